/*
 * Shows the group's administrators as a strip of avatars followed by an add and a remove icon.
 * Pressing an avatar stores its id in picked, which enables the remove icon; a successful removal
 * clears the pick and reloads the strip. The list also reloads when the store's isEditUserInfo
 * changes, which is how edits made on other pages reach it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import type { GroupMember } from '@/domain/groups';
import { useBusyAction, useLoad } from '@/lib/request';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import img_group_user from '@/assets/common/groupuser.png';
import img_new_add from '@/assets/common/newAdd.png';
import img_del from '@/assets/common/del.png';
import img_user from '@/assets/common/user.png';

/**
 * Display text only; what a role may do in GroupSet comes from GROUP_RIGHTS. The lines also serve
 * as React keys, so they must stay distinct.
 */
const RIGHTS = [
  '1.修改群聊名称',
  '2.发表群公告',
  '3.设置进群方式,并可确认进群申请',
  '4.移除群成员',
];

/** The group's administrators: add one, or take the role from the picked one. */
export default observer(function GroupManageUser() {
  const groupId = textOf(useSceneParams('GroupManageUser').group_id);
  const store = useStore();
  const { width } = useWindowDimensions();
  // The 100 covers the strip's padding of 30 on both sides and four gaps of 10. At a width of 400
  // a cell is 60, and 5 × 60 + 4 × 10 = 340 matches the 400 − 60 left inside the padding.
  const cell = (width - 100) / 5;
  const [admins, setAdmins] = useState<GroupMember[]>([]);
  // Null means nobody is picked. Pressing another avatar moves the pick; pressing the same one
  // again keeps it, unlike the grid in GroupSet.
  const [picked, setPicked] = useState<string | null>(null);

  const load = useLoad<GroupMember[]>({
    request: () => GroupApi.GetManageUserList({ group_id: groupId }),
    reloadOn: [() => store.isEditUserInfo],
    // Anything other than an array is stored as an empty list, so admins.map below can rely on
    // one.
    onSuccess: reply => setAdmins(Array.isArray(reply.data) ? reply.data : []),
  });
  const remove = useBusyAction(
    (userId: string) =>
      GroupApi.EditManageUser({ user_id: userId, group_id: groupId, type: 'delete' }),
    {
      clears: 'afterAny',
      // The pick is dropped before the reload because its id no longer belongs to an
      // administrator; the remove icon then stays disabled until another avatar is pressed.
      onSuccess: () => {
        setPicked(null);
        void load.reload();
      },
    },
  );

  // Built during render because it depends on the window width, which a static style sheet cannot
  // follow. Avatars and icons share it to stay the same size.
  const square = { width: cell, height: cell, borderRadius: 5, marginRight: 10 };
  return (
    <View style={styles.page} testID="group-admins">
      <HeaderBand title="群管理员" background={palette.accent} testID="group-admins-header" />
      <View style={styles.block}>
        <Image source={img_group_user} style={styles.picture} />
        <Text style={styles.heading}>群管理员权限</Text>
        {RIGHTS.map(line => (
          <Text key={line} style={styles.right}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.cells}>
        {admins.map(admin => {
          // The text form is what picked holds, so the strict comparison below works whether the
          // reply carries ids as numbers or strings.
          const id = textOf(admin.user_id);
          return (
            <Pressable key={id} onPress={() => setPicked(id)} testID={`group-admin-${id}`}>
              <Image
                source={admin.avatar ? { uri: admin.avatar } : img_user}
                style={[square, picked === id && styles.picked]}
              />
            </Pressable>
          );
        })}
        <Pressable
          onPress={() => push('GroupUser', { group_id: groupId })}
          testID="group-admins-add"
        >
          <Image source={img_new_add} style={square} />
        </Pressable>
        <Pressable
          disabled={picked === null || remove.busy}
          onPress={() => picked !== null && void remove.run(picked)}
          style={picked === null && styles.off}
          testID="group-admins-remove"
        >
          <Image source={img_del} style={square} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The picked border is drawn inside the fixed width and height, so marking an avatar does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  block: { alignItems: 'center', paddingVertical: 25 },
  picture: { width: 60, height: 60, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: palette.text, marginBottom: 10 },
  right: { fontSize: 13, color: palette.textSecondary, lineHeight: 22 },
  cells: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 30 },
  picked: { borderWidth: 2, borderColor: palette.accent },
  off: { opacity: 0.5 },
});
