/*
 * Feeds MemberPicker with the users who can join this group and sends the picks in one
 * InvitationGroup call, closing the page on success.
 */
import React from 'react';
import { GroupApi } from '@/api';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { textOf } from '@/utils/loose';
import { MemberPicker } from './MemberPicker';

/** Invites users into the group, several at a time. */
export default function InvitationUserToGroup() {
  const groupId = textOf(useSceneParams('InvitationUserToGroup').group_id);
  // The picks travel as one string in picking order, so 12 then 7 sends "12,7". A reply whose data
  // is no array gives no rows.
  return (
    <MemberPicker
      title="邀请成员"
      multiple
      rowLabel="添加"
      confirmLabel="确认邀请"
      load={() => GroupApi.InvitationToJoinUserList({ group_id: groupId })}
      rowsOf={reply =>
        (Array.isArray(reply.data) ? reply.data : []).map(u => ({
          key: textOf(u.id),
          avatar: u.avatar,
          username: u.username,
        }))
      }
      confirm={ids => GroupApi.InvitationGroup({ user_id: ids.join(','), group_id: groupId })}
      onConfirmed={pop}
      testID="invite-picker"
    />
  );
}
