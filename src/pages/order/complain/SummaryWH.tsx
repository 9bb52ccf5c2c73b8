/*
 * Draws the task block of a data-maintenance appeal from a summary passed in; it loads nothing and
 * keeps no state. The type label works twice: it picks one of two fixed requirement lists, and it
 * is the heading over the content. After the fixed texts, the remark, title, video and pictures
 * each depend on a condition on the summary.
 */
import React from 'react';
import contentIcon from '@/assets/order/content.png';
import directionIcon from '@/assets/order/direction.png';
import pictureIcon from '@/assets/order/picture.png';
import remarkIcon from '@/assets/order/remark.png';
import requireIcon from '@/assets/order/require.png';
import videoIcon from '@/assets/order/video.png';
import type { AppealSummaryWH } from '@/domain/orderAppeal';
import { Desc, Heading, HtmlTitle, NumberedRow, PictureGrid, SummaryVideo } from './blocks';

/**
 * Compared by strict equality with the label passed in, so a label with even one extra character
 * gets the `other` list.
 */
const MAINTENANCE_LABEL = '数据维护';

const REQUIREMENTS: Readonly<Record<'maintenance' | 'other', readonly string[]>> = {
  maintenance: [
    '做任务前关注博主（关注博主可成为铁粉价格会更高哦）！',
    '转发并评论， 评论回复5个字以上跟点赞， 一个博主赞',
  ],
  other: [
    '做任务前请先关注博主',
    '根据博文自行转发并评论，多个账号转发时文案不能过于相似，不黑，发挥自己的主观性',
  ],
};

/**
 * Each line is also its own React key when drawn, so no two lines may be equal.
 */
export const DIRECTIONS = [
  '1.根据博文自行评论',
  '2.多个账号评论时文案不能过于相似',
  '3.不黑',
  '4.发挥自己的主观性',
];

/** The data-maintenance task's requirements, directions, remark and content. */
export function SummaryWH({ summary, typeLabel }: { summary: AppealSummaryWH; typeLabel: string }) {
  const requirements = REQUIREMENTS[typeLabel === MAINTENANCE_LABEL ? 'maintenance' : 'other'];
  // `content` may be absent: `content?.type` is then undefined, which matches neither 'mp4' nor
  // 'img', so title, video and pictures are left out together.
  const { content } = summary;
  return (
    <>
      <Heading icon={requireIcon} text="任务要求" />
      {requirements.map((text, i) => (
        <NumberedRow key={i} number={`${i + 1}：`}>
          {text}
        </NumberedRow>
      ))}
      <Heading icon={directionIcon} text="维护方向" />
      {DIRECTIONS.map(line => (
        <Desc key={line}>{line}</Desc>
      ))}
      {summary.comment !== '' ? (
        <>
          <Heading icon={remarkIcon} text="备注" />
          <Desc>{summary.comment}</Desc>
        </>
      ) : null}
      <Heading icon={contentIcon} text={typeLabel} />
      {content && content.title !== '' ? <HtmlTitle html={content.title} /> : null}
      {content?.type === 'mp4' && content.video !== '' ? (
        <>
          <Heading icon={videoIcon} text="视频" />
          <SummaryVideo url={content.video} testID="appeal-video" />
        </>
      ) : null}
      {content?.type === 'img' ? (
        <>
          <Heading icon={pictureIcon} text="图片" />
          <PictureGrid pictures={content.pictures} count={content.picNum} />
        </>
      ) : null}
    </>
  );
}
