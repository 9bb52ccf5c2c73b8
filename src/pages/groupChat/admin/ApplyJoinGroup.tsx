/*
 * Keeps a searchable list of groups in step with the applications sent from it. Typed text goes
 * into a ref and a state together; ending the edit or pulling the list runs searchNow, whose reply
 * replaces rows. A successful application copies its row into joined, refreshes the stored user
 * and opens the success message. What the list shows is built on each render from joined and rows
 * together, so a joined group stays visible after a later search leaves it out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi, UserApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { List } from '@/components/List';
import { Message, type MessageHandle } from '@/components/Message';
import { Text } from '@/components/Text';
import type { GroupListItem } from '@/domain/groups';
import { useBusyAction, useLoad } from '@/lib/request';
import { useStore } from '@/store/StoreContext';
import { isRecord, textOf } from '@/utils/loose';
import { applyToast } from './applyToast';
import { useRefreshHold } from './refreshHold';
import { SearchField } from './SearchField';
import img_group from '@/assets/test/group.png';
import img_success from '@/assets/login/reset_success.png';

/** Finds groups by name and applies to join them. */
export default observer(function ApplyJoinGroup() {
  const store = useStore();
  const [search, setSearch] = useState('');
  // The request reads this ref at the moment it is sent, so a search started right after a
  // keystroke uses the newest text without waiting for the render that updates search.
  const typed = useRef('');
  const [rows, setRows] = useState<GroupListItem[]>([]);
  // Groups joined in this visit, kept on screen: a search offers only groups not joined yet.
  const [joined, setJoined] = useState<ReadonlyMap<string, GroupListItem>>(new Map());
  const hold = useRefreshHold();
  const success = useRef<MessageHandle>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useLoad<GroupListItem[]>({
    request: () => GroupApi.GetGroupChatList({ isjoin: 0, group_name: typed.current }),
    onSuccess: reply => {
      // Data that is not an array becomes an empty list, because the rendering below calls
      // rows.map and spreads rows.
      setRows(Array.isArray(reply.data) ? reply.data : []);
      hold.stopLater();
    },
    onRefused: hold.stop,
  });
  const searchNow = () => {
    hold.start();
    void load.reload();
  };

  // The timer is cleared before hiding; left pending, it could bring the toast back after this
  // call.
  const hideLoading = () => {
    clearTimeout(showTimer.current);
    applyToast.hide();
  };
  // Returned as the effect's cleanup, so leaving the page takes the toast down. The first render's
  // function stays valid because it reads only a ref and a module object.
  useEffect(() => hideLoading, []);

  const refreshUser = () =>
    void handleReply<{ userinfo?: unknown }>(UserApi.refreshLoginInfo({ token: store.token }), {
      onSuccess: reply => {
        // The reply types userinfo as unknown, so it is checked to be a record before it is
        // written to the store.
        const user = reply.data?.userinfo;
        if (isRecord(user)) store.editUserInfo(user);
      },
    });

  // One action serves the whole list: while an application runs, the join button of every row is
  // disabled, not just the pressed one.
  const apply = useBusyAction(
    (groupId: string) => {
      clearTimeout(showTimer.current);
      showTimer.current = setTimeout(() => applyToast.show(), 1);
      return GroupApi.ApplyGroup({ group_id: groupId });
    },
    { clears: 'afterAny' },
  );
  const onApply = async (groupId: string) => {
    const outcome = await apply.run(groupId);
    // These two outcomes return before hideLoading, leaving the toast and its timer as they are.
    // Other outcomes take the toast down, and only 'success' goes on to change the list.
    if (outcome === 'busy' || outcome === 'skipped') return;
    hideLoading();
    if (outcome !== 'success') return;
    // shown belongs to the render whose button was pressed, so the row is found even if a search
    // has replaced rows during the wait.
    const row = shown.find(r => textOf(r.group_id) === groupId);
    // A new Map is needed because React skips the update when the state keeps the same reference.
    if (row) setJoined(now => new Map(now).set(groupId, row));
    refreshUser();
    store.editIsEditUserInfo();
    success.current?.open();
  };

  // Joined groups missing from the current result go first, and a group in both lists appears
  // once, at its place in rows. With group 5 joined and rows 8, 5 the list is 8, 5; when a new
  // search returns only 8, it becomes 5, 8.
  const offered = new Set(rows.map(r => textOf(r.group_id)));
  const shown = [
    ...[...joined.entries()].filter(([id]) => !offered.has(id)).map(([, r]) => r),
    ...rows,
  ];

  const renderItem = ({ item }: { item: GroupListItem }) => {
    const id = textOf(item.group_id);
    const isJoined = joined.has(id);
    return (
      <View style={styles.row} testID={`apply-row-${id}`}>
        <Image
          source={item.avatar ? { uri: item.avatar } : img_group}
          defaultSource={img_group}
          style={styles.avatar}
        />
        <Text style={styles.name} numberOfLines={1}>
          {`${textOf(item.name)}(${textOf(item.number)})`}
        </Text>
        {isJoined ? (
          <View style={[styles.pill, styles.joined]} testID={`apply-joined-${id}`}>
            <Text style={styles.joinedLabel}>已加入</Text>
          </View>
        ) : (
          <Pressable
            style={[styles.pill, apply.busy && styles.busy]}
            disabled={apply.busy}
            onPress={() => void onApply(id)}
            testID={`apply-join-${id}`}
          >
            <Text style={styles.label}>申请加入</Text>
          </Pressable>
        )}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="apply-join">
      <HeaderBand title="申请群聊" background={palette.accent} testID="apply-join-header" />
      <SearchField
        value={search}
        onChangeText={text => {
          typed.current = text;
          setSearch(text);
        }}
        onEndEditing={searchNow}
        returnKeyType="search"
        testID="apply-join-search"
      />
      <List<GroupListItem>
        style={styles.list}
        data={shown}
        renderItem={renderItem}
        keyField="group_id"
        extraData={[joined, apply.busy]}
        refreshing={hold.refreshing}
        onRefresh={searchNow}
        hasMore={false}
        testID="apply-join-list"
      />
      <Message
        ref={success}
        position="center"
        imgSrc={img_success}
        title="申请成功"
        isShowClose
        onClose={() => success.current?.close()}
        testID="apply-join-success"
      />
    </View>
  );
});

/**
 * joined and busy are laid over pill in a style array, where the later entry wins: joined replaces
 * the accent background, busy only adds opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  avatar: { width: 55, height: 55, borderRadius: 5, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: palette.text },
  pill: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  busy: { opacity: 0.6 },
  joined: { backgroundColor: palette.pill },
  label: { fontSize: 13, color: palette.text },
  joinedLabel: { fontSize: 13, color: palette.textMuted },
});
