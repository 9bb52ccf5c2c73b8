/*
 * Describes the group-chat endpoints as data: each entry hands `op` a path and, where it applies,
 * the names of the body fields and the type of the answer's payload. The keys are the names
 * callers use, and they often differ from the back end's action: GiveGroup goes to
 * `groupTransfer`, EditManageUser to `groupAdmin`. InvitationUserList names a `rule` where others
 * list body fields, and GroupTip has neither.
 */
import type {
  CreatedGroup,
  GroupDetail,
  GroupListItem,
  GroupMember,
  GroupRole,
  GroupTipData,
  Invitee,
} from '@/domain/groups';
import { op, payload } from './operation';

/**
 * The action is appended as it stands, so its spelling must be the back end's own:
 * `group('quitgroup')` gives `/api/app.group/quitgroup`, in lower case unlike `groupList`.
 */
const group = (action: string) => `/api/app.group/${action}`;

/** Group-chat administration on the back end (messages travel over the IM service). */
export const GroupApi = {
  GetGroupChatList: op({
    path: group('groupList'),
    body: ['isjoin', 'group_name'],
    payload: payload<GroupListItem[]>(),
  }),
  GetApplyGroupChatList: op({ path: group('applyGroupList'), body: ['group_name'] }),
  ApplyGroup: op({ path: group('applyGroup'), body: ['group_id'] }),
  GetGroupDetail: op({
    path: group('groupDetail'),
    body: ['group_id'],
    payload: payload<GroupDetail>(),
  }),
  EditGroupName: op({ path: group('modifyGroupName'), body: ['group_id', 'group_name'] }),
  EditGroupNotice: op({ path: group('setNotice'), body: ['group_id', 'notice'] }),
  QuitGroup: op({ path: group('quitgroup'), body: ['group_id'] }),
  InvitationGroup: op({ path: group('invitationGroup'), body: ['group_id', 'user_id'] }),
  CreateGroup: op({
    path: group('createGroup'),
    body: ['group_name', 'user_ids'],
    payload: payload<CreatedGroup>(),
  }),
  InvitationUserList: op({
    path: group('inviteeList'),
    rule: 'inviteeList',
    payload: payload<Invitee[]>(),
  }),
  InvitationToJoinUserList: op({
    path: group('inviteeToJoinList'),
    body: ['group_id'],
    payload: payload<Invitee[]>(),
  }),
  RemoveGroupMember: op({ path: group('removeGroupMember'), body: ['group_id', 'user_id'] }),
  GetManageUserList: op({
    path: group('groupAdminList'),
    body: ['group_id'],
    payload: payload<GroupMember[]>(),
  }),
  EditManageUser: op({ path: group('groupAdmin'), body: ['group_id', 'user_id', 'type'] }),
  GiveGroup: op({ path: group('groupTransfer'), body: ['group_id', 'user_id'] }),
  IsMaster: op({ path: group('isOperator'), body: ['group_id'], payload: payload<GroupRole>() }),
  GroupTip: op({ path: group('groupTip'), payload: payload<GroupTipData>() }),
};
