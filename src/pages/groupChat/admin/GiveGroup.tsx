/*
 * Configures MemberPicker for a single choice from the group's detail reply, with the current user
 * filtered out by id. Confirming sends the picked id with the group id, and pop runs as the
 * confirmed callback.
 */
import React from 'react';
import { GroupApi } from '@/api';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import { MemberPicker } from './MemberPicker';
import { memberRows } from './memberRows';

/** Hands the group over to another member. */
export default function GiveGroup() {
  // Both the member request and the hand-over use this one id.
  const groupId = textOf(useSceneParams('GiveGroup').group_id);
  const store = useStore();
  return (
    <MemberPicker
      title="群转让"
      multiple={false}
      rowLabel="选择"
      confirmLabel="确认转让"
      load={() => GroupApi.GetGroupDetail({ group_id: groupId })}
      // The owner is never offered a hand-over to oneself.
      rowsOf={reply => memberRows(reply.data).filter(r => r.key !== textOf(store.userInfo.user_id))}
      confirm={([userId]) => GroupApi.GiveGroup({ user_id: userId, group_id: groupId })}
      onConfirmed={pop}
      testID="give-picker"
    />
  );
}
