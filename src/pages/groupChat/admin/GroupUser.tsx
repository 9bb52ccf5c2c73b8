/*
 * Lets one group member be picked through MemberPicker and made administrator: the group detail
 * supplies the rows, EditManageUser sends the pick, and a success updates the store before the
 * page closes.
 */
import React from 'react';
import { GroupApi } from '@/api';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import { MemberPicker } from './MemberPicker';
import { memberRows } from './memberRows';

/** Makes one member an administrator. */
export default function GroupUser() {
  const groupId = textOf(useSceneParams('GroupUser').group_id);
  const store = useStore();
  return (
    <MemberPicker
      title="新增群管理员"
      multiple={false}
      rowLabel="选择"
      confirmLabel="确认新增"
      load={() => GroupApi.GetGroupDetail({ group_id: groupId })}
      rowsOf={reply => memberRows(reply.data)}
      confirm={([userId]) =>
        GroupApi.EditManageUser({ user_id: userId, group_id: groupId, type: 'set' })
      }
      onConfirmed={() => {
        // Flips store.isEditUserInfo, and has to run on success only, since a refused edit changes
        // nothing.
        store.editIsEditUserInfo();
        pop();
      }}
      testID="admin-picker"
    />
  );
}
