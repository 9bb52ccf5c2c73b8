/*
 * Draws the task block of a direct or topic post appeal from a summary passed in, without state or
 * requests. `summary.topic` chooses the upper half: keyword directions with topics, or the four
 * fixed steps. The lower half depends only on `detailsType` and `media`, so it is the same for
 * both layouts.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import directionIcon from '@/assets/order/direction.png';
import downloadIcon from '@/assets/order/download.png';
import pictureIcon from '@/assets/order/picture.png';
import requireIcon from '@/assets/order/require.png';
import videoIcon from '@/assets/order/video.png';
import { Text } from '@/components/Text';
import type { AppealSummaryZF } from '@/domain/orderAppeal';
import { DESC, Desc, Heading, NumberedRow, PictureGrid, SummaryVideo } from './blocks';

/**
 * The numbers come from the index when drawn, so moving a step renumbers the list by itself.
 */
const STEPS = [
  '下载图片 随机抽取下载的图片 3-9张 作为发布微博的图片（不提供物料的自行准备）',
  '接受任务，点击您领取任务右上角的图标复制接受任务的文案',
  '打开微博 粘贴需要发布的内容；上传下载的图片素材 进行发布',
  '返回 选择您刚才发布微博博文的账号 提交任务',
];

/**
 * Repeats the prefix before each word: "选带话题" with the words "a" and "b" gives the two lines
 * "选带话题a" and "选带话题b". An empty list draws nothing, not even the prefix. The index in the key
 * keeps repeated words apart.
 */
function Words({ prefix, words }: { prefix: string; words: string[] }) {
  return (
    <>
      {words.map((word, i) => (
        <Text key={`${prefix}${i}`} style={DESC}>
          {prefix}
          <Text style={styles.link}>{word}</Text>
        </Text>
      ))}
    </>
  );
}

/**
 * `mt` is a single text and fills row 1, while `se`, `md` and `ch` are lists stacked in row 2. The
 * row numbers are fixed, so "2：" stays even when all three lists are empty.
 */
function Topic({ summary }: { summary: AppealSummaryZF }) {
  const { topics } = summary;
  return (
    <>
      <Heading icon={directionIcon} text="参考方向" />
      <Desc style={styles.warning}>
        温馨提示：文案15字以上，根据参考方向给出的关键词自己发挥编辑文案。
      </Desc>
      {summary.referenceDirection.map((text, i) => (
        <NumberedRow key={i} number={`${i + 1}：`}>
          {text}
        </NumberedRow>
      ))}
      <Heading icon={requireIcon} text="话题直发" />
      <Desc style={styles.warning}>温馨提示：复制关键词并了解文案参考方向后，再领取任务。</Desc>
      <NumberedRow number="1：">
        <Text style={DESC}>
          必带话题<Text style={styles.link}>{topics.mt}</Text>
        </Text>
      </NumberedRow>
      <NumberedRow number="2：">
        <View>
          <Words prefix="选带话题" words={topics.se} />
          <Words prefix="必带关键词" words={topics.md} />
          <Words prefix="选带关键词" words={topics.ch} />
        </View>
      </NumberedRow>
    </>
  );
}

/** The direct or topic post task: the topic layout or the four steps, then its media. */
export function SummaryZF({ summary }: { summary: AppealSummaryZF }) {
  // One `media` list serves both kinds: 'img' draws it as a grid, 'mp4' as one player per entry,
  // and another type draws nothing. An empty list also drops the heading. The grid's count is the
  // list's own length, so 8 entries show six cells with "8张图" over the sixth.
  const { media, detailsType } = summary;
  return (
    <>
      {summary.topic ? (
        <Topic summary={summary} />
      ) : (
        <>
          <Heading icon={requireIcon} text="任务要求" />
          {STEPS.map((text, i) => (
            <NumberedRow key={i} number={`${i + 1}：`}>
              {text}
            </NumberedRow>
          ))}
        </>
      )}
      {detailsType === 'img' && media.length > 0 ? (
        <>
          <Heading
            icon={pictureIcon}
            text="图片"
            right={<Image source={downloadIcon} style={styles.download} />}
          />
          <PictureGrid pictures={media} count={media.length} />
        </>
      ) : null}
      {detailsType === 'mp4' && media.length > 0 ? (
        <>
          <Heading icon={videoIcon} text="视频" />
          {media.map((entry, i) => (
            <SummaryVideo key={i} url={entry.url} testID={`appeal-video-${i}`} />
          ))}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: '#2792FF' },
  warning: { color: '#FF0000' },
  download: { width: 15, height: 13 },
});
