import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { Group } from '../im/groups';
import { notOpen, type Handler, type OpContext, type Operation } from '../operation';

const PREFIX = '/api/app.group/';

const group = (name: string, path: string): Operation => notOpen(name, 'POST', `${PREFIX}${path}`);

const served = (name: string, path: string, handle: Handler): Operation => ({
  ...group(name, path),
  handle,
});

const row = (g: Group) => ({
  group_id: g.group_id,
  name: g.name,
  number: g.members.length,
  avatar: g.avatar,
});

/** The caller's `user_id`: every served operation needs a session. */
const callerId = (ctx: OpContext): number => ctx.user?.user_id ?? -1;

function groupList(ctx: OpContext): Envelope {
  const me = callerId(ctx);
  const joined = text(ctx.body, 'isjoin');
  const search = ctx.body.group_name;
  if (joined !== '0' && joined !== '1') return fail('参数错误');
  const rows = ctx.state.groups.groups.filter(
    g =>
      g.members.includes(me) === (joined === '1') &&
      (search === undefined || search === '' || g.name.includes(search)),
  );
  return ok(rows.map(row));
}

function groupTip(ctx: OpContext): Envelope {
  const tips = ctx.state.groups.tips.get(callerId(ctx)) ?? [];
  return ok({ isTips: tips.length > 0 ? 1 : 0, group: tips });
}

function inviteeList(ctx: OpContext): Envelope {
  const me = callerId(ctx);
  const groups = ctx.state.groups;
  const invitees = ctx.state.users
    .filter(u => u.user_id !== me && u.inviter_id === ctx.user?.id)
    .map(u => ({ id: u.user_id, avatar: u.avatar, username: u.username }));
  if (groups.ownsGroup(me)) return { code: 101, msg: '您已创建过群聊', data: invitees };
  return ok(invitees);
}

function isOperator(ctx: OpContext): Envelope {
  const role = ctx.state.groups.roleOf(text(ctx.body, 'group_id'), callerId(ctx));
  return role === null ? fail('你不在该群中') : ok(role);
}

export const groupOperations: Operation[] = [
  served('GetGroupChatList', 'groupList', groupList),
  group('GetApplyGroupChatList', 'applyGroupList'),
  group('ApplyGroup', 'applyGroup'),
  group('GetGroupDetail', 'groupDetail'),
  group('EditGroupName', 'modifyGroupName'),
  group('EditGroupNotice', 'setNotice'),
  group('QuitGroup', 'quitgroup'),
  group('InvitationGroup', 'invitationGroup'),
  group('CreateGroup', 'createGroup'),
  served('InvitationUserList', 'inviteeList', inviteeList),
  group('InvitationToJoinUserList', 'inviteeToJoinList'),
  group('RemoveGroupMember', 'removeGroupMember'),
  group('GetManageUserList', 'groupAdminList'),
  group('EditManageUser', 'groupAdmin'),
  group('GiveGroup', 'groupTransfer'),
  served('IsMaster', 'isOperator', isOperator),
  served('GroupTip', 'groupTip', groupTip),
];
