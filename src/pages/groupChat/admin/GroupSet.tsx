/*
 * Draws a group's settings from two independent requests: the detail, which supplies members, name
 * and notice, and the user's role, which becomes a rank. The rank selects an entry of
 * GROUP_RIGHTS, and that decides which grid icons, rows and buttons appear. Pressing a member
 * stores its id in picked, which the remove icon acts on. Pages opened from here report their
 * edits through the store's isEditUserInfo, and the detail reloads when it changes.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { CellButton } from '@/components/CellButton';
import { HeaderBand } from '@/components/HeaderBand';
import { ReportDialog, type ReportDialogHandle } from '@/components/ReportDialog';
import { toast } from '@/components/toast';
import {
  GROUP_RIGHTS,
  rankOf,
  type GroupDetail,
  type GroupRank,
  type GroupMember,
} from '@/domain/groups';
import { useBusyAction, useLoad } from '@/lib/request';
import { push, resetTo } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import { gridCellSize, gridCells, gridGapAfter, GRID_GAP } from './groupGrid';
import img_invite from '@/assets/chat/add.png';
import img_del from '@/assets/common/del.png';
import img_user from '@/assets/common/user.png';

/**
 * The position is set first so that it applies to the message shown next.
 */
const centred = (text: string) => {
  toast.setDefaultPosition('center');
  toast.show(text);
};

/** The text of the notice row: every entry's content, one per line. */
export const noticeText = (entries: GroupDetail['group_notice']) =>
  (entries ?? []).map(e => textOf(e.content)).join('\n');

/** Group settings: the members, the name, the notice, and what the user's role allows. */
export default observer(function GroupSet() {
  const groupId = textOf(useSceneParams('GroupSet').group_id);
  const store = useStore();
  const { width } = useWindowDimensions();
  // Derived from the current window width, so the grid is resized when the window changes.
  const cell = gridCellSize(width);
  const [detail, setDetail] = useState<GroupDetail>({});
  // Starts at the lowest rank, so the page shows the member view until the role arrives. A refused
  // role request never reaches setRank and leaves it there.
  const [rank, setRank] = useState<GroupRank>('member');
  const [picked, setPicked] = useState<string | null>(null);
  const [notice, setNotice] = useState('');
  const report = React.useRef<ReportDialogHandle>(null);
  const rights = GROUP_RIGHTS[rank];

  // GroupNameSet, GroupNoticeSet and ApplyJoinGroup raise the watched signal after a successful
  // change.
  const load = useLoad<GroupDetail>({
    request: () => GroupApi.GetGroupDetail({ group_id: groupId }),
    reloadOn: [() => store.isEditUserInfo],
    onSuccess: reply => {
      // A reply without data becomes an empty object, so the fields below read as undefined
      // instead of throwing.
      const next = reply.data ?? {};
      setDetail(next);
      // The row text is replaced only when entries came. Two entries 第一条 and 第二条 give one text
      // with a line break between them.
      if ((next.group_notice ?? []).length > 0) setNotice(noticeText(next.group_notice));
    },
  });
  // Kept apart from the detail load: the two replies may arrive in either order, and a detail
  // reload does not ask for the role again.
  useLoad({
    request: () => GroupApi.IsMaster({ group_id: groupId }),
    onSuccess: reply => setRank(rankOf(reply.data)),
  });

  const remove = useBusyAction(
    (userId: string) => GroupApi.RemoveGroupMember({ group_id: groupId, user_id: userId }),
    {
      clears: 'afterAny',
      // The removed member must not stay picked, or the remove icon would remain enabled for an id
      // that is gone. The reload then fetches the new member list.
      onSuccess: () => {
        setPicked(null);
        void load.reload();
      },
    },
  );
  const quit = useBusyAction(() => GroupApi.QuitGroup({ group_id: groupId }), {
    clears: 'afterAny',
    // The store's quitGroup flag is flipped before the navigation reset, so the change is in place
    // when the tabs appear.
    onSuccess: () => {
      store.editQuitGroup();
      // Back to the root tabs, on the group-chat tab; the chat of the left group closes.
      resetTo('tabs', { screen: 'GroupChat' });
    },
  });

  // detail starts as an empty object, so until the first reply, or if userList is not an array,
  // the grid has no member cells.
  const members: GroupMember[] = Array.isArray(detail.userList) ? detail.userList : [];
  // Used both as the row's text and as the starting value handed to GroupNameSet.
  const name = textOf(detail.group_name);
  // The grid is planned from the member count and the manageMembers right alone; a cell refers
  // back to its member by index. The right is what adds the invite and remove icons.
  const cells = gridCells(members.length, rights.manageMembers);
  const square = { width: cell, height: cell, borderRadius: 5 };

  return (
    <View style={styles.page} testID="group-set">
      <HeaderBand title="群设置" background={palette.accent} testID="group-set-header" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.grid} testID="group-set-grid">
          {cells.map(c => {
            // The right margin depends on the cell's column, while the bottom margin is the same
            // for all cells.
            const gap = { marginRight: gridGapAfter(c.column), marginBottom: GRID_GAP };
            if (c.kind === 'member') {
              // The index is valid because cells was computed from this same members array in this
              // render.
              const member = members[c.index];
              // The text id is what picked is compared with. The key adds the index, so entries
              // sharing an id still have distinct keys.
              const id = textOf(member.user_id);
              return (
                <Pressable
                  key={`m-${id}-${c.index}`}
                  style={gap}
                  onPress={() => setPicked(now => (now === id ? null : id))}
                  testID={`group-member-${id}`}
                >
                  <Image
                    source={member.avatar ? { uri: member.avatar } : img_user}
                    style={[square, picked === id && styles.picked]}
                  />
                </Pressable>
              );
            }
            if (c.kind === 'invite') {
              return (
                <Pressable
                  key="invite"
                  style={gap}
                  onPress={() => push('InvitationUserToGroup', { group_id: groupId })}
                  testID="group-set-invite"
                >
                  <Image source={img_invite} style={[square, styles.icon]} />
                </Pressable>
              );
            }
            // What remains after the member and invite cases is the remove icon. It is disabled
            // with nothing picked or a removal running; the repeated null check in onPress also
            // narrows picked to a string for remove.run.
            return (
              <Pressable
                key="remove"
                style={[gap, picked === null && styles.off]}
                disabled={picked === null || remove.busy}
                onPress={() => picked !== null && void remove.run(picked)}
                testID="group-set-remove"
              >
                <Image source={img_del} style={square} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.rows}>
          {rights.groupManage ? (
            <CellButton
              text_l_top="群管理"
              onPress={() => push('GroupManage', { group_id: groupId })}
              testID="group-set-manage"
            />
          ) : null}
          <CellButton
            text_l_top="群聊名称"
            text_r={name}
            onPress={() =>
              rights.edit
                ? push('GroupNameSet', { group_id: groupId, group_name: name })
                : centred('只有群主和管理员才能修改群名称')
            }
            testID="group-set-name"
          />
          <CellButton
            text_l_top="群公告"
            text_l_bottom={notice}
            onPress={() =>
              rights.edit
                ? push('GroupNoticeSet', { group_id: groupId })
                : centred('只有群主和管理员才能修改群公告')
            }
            testID="group-set-notice"
          />
          {store.isContentOnly ? (
            <CellButton
              text_l_top="投诉"
              onPress={() => report.current?.open()}
              testID="group-set-report"
            />
          ) : null}
        </View>
        {rights.quit ? (
          <Button
            label="退出该群"
            btnStyle={styles.quit}
            labelStyle={styles.quitLabel}
            disabled={quit.busy}
            onPress={() => void quit.run()}
            testID="group-set-quit"
          />
        ) : null}
      </ScrollView>
      <ReportDialog ref={report} />
    </View>
  );
});

/**
 * grid wraps its children, so the cell size and gaps from groupGrid decide how many fit in a row;
 * changing its horizontal margins alters the space they have. The picked border is drawn inside
 * the square and does not disturb that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  scroll: { paddingBottom: 30 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: palette.surface,
    marginHorizontal: 15,
    marginTop: 10,
    paddingTop: 10,
    borderRadius: 5,
  },
  picked: { borderWidth: 2, borderColor: palette.accent },
  icon: { backgroundColor: palette.pill },
  off: { opacity: 0.5 },
  rows: { backgroundColor: palette.surface, marginTop: 10 },
  quit: { marginTop: 20, backgroundColor: palette.surface, borderWidth: 0, height: 45 },
  quitLabel: { color: palette.danger, fontSize: 15 },
});
