/*
 * Shows the sender of a chat message and can remove that person from the group. The page was
 * opened with an IM id, while the removal needs the back end's user_id, so a press first loads the
 * group detail and looks the member up in it. Only then does the removal go out. One hold spans
 * both requests.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GroupApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { toast } from '@/components/toast';
import type { GroupMember } from '@/domain/groups';
import { useSceneParams } from '@/router/useSceneParams';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import img_user from '@/assets/common/user.png';

/** The group member whose IM id is `imId`, as the back end's group operations name it. */
export const memberByImId = (members: GroupMember[] | undefined, imId: string) =>
  (members ?? []).find(m => m.id !== undefined && textOf(m.id) === imId);

/** A member of the chat, with the removal from the group. */
export default function UserInfoPage() {
  const { info, group_id } = useSceneParams('UserInfoPage');
  const groupId = textOf(group_id);
  // `user_id` is the IM sender id of the message the page was opened from.
  const imId = textOf(info?.user_id);
  const avatar = textOf(info?.avatar);
  const [busy, setBusy] = useState(false);
  // The ref blocks a second press at once, while the busy state only disables the button from the
  // next render. Change both through hold so that they agree.
  const held = useRef(false);
  const hold = (on: boolean) => {
    held.current = on;
    setBusy(on);
  };

  // Only a refusal releases the hold. After a success the button stays disabled, since the member
  // is already gone.
  const removeMember = (userId: string) =>
    handleReply(GroupApi.RemoveGroupMember({ group_id: groupId, user_id: userId }), {
      onRefused: () => hold(false),
    });

  const onRemove = () => {
    if (held.current) return;
    hold(true);
    // The detail is fetched on each press, so the lookup works on the current members rather than
    // on an older list.
    void handleReply(GroupApi.GetGroupDetail({ group_id: groupId }), {
      onSuccess: reply => {
        // Matching is on the member's id as text: for "2", the member { user_id: 10002, id: 2 } is
        // found and user_id 10002 is what gets removed.
        const member = memberByImId(reply.data?.userList, imId);
        if (!member) {
          toast.setDefaultPosition('center');
          toast.show('该成员已不在群中');
          // No request follows on this path, so the hold has to be released here or the button
          // would stay disabled.
          hold(false);
          return;
        }
        // The hold is kept on purpose here, as the removal takes it over.
        void removeMember(textOf(member.user_id));
      },
      onRefused: () => hold(false),
    });
  };

  return (
    <View style={styles.page} testID="user-info">
      <HeaderBand title="信息" background={palette.accent} testID="user-info-header" />
      <View style={styles.body}>
        <View style={styles.row}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <Image source={img_user} style={styles.fallback} testID="user-info-default-avatar" />
          )}
          <View>
            <Text style={styles.nickname}>{textOf(info?.nickname)}</Text>
            <Text style={styles.username}>{textOf(info?.username)}</Text>
          </View>
        </View>
        <Button
          label="踢出群聊"
          btnStyle={styles.button}
          labelStyle={styles.label}
          disabled={busy}
          onPress={onRemove}
          testID="user-info-remove"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingHorizontal: 15, paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, marginRight: 20 },
  fallback: { width: 45, height: 45, marginRight: 20 },
  nickname: {
    fontSize: setSpText(16),
    color: '#333',
    fontWeight: '500',
    marginBottom: 10,
  },
  username: { fontSize: setSpText(16), color: '#666', fontWeight: '500' },
  button: {
    marginTop: 31,
    height: 45,
    borderRadius: 23,
    backgroundColor: '#FFC40F',
    borderWidth: 0,
  },
  label: { fontSize: setSpText(16), color: '#333' },
});
