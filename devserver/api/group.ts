import { notOpen, type Operation } from '../operation';

const group = (name: string, path: string): Operation =>
  notOpen(name, 'POST', `/api/app.group/${path}`);

export const groupOperations: Operation[] = [
  group('GetGroupChatList', 'groupList'),
  group('GetApplyGroupChatList', 'applyGroupList'),
  group('ApplyGroup', 'applyGroup'),
  group('GetGroupDetail', 'groupDetail'),
  group('EditGroupName', 'modifyGroupName'),
  group('EditGroupNotice', 'setNotice'),
  group('QuitGroup', 'quitgroup'),
  group('InvitationGroup', 'invitationGroup'),
  group('CreateGroup', 'createGroup'),
  group('InvitationUserList', 'inviteeList'),
  group('InvitationToJoinUserList', 'inviteeToJoinList'),
  group('RemoveGroupMember', 'removeGroupMember'),
  group('GetManageUserList', 'groupAdminList'),
  group('EditManageUser', 'groupAdmin'),
  group('GiveGroup', 'groupTransfer'),
  group('IsMaster', 'isOperator'),
  group('GroupTip', 'groupTip'),
];
