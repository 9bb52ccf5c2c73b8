/*
 * Draws the detail of an engagement task whose platform is chosen by the route's `work_id`. The
 * task core, built from the route params, holds the record, the accept state, the account rows and
 * the link dialog; handlers call into it, and the observer wrapper redraws the screen when
 * observable state it has read changes. Platform name, requirements and content parts are derived
 * anew on every render. Links pressed in the content, in its HTML or in the dialog all pass
 * through one `openLink`.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import renwu from '@/assets/task/renwu.png';
import weihu from '@/assets/task/weihu.png';
import shuju from '@/assets/home/shuju.png';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { toast } from '@/components/toast';
import { hasGroup, isNotAccepted } from '@/domain/taskDetail';
import { clipboard } from '@/platform/clipboard';
import { pop, push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { log } from '@/utils/logger';
import { looseIs } from '@/utils/loose';
import { SubmitButton } from './detail/AcceptArea';
import { AccountRows, stateByText } from './detail/AccountRows';
import {
  GroupBlocks,
  HtmlText,
  NumberedLines,
  PictureGrid,
  PlainLines,
  Section,
  Strip,
  TaskHead,
  VideoPlayer,
} from './detail/blocks';
import { commonFamily } from './detail/commonFamily';
import { engagementContent, platformAppName, platformRequirements } from './detail/commonContent';
import { ConfirmDialog, TaskCoachMark, TaskLinkDialog } from './detail/dialogs';
import { detailStyles as s } from './detail/detailStyles';
import { openTaskLink } from './detail/taskLink';
import { FOLLOW_UP_MS } from './detail/TaskDetailCore';
import { useCoachMark } from './detail/useCoachMark';
import { useMediaDialogs } from './detail/useMediaDialogs';
import { useTaskDetail } from './detail/useTaskDetail';
import { MAINTENANCE_DIRECTIONS } from './detail/whTexts';
import { RemarkBlock, WholeTaskAcceptArea } from './detail/WholeTaskParts';

/**
 * Exported so that other modules can refer to the same wording.
 */
export const COPIED_LINK_MESSAGE = '复制链接成功！';

/** Puts the address on the clipboard; 1 ms later the centred toast. */
function copyLink(url: string) {
  // The write is started but not awaited; a rejection is logged here so that it does not surface
  // as an unhandled one.
  void clipboard.setString(url).catch((e: unknown) => log('复制失败', e));
  // The timer starts at the press and does not depend on the write settling. The press handler
  // therefore returns before any toast is shown.
  setTimeout(() => {
    // The position is a default of the toast module and not an option of this one call, so it has
    // to be set before `show`.
    toast.setDefaultPosition('center');
    toast.show(COPIED_LINK_MESSAGE);
  }, FOLLOW_UP_MS);
}

/** The detail of an engagement task on Douyin, Xiaohongshu, Bilibili, Kuaishou or Toutiao. */
const OrderDetailCommonOther = observer(function OrderDetailCommonOther() {
  // `work_id` selects the platform texts, and the params as a whole select the request family
  // through `commonFamily`.
  const params = useSceneParams('OrderDetailCommonOther');
  const store = useStore();
  // The family is passed as a function, so `useTaskDetail` decides when it is built.
  const core = useTaskDetail(() => commonFamily(params));
  // One `open` value names the save dialog on view, 'photo' or 'video', so the two cannot be
  // visible together.
  const media = useMediaDialogs();
  // The core only requests the coach mark; this hook supplies the refs for the scroll view and the
  // remark block, and the `top` at which the mark is drawn. Scrolling is locked while it shows,
  // and closing goes back through the core.
  const coach = useCoachMark(core.coachMark === 'requested');
  // Before the first reply the record is empty, which is why `info` and `group` are read with
  // optional chaining below.
  const { record } = core;
  // Taken from the route and not from the record, so the name and the requirements can be drawn
  // before the record arrives.
  const appName = platformAppName(params.work_id);
  // A part that does not apply is left undefined, and its block is then not drawn. A Xiaohongshu
  // note, for instance, can have a `copyRow` and no `linkLine`.
  const content = engagementContent(params.work_id, record);
  // Shared by the content link and the dialog, so both carry the same label; with `work_id` 8 it
  // reads 快手博文的连接.
  const linkText = `${appName}博文的连接`;

  // The address is `unknown` because it comes from three places: the content's link line, an
  // anchor inside the HTML, or the core's pending dialog.
  const openLink = (address: unknown) => {
    // Closing first loses nothing: the dialog's handler has already evaluated `core.linkDialog` as
    // the argument. It also means the dialog goes away even when the app turns out not to be
    // installed.
    core.closeLinkDialog();
    // Not awaited. The app name goes along for the message shown when the app is absent, such as
    // 请先安装 快手 App.
    void openTaskLink(address, appName);
  };

  // Both accept buttons send the same request, since `onAccept` ignores which one was pressed.
  // Members whose `is_verify` is loosely 1 see the generic 交流群 in place of the group's own name,
  // though the chat is still opened with the real one. A video with an empty `play` address gets a
  // black box, and saving uses the separate `save` address, or an empty list when there is none.
  // The dialogs stand outside the scroll view, so its position and scroll lock do not affect them.
  return (
    <View style={s.page} testID="order-detail-common">
      <HeaderBand
        title="订单详情"
        background={palette.accent}
        onLeft={() => pop()}
        testID="detail-header"
      />
      <ScrollView
        ref={coach.scroll}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!coach.showing}
        testID="detail-scroll"
      >
        <TaskHead
          avatar={record.info?.avatar}
          name={record.create_name}
          createTime={record.create_time}
          remaining={record.res_num}
          total={record.num}
        />
        <Strip />
        <View style={s.area}>
          <Section icon={renwu} title="任务要求" testID="requirements">
            <NumberedLines lines={platformRequirements(params.work_id)} />
          </Section>
          <Section icon={weihu} title="维护方向">
            <PlainLines lines={MAINTENANCE_DIRECTIONS} />
          </Section>
          <RemarkBlock comment={record.comment} lit={coach.showing} measureRef={coach.remark} />
          <Section icon={shuju} title={params.orderTypeText ?? '数据维护'} testID="content">
            {content.linkLine !== undefined ? (
              <TouchableOpacity onPress={() => openLink(content.linkLine)} testID="content-link">
                <Text style={s.link}>{linkText}</Text>
              </TouchableOpacity>
            ) : null}
            {content.copyRow !== undefined ? (
              <View style={styles.copyRow} testID="copy-row">
                <Text style={[s.desc, styles.copyText]}>
                  复制{content.copyRow}链接，到浏览器打开{appName}
                </Text>
                <TouchableOpacity
                  onPress={() => copyLink(content.copyRow ?? '')}
                  testID="copy-link"
                >
                  <Text style={s.link}>复制链接</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            {content.title !== undefined ? (
              <HtmlText html={content.title} onLink={openLink} testID="content-title" />
            ) : null}
            {content.body !== undefined ? (
              <HtmlText html={content.body} onLink={openLink} testID="content-body" />
            ) : null}
          </Section>
          {content.video ? (
            <Section icon={shuju} title="视频" onDownload={() => media.ask('video')} testID="video">
              {content.video.play !== '' ? (
                <VideoPlayer uri={content.video.play} />
              ) : (
                <View style={[s.video, styles.noVideo]} testID="video-unavailable" />
              )}
            </Section>
          ) : null}
          {content.images ? (
            <Section
              icon={shuju}
              title="图片"
              onDownload={() => media.ask('photo')}
              testID="pictures"
            >
              <PictureGrid urls={content.images.urls} count={content.images.count} />
            </Section>
          ) : null}
          {coach.showing ? (
            <TaskCoachMark top={coach.top} onClose={() => core.closeCoachMark()} />
          ) : null}
        </View>
        <WholeTaskAcceptArea core={core} onAccept={() => void core.accept()} />
        <GroupBlocks
          group={record.group}
          showGroup={hasGroup(record.group)}
          name={looseIs(store.userInfo.is_verify, 1) ? '交流群' : (record.group?.group_name ?? '')}
          busy={core.groupBusy}
          onEnter={() =>
            push('Chat', { group_id: record.group?.group_id, title: record.group?.group_name })
          }
          onApply={() => void core.applyGroup()}
          onCreate={() => push('NewAddChatGroup')}
        />
        <AccountRows
          rows={core.rows}
          isChosen={row => core.isChosen(row)}
          stateOf={stateByText}
          onChoose={row => core.choose(row)}
          extras={{ speedUpBusy: core.speedUpBusy, onSpeedUp: row => void core.speedUp(row) }}
        />
        <SubmitButton
          label="提交任务"
          faded={isNotAccepted(core.acceptState)}
          busy={core.submitBusy}
          onPress={() => void core.submit()}
        />
      </ScrollView>
      <TaskLinkDialog
        visible={core.linkDialog !== null}
        text={`请点击下方${appName}链接前去完成任务`}
        linkLabel={linkText}
        onLink={() => openLink(core.linkDialog)}
        onClose={() => core.closeLinkDialog()}
      />
      <ConfirmDialog
        visible={media.open === 'photo'}
        question="是否把图片存储到本地？"
        onNo={media.close}
        onYes={() => media.save(content.images?.urls ?? [])}
        testID="save-pictures"
      />
      <ConfirmDialog
        visible={media.open === 'video'}
        question="是否把视频存储到本地？"
        onNo={media.close}
        onYes={() => media.save(content.video?.save ? [content.video.save] : [])}
        testID="save-video"
      />
    </View>
  );
});

export default OrderDetailCommonOther;

/**
 * Declared after the component, which works because the styles are read only when it renders.
 * `flex: 1` with `minWidth: 0` lets a long address shrink and wrap, so the copy link keeps its
 * place in the row.
 */
const styles = StyleSheet.create({
  copyRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  copyText: { flex: 1, minWidth: 0, marginRight: 8 },
  noVideo: { backgroundColor: '#000', height: 180 },
});
