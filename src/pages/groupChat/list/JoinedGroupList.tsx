/*
 * Loads the joined groups, shows them at once with blank previews, then fills in each row's last
 * message, time and unread count from the IM client. Received messages and the store's `lastMsg`
 * patch single rows afterwards, while a load replaces them all. These paths share the `shown` ref,
 * and a generation counter keeps previews asked for by an older load out of the newer rows. The
 * unread total in the store is recounted on mount and after messages.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi, UserApi, handleReply } from '@/api';
import { List } from '@/components/List';
import type { GroupListItem } from '@/domain/groups';
import { useLoad } from '@/lib/request';
import type { ImMessage } from '@/platform/im';
import { currentImClient, isNotice, NoticeType, realtime, recountImUnread } from '@/realtime';
import { currentSceneKey, push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import type { UserInfo } from '@/store/types';
import { isRecord, looseIs, textOf } from '@/utils/loose';
import { log } from '@/utils/logger';
import { GROUP, listTimeText, previewOf } from '../chatRules';
import { GroupListEmpty } from './GroupListEmpty';
import { GroupRow, type GroupRowData } from './GroupRow';

/**
 * Milliseconds the refresh indicator stays on after a successful load.
 */
export const GROUP_LIST_REFRESH_HOLD_MS = 1000;

/**
 * Ids become text because rows are later matched to IM target ids with `===`; a numeric 12 would
 * never equal '12'.
 */
const toRow = (g: GroupListItem): GroupRowData => ({
  ...g,
  group_id: textOf(g.group_id),
  content: '',
});

/** The groups the user has joined, each with the IM client's last message and unread count. */
export const JoinedGroupList = observer(function JoinedGroupList() {
  const store = useStore();
  const im = currentImClient();
  const [rows, setRowsState] = useState<GroupRowData[]>([]);
  // Same rows as the state, readable at once. Callbacks that run before the next render would
  // otherwise build on old rows and lose each other's patches.
  const shown = useRef<GroupRowData[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  // Starts false, so the refreshing list and not the empty page is on screen until the first
  // reply.
  const [empty, setEmpty] = useState(false);
  // Number of the latest successful load; preview reads carry the number they were started with.
  const loadGeneration = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Every update works on the rows as shown: the latest load with what arrived since.
  const setRows = (next: GroupRowData[]) => {
    shown.current = next;
    setRowsState(next);
  };
  const updateRow = (groupId: string, patch: (row: GroupRowData) => Partial<GroupRowData>) => {
    // An id that is not listed changes nothing and causes no render.
    if (!shown.current.some(r => r.group_id === groupId)) return;
    // Unmatched rows keep their identity, so the memoized rows for them are not drawn again.
    setRows(shown.current.map(r => (r.group_id === groupId ? { ...r, ...patch(r) } : r)));
  };
  const recount = () => void recountImUnread(store, im);

  // Asks for fresh login info and links the IM connection with the group token from the reply. It
  // is not awaited: the group list request goes out without waiting for it.
  const reconnect = () => {
    const pending = UserApi.refreshLoginInfo({ token: store.token });
    void handleReply<{ userinfo?: unknown }>(pending, {
      onSuccess: reply => {
        const user = reply.data?.userinfo;
        if (!isRecord(user)) return;
        const record = user as UserInfo;
        // Without a non-empty group token no link is made, but the user info is still saved below.
        if (typeof record.group_token === 'string' && record.group_token !== '') {
          realtime.linkRY(store, textOf(record.appkey), record.group_token);
        }
        store.editUserInfo(record);
      },
    });
  };

  const showTransferTip = () =>
    void handleReply(GroupApi.GroupTip(), {
      onSuccess: reply => {
        if (!looseIs(reply.data?.isTips, 1)) return;
        // One notice at a time: a load while it shows does not stack another.
        if (currentSceneKey() === 'GroupTransferTip') return;
        push('GroupTransferTip', { group: reply.data?.group ?? [] });
      },
    });

  const readPreview = (groupId: string, generation: number) =>
    im.getConversation(GROUP, groupId).then(
      conversation => {
        // Example: a reload succeeds while previews of load 1 are pending. The counter is now 2,
        // so the late replies of load 1 are dropped.
        if (generation !== loadGeneration.current) return;
        // With no conversation the preview and time are blanked and `left` is untouched.
        updateRow(groupId, () =>
          conversation
            ? {
                content: previewOf(
                  conversation.latestMessage.objectName,
                  conversation.latestMessage,
                ),
                time: listTimeText(conversation.receivedTime),
                left: conversation.unreadMessageCount,
              }
            : { content: '', time: '' },
        );
      },
      (e: unknown) => log('会话读取失败', e),
    );

  const load = useLoad<GroupListItem[]>({
    request: () => {
      if (!store.isLinkRY) reconnect();
      return GroupApi.GetGroupChatList({ isjoin: 1 });
    },
    reloadOn: [() => store.quitGroup, () => store.isEditUserInfo, () => store.isGroupListChange],
    onSuccess: reply => {
      // A reply without an array counts as no groups and leads to the empty page.
      const groups = Array.isArray(reply.data) ? reply.data : [];
      setEmpty(groups.length === 0);
      // Raised before any preview is requested, so that the reads below carry the new number and
      // the older ones become stale.
      const generation = ++loadGeneration.current;
      const next = groups.map(toRow);
      // The rows must be in place before previews arrive, since `updateRow` ignores ids it cannot
      // find.
      setRows(next);
      for (const row of next) void readPreview(row.group_id, generation);
      showTransferTip();
      // A second load within the hold cancels the first timer; otherwise that timer would end the
      // newer indicator early.
      clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(() => setRefreshing(false), GROUP_LIST_REFRESH_HOLD_MS);
    },
    // A refused load has no hold: the indicator stops at once and the rows stay as they were.
    onRefused: () => setRefreshing(false),
  });

  useStoreReaction(
    () => store.systemMsgType,
    value => {
      if (isNotice(value, NoticeType.NoticeGroup)) void load.reload();
    },
  );

  // A message set as the store's `lastMsg` updates its group's preview and clears that row's
  // unread count.
  useStoreReaction(
    () => store.lastMsg,
    message => {
      recount();
      const targetId = textOf(message.targetId);
      if (targetId === '') return;
      updateRow(targetId, () => ({
        content: previewOf(message.objectName, message.content),
        time: listTimeText(message.sentTime),
        left: 0,
      }));
    },
  );

  // Handles a message from the IM listener. `useEffectEvent` lets the one subscription see current
  // props and state without subscribing again.
  const onMessage = useEffectEvent((message: ImMessage) => {
    const targetId = message.targetId;
    if (shown.current.some(r => r.group_id === targetId)) {
      // The open chat is the group conversation whose id equals the store's `curGroupId`; its
      // messages do not count as unread.
      const open = Number(message.conversationType) === GROUP && targetId === store.curGroupId;
      // Counts up at once for a quick badge: a row showing 2 goes to 3, then the client's own
      // count replaces it below. If that read fails, the local 3 stays.
      updateRow(targetId, row => ({
        content: previewOf(message.objectName, message.content),
        time: listTimeText(message.sentTime),
        left: open ? 0 : (row.left ?? 0) + 1,
      }));
      if (!open) {
        im.getUnreadCount(GROUP, targetId).then(
          count => updateRow(targetId, () => ({ left: count })),
          (e: unknown) => log('未读数读取失败', e),
        );
      }
    }
    // Runs for messages of unlisted conversations too, because the total is not tied to the rows
    // shown here.
    recount();
  });

  const onOpen = useEffectEvent(recount);
  // Subscribes once per IM client. Cleanup also stops the hold timer, which would otherwise set
  // state after unmount.
  useEffect(() => {
    onOpen();
    const subscription = im.addReceiveMessageListener(event => onMessage(event.message));
    return () => {
      subscription.remove();
      clearTimeout(holdTimer.current);
    };
  }, [im]);

  const onRefresh = () => {
    setRefreshing(true);
    void load.reload();
  };
  // Kept stable through `useCallback`, as a new function on each render would defeat the memoized
  // rows.
  const openChat = useCallback(
    (row: GroupRowData) => push('Chat', { group_id: row.group_id, title: row.name }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: GroupRowData }) => <GroupRow row={item} onPress={openChat} />,
    [openChat],
  );

  if (empty) return <GroupListEmpty onJoin={() => push('ApplyJoinGroup')} />;
  return (
    <List<GroupRowData>
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyField="group_id"
      refreshing={refreshing}
      onRefresh={onRefresh}
      hasMore={false}
      testID="joined-group-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
