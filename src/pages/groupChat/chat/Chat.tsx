/*
 * Runs one group conversation: history comes from the IM client, is kept oldest first and is drawn
 * as rows above an input bar. Every change to the messages goes through setList, which writes a
 * ref, the React state and the store together; listeners, timers and late replies read the ref,
 * because their closures may hold the list of an older render. Opening names the group in the
 * store, loads the newest page and subscribes to incoming and recalled messages; leaving
 * unsubscribes and clears the unread mark. A message sent from here joins the list only after the
 * client reports success.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { ReportDialog, type ReportDialogHandle } from '@/components/ReportDialog';
import { toast } from '@/components/toast';
import {
  ImErrorCode,
  ImObjectName,
  type ImImageContent,
  type ImMessageContent,
  type ImTextContent,
} from '@/platform/im';
import { currentImClient, recountImUnread } from '@/realtime';
import { push } from '@/router/navigation';
import type { ImgSource } from '@/router/routes';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { looseIs, textOf } from '@/utils/loose';
import { log } from '@/utils/logger';
import {
  CHAT_KINDS,
  GROUP,
  chatOrder,
  contentExtra,
  isOwnMessage,
  readSenderExtra,
  senderExtraJson,
  showsTimeLine,
  type ChatMessage,
} from '../chatRules';
import { ChatInputBar, type ChatInputBarHandle } from './ChatInputBar';
import { MessagePopover, type PopoverAnchor } from './MessagePopover';
import { MessageRow } from './MessageRow';
import img_point from '@/assets/chat/point.png';

const PAGE = 50;
export const NOT_IN_GROUP_TEXT = '不在群组';
export const SEND_ERRORS: Readonly<Record<number, string>> = {
  [ImErrorCode.NOT_IN_GROUP]: '你不在该群中！',
  [ImErrorCode.CHANNEL_INVALID]: '融云未连接或者已在其他设备登录！',
};
/**
 * Gives NaN for null, undefined or an error without a code, so a comparison with an ImErrorCode is
 * false instead of throwing.
 */
const codeOf = (e: unknown) => Number((e as { code?: unknown } | null)?.code);

/** The conversation of one group over the IM client. */
export default observer(function Chat() {
  const { group_id, title } = useSceneParams('Chat');
  const groupId = textOf(group_id);
  const store = useStore();
  const im = currentImClient();
  const [list, setListState] = useState<ChatMessage[]>([]);
  // The newest list, for code that outlives the render it was made in.
  const current = useRef<ChatMessage[]>([]);
  const [heading, setHeading] = useState(title ?? '');
  const [refreshing, setRefreshing] = useState(false);
  const [popover, setPopover] = useState<PopoverAnchor | null>(null);
  const listView = useRef<FlatList<ChatMessage>>(null);
  const input = useRef<ChatInputBarHandle>(null);
  const report = useRef<ReportDialogHandle>(null);
  // Timers still waiting. Each removes itself when it fires, and the cleanup returned by open
  // cancels those left.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Texts handed to the client whose success or error has not come back yet.
  const pendingTexts = useRef(new Set<string>());

  // The ref is set at once, so two messages arriving before the next render are both kept: from
  // [a], b and then c give [a, b, c], while appending to the rendered state would give [a, c].
  const setList = (next: ChatMessage[]) => {
    current.current = next;
    setListState(next);
    store.editCurGroupMsgList(next);
  };
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  // Waits so that rows just set can be laid out first; scrolling at once would aim at the old end
  // of the list.
  const scrollToEnd = (ms: number) =>
    later(() => listView.current?.scrollToEnd({ animated: true }), ms);
  // Callers pass 0 to start from the newest message, or a time in milliseconds to page back from
  // it. The result is newest first and has to go through chatOrder before setList.
  const history = (before: number, count: number) =>
    im.getHistoryMessages(GROUP, groupId, CHAT_KINDS, before, count, true);
  // Replaces the whole list instead of patching one row. Unlike the first load it passes true to
  // chatOrder, so messages with a failed status stay.
  const reloadNewest = (count: number) =>
    history(0, count).then(
      found => setList(chatOrder(found, true)),
      (e: unknown) => log('撤回后刷新失败', e),
    );
  // An empty name in the store means there is no new one, and the title from the route stays.
  const takeNewName = () => {
    if (store.curGroupName !== '') setHeading(store.curGroupName);
  };

  const open = useEffectEvent(() => {
    store.editCurGroupId(groupId);
    history(0, PAGE).then(
      found => {
        setList(chatOrder(found));
        scrollToEnd(500);
      },
      (e: unknown) => {
        if (codeOf(e) === ImErrorCode.NOT_IN_GROUP) toast.show(NOT_IN_GROUP_TEXT);
      },
    );
    const received = im.addReceiveMessageListener(({ message }) => {
      // The listener is not bound to a group, so messages for other targets are dropped here.
      if (message.targetId !== groupId) return;
      // These are the same kinds that history asks for, so a live message and a reloaded one
      // follow one rule.
      if (!(CHAT_KINDS as readonly string[]).includes(message.objectName)) return;
      setList([...current.current, message]);
      scrollToEnd(25);
    });
    const recalled = im.addRecallMessageListener(() => void reloadNewest(current.current.length));
    takeNewName();
    return () => {
      received.remove();
      recalled.remove();
      for (const timer of timers.current) clearTimeout(timer);
      timers.current.clear();
      store.editCurGroupId('');
      store.editCurGroupName('');
      // Picked while leaving, for the step after the clear. That step runs even when the clear
      // fails, since the failure is only logged.
      const last = current.current.at(-1);
      // The unread total is read again once the clear has gone through.
      void im
        .clearMessagesUnreadStatus(GROUP, groupId)
        .catch((e: unknown) => log('清除未读失败', e))
        .finally(() => {
          // There is no last message when the list is empty, for example after a failed first
          // load; then the total is counted anew.
          if (last) store.editLastMsg(last);
          else void recountImUnread(store, im);
        });
    };
  });
  // Runs on mount only: a groupId that changes while the screen stays mounted does not load or
  // subscribe again.
  useEffect(() => open(), []);
  // The trigger is isEditUserInfo, not curGroupName: the name is read when that flag changes.
  useStoreReaction(() => store.isEditUserInfo, takeNewName);

  // Pages back from the sentTime of the oldest message held, or from now when the list is empty.
  // The older page goes in front, and the view then returns to the row that was first: with 50
  // messages added, its index moves from 0 to 50.
  const loadOlder = () => {
    setRefreshing(true);
    const first = current.current[0];
    history(first ? first.sentTime : Date.now(), PAGE).then(
      found => {
        // An empty page means nothing older exists, so the list and the scroll position stay as
        // they are.
        if (found.length === 0) return setRefreshing(false);
        const older = chatOrder(found);
        setList([...older, ...current.current]);
        setRefreshing(false);
        if (first) {
          later(() => {
            // Searched by identity at the time of the scroll: a reload in between may have
            // replaced the objects, which gives -1 and no scroll.
            const index = current.current.indexOf(first);
            if (index >= 0) {
              // When the target row has not been measured yet, onScrollToIndexFailed on the list
              // jumps to the top instead.
              listView.current?.scrollToIndex({ index, viewOffset: 40, animated: false });
            }
          }, 500);
        }
      },
      (e: unknown) => {
        if (codeOf(e) === ImErrorCode.NOT_IN_GROUP) toast.show(NOT_IN_GROUP_TEXT);
        setRefreshing(false);
      },
    );
  };

  // Builds the row from the content just sent, without reading history again. It has no
  // receivedTime, so time lines use its sentTime, and it carries the user's own id so that
  // isOwnMessage matches it.
  const appendOwn = (messageId: number, content: ImMessageContent) =>
    setList([
      ...current.current,
      {
        messageId,
        senderUserId: textOf(store.userInfo.id),
        objectName: content.objectName,
        conversationType: GROUP,
        sentTime: Date.now(),
        targetId: groupId,
        content,
      },
    ]);
  // Deletes the failed message from the client; the list needs no change, as appendOwn runs only
  // on success. A code without an entry in SEND_ERRORS shows no toast.
  const failed = (code: number, messageId: number) => {
    void im.deleteMessages([messageId]);
    const text = SEND_ERRORS[Number(code)];
    if (text) toast.show(text);
  };

  const sendMsg = (text: string) => {
    // Blur and the send icon both send: the same text goes once while it is under way.
    if (text === '' || pendingTexts.current.has(text)) return;
    // Both callbacks below must take the text out again, or the same text could not be sent until
    // the screen is mounted anew.
    pendingTexts.current.add(text);
    const extra = senderExtraJson(store.userInfo);
    const content: ImTextContent = { objectName: ImObjectName.Text, content: text, extra };
    im.sendMessage(
      { conversationType: GROUP, targetId: groupId, content },
      {
        success: messageId => {
          pendingTexts.current.delete(text);
          void im.setMessageExtra(messageId, extra);
          appendOwn(messageId, content);
          // Emptied only on success, so a text that failed stays in the field for another try.
          input.current?.setContent('');
          scrollToEnd(500);
        },
        error: (code, messageId) => {
          pendingTexts.current.delete(text);
          failed(code, messageId);
        },
      },
    );
  };

  const sendPicture = (source: ImgSource) => {
    const picked = Array.isArray(source) ? source[0] : source;
    // An empty selection or a plain string is ignored; of several pictures only the first is sent.
    if (!picked || typeof picked === 'string') return;
    // pictureSource draws a device file only when its address has a scheme, so the iOS path gets
    // one here.
    const uri = Platform.OS === 'ios' ? `file://${picked.uri}` : picked.uri;
    // The content's extra is the bare avatar address, while setMessageExtra below stores the JSON
    // form; readSenderExtra handles both shapes.
    const content: ImImageContent = {
      objectName: ImObjectName.Image,
      local: uri,
      remote: uri,
      extra: textOf(store.userInfo.avatar),
    };
    im.sendMediaMessage(
      { conversationType: GROUP, targetId: groupId, content },
      {
        progress: percentage => void toast.show(`发送进度: ${percentage} %`),
        success: messageId => {
          void im.setMessageExtra(messageId, senderExtraJson(store.userInfo));
          appendOwn(messageId, content);
          scrollToEnd(25);
        },
        error: failed,
      },
    );
  };

  // Dismissing the keyboard takes the focus from the text field, and that blur sends a text still
  // standing in it.
  const pickPicture = () => {
    Keyboard.dismiss();
    push('ImagePicker', {
      img_type: 'file',
      cropping: false,
      onSelect: result => sendPicture(result.imgSource),
    });
  };

  // Reloads one page, so a list grown to 120 rows by loadOlder is back to at most 50 after a
  // recall.
  const recall = (message: ChatMessage) =>
    im.recallMessage(message.messageId, '').then(
      () => reloadNewest(PAGE),
      (e: unknown) => log('撤回失败', e),
    );

  // Kept stable so that memoised rows are not redrawn. The user and isContentOnly are read from
  // the store at press time; a message of another member has no popover unless isContentOnly is
  // set.
  const onLongPress = useCallback(
    (message: ChatMessage, event: GestureResponderEvent) => {
      const { pageX: x, pageY: y } = event.nativeEvent;
      if (isOwnMessage(message, store.userInfo)) {
        setPopover({ x, y, label: '撤回', run: () => void recall(message) });
      } else if (store.isContentOnly) {
        setPopover({ x, y, label: '投诉', run: () => report.current?.open() });
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );

  // Opens the profile only when the IsMaster reply is not 0 and the message carries the JSON form
  // of the sender data. A bare avatar address, as sendPicture writes it, ends without opening
  // anything.
  const onAvatar = useCallback(
    (message: ChatMessage) =>
      void handleReply(GroupApi.IsMaster({ group_id: groupId }), {
        onSuccess: reply => {
          if (looseIs(reply.data, 0)) return;
          const extra = contentExtra(message);
          if (typeof extra !== 'string' || !extra.includes('avatar')) return;
          const sender = readSenderExtra(extra);
          if (!sender.extra) return;
          push('UserInfoPage', {
            info: {
              username: textOf(sender.extra.username),
              nickname: textOf(sender.extra.nickname),
              avatar: sender.avatar ?? '',
              // Who the member is comes from the IM service, not from what the sender wrote.
              user_id: message.senderUserId,
            },
            group_id: groupId,
          });
        },
      }),
    [groupId],
  );

  // Hands over the whole list with the row's index in it; LargeImg picks out the pictures and
  // works out the page.
  const onPicture = useCallback(
    (message: ChatMessage, index: number) =>
      push('LargeImg', {
        uri: textOf((message.content as Partial<ImImageContent>).remote),
        list: current.current,
        index,
      }),
    [],
  );

  // The row gets finished booleans rather than the list, so a new message at the end leaves the
  // props of earlier rows equal and memo can skip them.
  const renderItem = ({ item, index }: { item: ChatMessage; index: number }) => (
    <MessageRow
      message={item}
      index={index}
      own={isOwnMessage(item, store.userInfo)}
      timeLine={showsTimeLine(list, index)}
      onLongPress={onLongPress}
      onAvatar={onAvatar}
      onPicture={onPicture}
    />
  );

  return (
    <View style={styles.page} testID="chat">
      <HeaderBand
        title={heading}
        background={palette.accent}
        showRight
        rightIcon={img_point}
        rightIconStyle={styles.point}
        onRight={() => push('GroupSet', { group_id: groupId, title: heading })}
        testID="chat-header"
      />
      <FlatList
        ref={listView}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={item => String(item.messageId)}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadOlder} />}
        onScrollToIndexFailed={() =>
          listView.current?.scrollToOffset({ offset: 0, animated: false })
        }
        testID="chat-list"
      />
      <ChatInputBar
        ref={input}
        _getAvatar={pickPicture}
        sendMsg={sendMsg}
        scrollToEnd={() => scrollToEnd(500)}
      />
      <MessagePopover anchor={popover} onClose={() => setPopover(null)} />
      <ReportDialog
        ref={report}
        emptyMessage="投诉内容不能为空！"
        doneMessage="投诉成功，我们将在24小时内处理投诉内容！"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  point: { width: 17, height: 4 },
  list: { flex: 1 },
  content: { paddingTop: 26 },
});
