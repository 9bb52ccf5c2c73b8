/*
 * Draws the detail of a Weibo maintenance task and connects its buttons to the shared task core.
 * The core is built from the route params with the Weibo family and holds the record, the accept
 * state, the account rows and the link dialog. The screen reads these on each render, and as an
 * observer it redraws when the observable state it read changes. Handlers only call the core, the
 * media dialogs or the router, so the screen keeps no task state of its own.
 */
import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import renwu from '@/assets/task/renwu.png';
import weihu from '@/assets/task/weihu.png';
import shuju from '@/assets/home/shuju.png';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { filled, hasGroup, isNotAccepted, isPlayableAddress } from '@/domain/taskDetail';
import { pop, push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { looseIs, positiveCount } from '@/utils/loose';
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
import { ConfirmDialog, TaskCoachMark, TaskLinkDialog } from './detail/dialogs';
import { detailStyles as s } from './detail/detailStyles';
import { openTaskLink } from './detail/taskLink';
import { useCoachMark } from './detail/useCoachMark';
import { useMediaDialogs } from './detail/useMediaDialogs';
import { useTaskDetail } from './detail/useTaskDetail';
import { whFamily } from './detail/whFamily';
import { RemarkBlock, WholeTaskAcceptArea } from './detail/WholeTaskParts';
import { MAINTENANCE_DIRECTIONS, whRequirements } from './detail/whTexts';

/**
 * Handed to `openTaskLink`, which names the app in the toast when it is not installed: 请先安装 新浪微博
 * App.
 */
const APP_NAME = '新浪微博';

/** The detail of a Weibo data-maintenance task: accept, work to the deadline, submit, speed up. */
const OrderDetailWH = observer(function OrderDetailWH() {
  const params = useSceneParams('OrderDetailWH');
  const store = useStore();
  // The family binds the shared core to this task type; it is passed as a function, so the hook
  // controls when it is built.
  const core = useTaskDetail(() => whFamily(params));
  // Tracks which save question is open. The download buttons of the picture and video sections
  // ask, and the dialogs at the bottom save or close.
  const media = useMediaDialogs();
  // Turns the core's request into a visible mark. The hook's refs go to the scroll view and the
  // remark block, and the scroll view is locked until `core.closeCoachMark` ends the request.
  const coach = useCoachMark(core.coachMark === 'requested');
  const { record, acceptState } = core;
  // Until the first reply the record has neither `info` nor `content`. The empty objects let the
  // reads below give undefined, so the head draws its labels without values and nothing throws.
  const info = record.info ?? {};
  const content = record.content ?? {};
  // Entries without a filled address are dropped once here, so the grid and the save dialog work
  // on the same list. The count given to the grid comes separately from `pic_num` and may differ
  // from this list's length.
  const pictures = (content.img_arr ?? []).map(p => p.url).filter(filled);

  // Serves the content link, anchors in the title's HTML and the link dialog, so all three treat
  // an address alike.
  const openLink = (address: unknown) => {
    // The dialog's address has already been passed in as the argument, so clearing the dialog
    // before opening does not lose it.
    core.closeLinkDialog();
    // Started without waiting; the press handler has nothing left to do with the result.
    void openTaskLink(address, APP_NAME);
  };

  // The accept area reports whether the picture button was pressed, and that becomes 1 or 0 in
  // `core.accept`. The video section needs both type mp4 and a playable address; as it holds the
  // only button that asks to save a video, an ftp address offers no saving either. Pictures depend
  // on the type alone, so an empty list still draws their section. A member whose `is_verify` is
  // loosely 1 sees 交流群 instead of the group's name, while the chat opens under the real name.
  return (
    <View style={s.page} testID="order-detail-wh">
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
          avatar={info.avatar}
          name={info.create_name}
          createTime={info.create_time}
          remaining={info.res_num}
          total={info.num}
        />
        <Strip />
        <View style={s.area}>
          <Section icon={renwu} title="任务要求" testID="requirements">
            <NumberedLines lines={whRequirements(params.orderTypeText)} />
          </Section>
          <Section icon={weihu} title="维护方向">
            <PlainLines lines={MAINTENANCE_DIRECTIONS} />
          </Section>
          <RemarkBlock comment={info.comment} lit={coach.showing} measureRef={coach.remark} />
          <Section icon={shuju} title={params.orderTypeText ?? '数据维护'} testID="content">
            {filled(content.app_link) ? (
              <TouchableOpacity onPress={() => openLink(content.app_link)} testID="content-link">
                <Text style={s.link}>微博博文的连接</Text>
              </TouchableOpacity>
            ) : null}
            {filled(content.title) ? (
              <HtmlText html={content.title} onLink={openLink} testID="content-title" />
            ) : null}
          </Section>
          {content.type === 'mp4' && isPlayableAddress(content.video) ? (
            <Section icon={shuju} title="视频" onDownload={() => media.ask('video')} testID="video">
              <VideoPlayer uri={content.video} />
            </Section>
          ) : null}
          {content.type === 'img' ? (
            <Section
              icon={shuju}
              title="图片"
              onDownload={() => media.ask('photo')}
              testID="pictures"
            >
              <PictureGrid urls={pictures} count={positiveCount(content.pic_num)} />
            </Section>
          ) : null}
          {coach.showing ? (
            <TaskCoachMark top={coach.top} onClose={() => core.closeCoachMark()} />
          ) : null}
        </View>
        <WholeTaskAcceptArea core={core} onAccept={picture => void core.accept(picture ? 1 : 0)} />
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
          faded={isNotAccepted(acceptState)}
          busy={core.submitBusy}
          onPress={() => void core.submit()}
        />
      </ScrollView>
      <TaskLinkDialog
        visible={core.linkDialog !== null}
        text="请点击下方微博链接前去完成任务"
        linkLabel="微博博文的连接"
        onLink={() => openLink(core.linkDialog)}
        onClose={() => core.closeLinkDialog()}
      />
      <ConfirmDialog
        visible={media.open === 'photo'}
        question="是否把图片存储到本地？"
        onNo={media.close}
        onYes={() => media.save(pictures)}
        testID="save-pictures"
      />
      <ConfirmDialog
        visible={media.open === 'video'}
        question="是否把视频存储到本地？"
        onNo={media.close}
        onYes={() => media.save(filled(content.video) ? [content.video] : [])}
        testID="save-video"
      />
    </View>
  );
});

export default OrderDetailWH;
