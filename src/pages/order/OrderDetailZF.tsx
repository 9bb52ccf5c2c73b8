/*
 * Renders a Weibo post task from the record held by the core that useTaskDetail returns.
 * isTopicLayout chooses between two page shapes: reference directions, topics and one action for
 * the first item, or four fixed steps with a card per item. State has three owners: core holds the
 * record, account rows, group busy flag and link dialog, media holds which save question is open,
 * and a local flag holds the topic sheet. Links from the cards, the link dialog and the sheet all
 * end in openTaskLink, after the dialog or sheet has been told to close.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import renwu from '@/assets/task/renwu.png';
import weihu from '@/assets/task/weihu.png';
import shuju from '@/assets/home/shuju.png';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { toast } from '@/components/toast';
import { filled, hasGroup, holdsWebAddress } from '@/domain/taskDetail';
import { clipboard } from '@/platform/clipboard';
import { pop, push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { log } from '@/utils/logger';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import { AccountRows, stateByNumber } from './detail/AccountRows';
import {
  GroupBlocks,
  NumberedLines,
  PictureGrid,
  Section,
  Strip,
  TaskHead,
  VideoPlayer,
} from './detail/blocks';
import { ConfirmDialog, TaskLinkDialog } from './detail/dialogs';
import { detailStyles as s } from './detail/detailStyles';
import { openTaskLink } from './detail/taskLink';
import { FOLLOW_UP_MS } from './detail/TaskDetailCore';
import { useMediaDialogs } from './detail/useMediaDialogs';
import { useTaskDetail } from './detail/useTaskDetail';
import { zfFamily } from './detail/zfFamily';
import { PostItemAction, PostItemCard, TopicSheet } from './detail/zfParts';
import { copyTopics, isTopicLayout } from './detail/zfView';

/**
 * Passed to openTaskLink by both callers below, so the cards, the link dialog and the topic sheet
 * name the same app.
 */
const APP_NAME = '新浪微博';
export const COPIED_TOPICS_MESSAGE = '复制话题成功！';

/**
 * Shown only in the general layout. NumberedLines gets the lines in array order, so the order here
 * is the order the user follows: pictures, accept, publish, submit.
 */
const GENERAL_STEPS = [
  '下载图片 随机抽取下载的图片 3-9张 作为发布微博的图片（不提供物料的自行准备）',
  '接受任务，点击您领取任务右上角的图标复制接受任务的文案',
  '打开微博 粘贴需要发布的内容；上传下载的图片素材 进行发布',
  '返回 选择您刚才发布微博博文的账号 提交任务',
] as const;

/**
 * Takes a plain string, so callers can't nest other elements in a warning. It reads styles, a
 * const declared at the bottom of the module, which works because the body runs at render time,
 * after the module has been evaluated.
 */
function Warning({ children }: { children: string }) {
  return <Text style={styles.warning}>{children}</Text>;
}

/** The detail of a Weibo direct or topic post task: accept one item, publish it, complete it. */
const OrderDetailZF = observer(function OrderDetailZF() {
  const params = useSceneParams('OrderDetailZF');
  // The family is handed over as a function, so useTaskDetail decides when it is built; the
  // closure carries the route params into it.
  const core = useTaskDetail(() => zfFamily(params));
  const media = useMediaDialogs();
  const [sheet, setSheet] = useState(false);
  const { record: view } = core;
  const { detail } = view;
  // A record without a task list counts as an empty one. The item area then renders nothing in
  // either layout, and the sheet's link address is undefined.
  const items = detail.task_list ?? [];
  // Chosen once per render and reused below for the sections, the media warnings, the step link
  // and the item area, so these parts can't disagree about the layout.
  const topic = isTopicLayout(view);
  // May be undefined, for instance when the record has no market_content. Later reads therefore
  // use optional chaining, and the three topic lists fall back to empty arrays.
  const topics = detail.market_content?.optional_json;
  // 'img' opens the picture section and 'mp4' the video section; with another value, or none,
  // neither appears.
  const mediaType = detail.details?.type;
  // Entries whose url fails the filled check are dropped here, while mediaCount still counts them.
  // Three entries of which one has no url give two addresses and a count of 3; the sections appear
  // by the count, and saving works on the addresses.
  const mediaUrls = (detail.details?.list ?? []).map(m => m.url).filter(filled);
  const mediaCount = (detail.details?.list ?? []).length;

  // The dialog is closed before the link is opened, so it isn't left waiting on screen when the
  // user comes back from the other app. The address stays unknown here and goes to openTaskLink
  // unchanged.
  const openLink = (address: unknown) => {
    core.closeLinkDialog();
    void openTaskLink(address, APP_NAME);
  };
  const copy = () => {
    // The write is not awaited, so the sheet closes without waiting for it. The catch logs a
    // rejection, which would otherwise go unhandled.
    void clipboard.setString(copyTopics(topics)).catch((e: unknown) => log('复制失败', e));
    setSheet(false);
    // The message waits FOLLOW_UP_MS after the request to close the sheet, instead of appearing in
    // the same step. The position is set before show because it is a default that show picks up.
    setTimeout(() => {
      toast.setDefaultPosition('center');
      toast.show(COPIED_TOPICS_MESSAGE);
    }, FOLLOW_UP_MS);
  };
  // Tapping an entry opens the same sheet whichever topic was tapped. The key also forms the test
  // id, so callers prefix it with the list: the first entries of se and md become topic-se-0 and
  // topic-md-0 and stay distinct.
  const topicEntry = (label: string, entry: string, key: string) => (
    <TouchableOpacity key={key} onPress={() => setSheet(true)} testID={`topic-${key}`}>
      <Text style={s.desc}>
        {label}
        <Text style={s.link}>{entry}</Text>
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={s.page} testID="order-detail-zf">
      <HeaderBand
        title="订单详情"
        background={palette.accent}
        onLeft={() => pop()}
        testID="detail-header"
      />
      <ScrollView showsVerticalScrollIndicator={false} testID="detail-scroll">
        <TaskHead
          name={view.headItem.create_name}
          createTime={view.headItem.create_time}
          remaining={view.remaining}
          total={view.total}
          noDays="0"
        />
        <Strip />
        <View style={s.area}>
          {topic ? (
            <>
              <Section icon={renwu} title="参考方向" testID="reference">
                <Warning>
                  温馨提示：文案15字以上，根据参考方向给出的关键词自己发挥编辑文案。
                </Warning>
                <NumberedLines lines={detail.market_content?.reference_direction ?? []} />
              </Section>
              <Section icon={weihu} title="话题直发" testID="topics">
                <Warning>温馨提示：复制关键词并了解文案参考方向后，再领取任务。</Warning>
                <TouchableOpacity onPress={() => setSheet(true)} testID="topic-must">
                  <Text style={s.desc}>
                    1：必带话题<Text style={s.link}>{textOf(topics?.mt)}</Text>
                  </Text>
                </TouchableOpacity>
                <View style={styles.topicColumns}>
                  <Text style={s.desc}>2：</Text>
                  <View>
                    {(topics?.se ?? []).map((t, i) => topicEntry('选带话题', t, `se-${i}`))}
                    {(topics?.md ?? []).map((t, i) => topicEntry('必带关键词', t, `md-${i}`))}
                    {(topics?.ch ?? []).map((t, i) => topicEntry('选带关键词', t, `ch-${i}`))}
                  </View>
                </View>
              </Section>
              <Section icon={shuju} title="素材">
                <Warning>
                  温馨提示：自己寻找切合文案内容的相关素材，图片和视频格式都可以， 数量不做限制
                </Warning>
              </Section>
            </>
          ) : (
            <Section icon={renwu} title="任务要求" testID="requirements">
              <NumberedLines lines={GENERAL_STEPS} />
            </Section>
          )}
          {mediaType === 'img' && mediaCount > 0 ? (
            <Section
              icon={shuju}
              title="图片"
              onDownload={() => media.ask('photo')}
              testID="pictures"
            >
              {topic ? (
                <Warning>温馨提示：接受任务前请先下载图片，随机选择3-9张上传发布。</Warning>
              ) : null}
              <PictureGrid urls={mediaUrls} count={mediaCount} />
            </Section>
          ) : null}
          {mediaType === 'mp4' && mediaCount > 0 ? (
            <Section icon={shuju} title="视频" onDownload={() => media.ask('video')} testID="video">
              {topic ? <Warning>温馨提示：接受任务前请先下载视频，上传发布到微博。</Warning> : null}
              {mediaUrls.filter(holdsWebAddress).map((url, i) => (
                <VideoPlayer key={`${i}-${url}`} uri={url} testID={`video-player-${i}`} />
              ))}
            </Section>
          ) : null}
          {topic ? (
            <TouchableOpacity
              style={styles.stepLink}
              onPress={() => push('TaskStep')}
              testID="task-step-link"
            >
              <Section icon={renwu} title="任务步骤" />
              <Text style={styles.stepMore}>查看详情 ›</Text>
            </TouchableOpacity>
          ) : null}
          {topic && items[0] ? (
            <PostItemAction core={core} item={items[0]} />
          ) : (
            items.map((item, i) => (
              <PostItemCard
                key={`${textOf(item.id)}-${i}`}
                core={core}
                item={item}
                title={params.orderTypeText ?? '直发'}
                onLink={openLink}
              />
            ))
          )}
        </View>
        <GroupBlocks
          group={detail.group}
          showGroup={hasGroup(detail.group)}
          name={detail.group?.group_name ?? ''}
          busy={core.groupBusy}
          onEnter={() =>
            push('Chat', { group_id: detail.group?.group_id, title: detail.group?.group_name })
          }
          onApply={() => void core.applyGroup()}
          onCreate={() => push('NewAddChatGroup')}
        />
        <AccountRows
          rows={core.rows}
          isChosen={row => core.isChosen(row)}
          stateOf={stateByNumber}
          onChoose={row => core.choose(row)}
        />
      </ScrollView>
      <TaskLinkDialog
        visible={core.linkDialog !== null}
        text="请点击下方微博链接前去完成任务"
        linkLabel="进入微博话题"
        onLink={() => openLink(core.linkDialog)}
        onClose={() => core.closeLinkDialog()}
      />
      <TopicSheet
        visible={sheet}
        mustTopic={textOf(topics?.mt)}
        onCopy={copy}
        onEnter={() => {
          // The sheet closes first, then the first item's link opens. The other items' links are
          // not used here, since the topic layout works on items[0] alone.
          setSheet(false);
          void openTaskLink(items[0]?.open_url, APP_NAME);
        }}
        onCancel={() => setSheet(false)}
      />
      <ConfirmDialog
        visible={media.open === 'photo'}
        question="是否把图片存储到本地？"
        onNo={media.close}
        onYes={() => media.save(mediaUrls)}
        testID="save-pictures"
      />
      <ConfirmDialog
        visible={media.open === 'video'}
        question="是否把视频存储到本地？"
        onNo={media.close}
        onYes={() => media.save(mediaUrls)}
        testID="save-video"
      />
    </View>
  );
});

export default OrderDetailZF;

/**
 * Built once when the module loads, so the setSpText sizes are computed at that moment and not
 * again on later renders.
 */
const styles = StyleSheet.create({
  warning: { fontSize: setSpText(11), color: '#EA4D4D', marginBottom: 6 },
  topicColumns: { flexDirection: 'row' },
  stepLink: { flexDirection: 'row', alignItems: 'flex-end' },
  stepMore: { fontSize: setSpText(12), color: '#999', marginBottom: 8 },
});
