/*
 * Answers the group chat requests of the dev server from the groups and users held in the server's
 * state. A handler typically passes `withRole` first, which finds the group named by `group_id`
 * and checks the caller's role, then validates the other fields and only after that changes the
 * group object in place. Refusals are ordinary replies made by `fail`, so nothing is half changed
 * when a check stops a request. A transfer also leaves a tip under the new owner's id, which that
 * user's next `groupTip` request collects. The table at the end binds the handlers to their paths.
 */
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { Group } from '../im/groups';
import type { User } from '../state';
import { notOpen, type Handler, type OpContext, type Operation } from '../operation';

const PREFIX = '/api/app.group/';
const MAX_NAME = 30;
const MAX_NOTICE = 500;
const MAX_ADMINS = 3;

const group = (name: string, path: string): Operation => notOpen(name, 'POST', `${PREFIX}${path}`);

/**
 * Takes the plain table entry and lays the handler over it, so name, method and path are built in
 * one place for both kinds of entry.
 */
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

/** A member as the group screens read it; `id` is the user's IM id. */
const memberRow = (u: User) => ({
  user_id: u.user_id,
  id: u.id,
  avatar: u.avatar,
  username: u.nickname || u.username,
});

/** The caller's `user_id`: every served operation needs a session. */
const callerId = (ctx: OpContext): number => ctx.user?.user_id ?? -1;

const userOf = (ctx: OpContext, userId: number) => ctx.state.users.find(u => u.user_id === userId);

/** `user_id` values of a field: one id or several joined by ","; null when one is not a user. */
function userIds(ctx: OpContext, key: string): number[] | null {
  const raw = text(ctx.body, key).trim();
  if (raw === '') return [];
  // An empty part becomes 0, so "10001," gives 10001 and 0 and is refused unless a user 0 exists.
  // Text such as "abc" becomes NaN and fails the integer check.
  const ids = raw.split(',').map(s => Number(s.trim()));
  if (ids.some(id => !Number.isInteger(id) || !userOf(ctx, id))) return null;
  // Repeated ids collapse to the first one, which keeps the typed order and puts no user into a
  // group twice.
  return [...new Set(ids)];
}

/**
 * Either the group with the caller's id, or the reply to send back. Handlers test for `refusal`
 * and return it before they touch the group.
 */
type Checked = { group: Group; me: number } | { refusal: Envelope };

/** The group of the request, when the caller holds one of the roles given. */
function withRole(ctx: OpContext, roles: 'member' | 'manager' | 'owner'): Checked {
  const me = callerId(ctx);
  const g = ctx.state.groups.byId(text(ctx.body, 'group_id'));
  if (!g) return { refusal: fail('群聊不存在') };
  // `roleOf` gives null for a non-member, 0 for a member, 1 for the owner and 2 for an
  // administrator. Null must be tested apart from 0, since both are falsy.
  const role = ctx.state.groups.roleOf(g.group_id, me);
  if (role === null) return { refusal: fail('你不在该群中') };
  if (roles === 'owner' && role !== 1) return { refusal: fail('只有群主才能操作') };
  // Refusing role 0 alone lets the owner (1) and administrators (2) pass.
  if (roles === 'manager' && role === 0) return { refusal: fail('只有群主和管理员才能操作') };
  return { group: g, me };
}

function groupList(ctx: OpContext): Envelope {
  const me = callerId(ctx);
  const joined = text(ctx.body, 'isjoin');
  const search = ctx.body.group_name;
  // The flag must be "0" or "1"; a missing one is refused rather than read as "not joined".
  if (joined !== '0' && joined !== '1') return fail('参数错误');
  // The comparison of two booleans serves both lists: "1" keeps the groups the caller is in, "0"
  // keeps the others. The name search is case-sensitive and is skipped when empty.
  const rows = ctx.state.groups.groups.filter(
    g =>
      g.members.includes(me) === (joined === '1') &&
      (search === undefined || search === '' || g.name.includes(search)),
  );
  return ok(rows.map(row));
}

function groupDetail(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'member');
  if ('refusal' in checked) return checked.refusal;
  const g = checked.group;
  return ok({
    group_name: g.name,
    group_notice: (g.notices ?? []).map(n => ({ content: n.content })),
    userList: g.members.flatMap(id => {
      const u = userOf(ctx, id);
      return u ? [memberRow(u)] : [];
    }),
  });
}

function modifyName(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'manager');
  if ('refusal' in checked) return checked.refusal;
  const name = text(ctx.body, 'group_name').trim();
  if (name === '') return fail('群名称不能为空');
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where `length` would give two.
  if ([...name].length > MAX_NAME) return fail(`群名称不能超过${MAX_NAME}个字`);
  checked.group.name = name;
  return ok(null, '修改成功');
}

function setNotice(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'manager');
  if ('refusal' in checked) return checked.refusal;
  const notice = text(ctx.body, 'notice');
  if ([...notice].length > MAX_NOTICE) return fail(`群公告不能超过${MAX_NOTICE}个字`);
  // A new notice replaces the earlier one; an empty text clears it.
  checked.group.notices = notice.trim() === '' ? [] : [{ content: notice }];
  return ok(null, '设置成功');
}

function quitGroup(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'member');
  if ('refusal' in checked) return checked.refusal;
  // An owner has to transfer the group first, otherwise `owner` would name someone who is no
  // longer a member.
  if (checked.group.owner === checked.me) return fail('群主不能退出群聊，请先转让群主');
  ctx.state.groups.remove(checked.group, checked.me);
  return ok(null, '已退出该群');
}

function invitationGroup(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'manager');
  if ('refusal' in checked) return checked.refusal;
  const ids = userIds(ctx, 'user_id');
  if (ids === null) return fail('用户不存在');
  // Ids already in the group are dropped silently; the request fails only when nobody new is left.
  // With members 1 and 2, inviting "2,3" adds 3.
  const fresh = ids.filter(id => !checked.group.members.includes(id));
  if (fresh.length === 0) return fail('请选择要邀请的成员');
  checked.group.members.push(...fresh);
  return ok(null, '邀请成功');
}

function createGroup(ctx: OpContext): Envelope {
  const me = callerId(ctx);
  const user = ctx.user;
  // `dl` is converted first, so the levels 4 and 5 match as number or as text.
  if (!user || ![4, 5].includes(Number(user.dl.dl))) return fail('只有代理才能创建群聊');
  // A user owns one group at most; `groupTransfer` keeps the same rule for the receiver.
  if (ctx.state.groups.ownsGroup(me)) return fail('您已创建过群聊');
  const ids = userIds(ctx, 'user_ids');
  if (ids === null) return fail('用户不存在');
  const typed = text(ctx.body, 'group_name').trim();
  const name = typed === '' ? `${user.nickname || user.username}的群` : typed;
  // Checked after the default name is built, so a long nickname can be refused here too.
  if ([...name].length > MAX_NAME) return fail(`群名称不能超过${MAX_NAME}个字`);
  const g = ctx.state.groups.create(me, name, ids);
  return ok({ group_id: g.group_id, group_name: g.name }, '创建成功');
}

function inviteeToJoinList(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'member');
  if ('refusal' in checked) return checked.refusal;
  const rows = ctx.state.users
    .filter(u => !checked.group.members.includes(u.user_id))
    .map(u => ({ id: u.user_id, avatar: u.avatar, username: u.nickname || u.username }));
  return ok(rows);
}

function removeMember(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'manager');
  if ('refusal' in checked) return checked.refusal;
  const { group: g, me } = checked;
  const raw = text(ctx.body, 'user_id');
  // Has to come before the conversion, because `Number('')` is 0 and would pass for an id. Other
  // bad text turns into NaN, which is in no member list.
  if (raw === '') return fail('请选择要移除的成员');
  const target = Number(raw);
  if (!g.members.includes(target)) return fail('该用户不在群中');
  // Tested before the owner check, so an owner who picks themselves gets this message.
  if (target === me) return fail('不能移除自己');
  if (target === g.owner) return fail('不能移除群主');
  // The owner may remove an administrator; one administrator may not remove another.
  if (g.owner !== me && g.admins.includes(target)) return fail('管理员不能移除管理员');
  ctx.state.groups.remove(g, target);
  return ok(null, '移除成功');
}

function adminList(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'member');
  if ('refusal' in checked) return checked.refusal;
  return ok(
    checked.group.admins.flatMap(id => {
      const u = userOf(ctx, id);
      return u ? [memberRow(u)] : [];
    }),
  );
}

function groupAdmin(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'owner');
  if ('refusal' in checked) return checked.refusal;
  const g = checked.group;
  const type = text(ctx.body, 'type');
  const raw = text(ctx.body, 'user_id');
  if (raw === '') return fail('请选择成员');
  const target = Number(raw);
  if (type === 'set') {
    if (!g.members.includes(target)) return fail('该用户不在群中');
    // Keeps the owner out of `admins`, so that a member holds one role at a time.
    if (target === g.owner) return fail('群主不能设为管理员');
    if (g.admins.includes(target)) return fail('该成员已是管理员');
    // With three administrators the length is already at the limit and a fourth is refused.
    if (g.admins.length >= MAX_ADMINS) return fail(`管理员最多${MAX_ADMINS}名`);
    g.admins.push(target);
    return ok(null, '设置成功');
  }
  if (type === 'delete') {
    if (!g.admins.includes(target)) return fail('该成员不是管理员');
    g.admins = g.admins.filter(a => a !== target);
    return ok(null, '已取消管理员');
  }
  return fail('参数错误');
}

function groupTransfer(ctx: OpContext): Envelope {
  const checked = withRole(ctx, 'owner');
  if ('refusal' in checked) return checked.refusal;
  const { group: g, me } = checked;
  const raw = text(ctx.body, 'user_id');
  if (raw === '') return fail('请选择新群主');
  const target = Number(raw);
  if (target === me) return fail('不能转让给自己');
  if (!g.members.includes(target)) return fail('该用户不在群中');
  if (ctx.state.groups.ownsGroup(target)) return fail('该成员已有群');
  g.owner = target;
  // A new owner who was an administrator leaves that list. The former owner stays in `members` and
  // becomes a plain member.
  g.admins = g.admins.filter(a => a !== target);
  const from = ctx.user;
  // Tips pile up in a list per user, so several transfers before the next `groupTip` request are
  // all shown.
  const tips = ctx.state.groups.tips.get(target) ?? [];
  tips.push({ user_name: from?.nickname || from?.username || '', name: g.name });
  ctx.state.groups.tips.set(target, tips);
  return ok(null, '转让成功');
}

function groupTip(ctx: OpContext): Envelope {
  // Taking the tips also clears them, so a repeated request answers `isTips` 0.
  const tips = ctx.state.groups.takeTips(callerId(ctx));
  return ok({ isTips: tips.length > 0 ? 1 : 0, group: tips });
}

function inviteeList(ctx: OpContext): Envelope {
  const me = callerId(ctx);
  const groups = ctx.state.groups;
  const invitees = ctx.state.users
    .filter(u => u.user_id !== me && u.inviter_id === ctx.user?.id)
    .map(u => ({ id: u.user_id, avatar: u.avatar, username: u.username }));
  // An owner gets code 101 instead of a plain refusal, and the invitees are still sent along with
  // it.
  if (groups.ownsGroup(me)) return { code: 101, msg: '您已创建过群聊', data: invitees };
  return ok(invitees);
}

function isOperator(ctx: OpContext): Envelope {
  const role = ctx.state.groups.roleOf(text(ctx.body, 'group_id'), callerId(ctx));
  return role === null ? fail('你不在该群中') : ok(role);
}

/**
 * Entries made by `group` hold no handler from here; those made by `served` are answered by the
 * functions above.
 */
export const groupOperations: Operation[] = [
  served('GetGroupChatList', 'groupList', groupList),
  group('GetApplyGroupChatList', 'applyGroupList'),
  // Served with the task details (the group block applies through it too).
  group('ApplyGroup', 'applyGroup'),
  served('GetGroupDetail', 'groupDetail', groupDetail),
  served('EditGroupName', 'modifyGroupName', modifyName),
  served('EditGroupNotice', 'setNotice', setNotice),
  served('QuitGroup', 'quitgroup', quitGroup),
  served('InvitationGroup', 'invitationGroup', invitationGroup),
  served('CreateGroup', 'createGroup', createGroup),
  served('InvitationUserList', 'inviteeList', inviteeList),
  served('InvitationToJoinUserList', 'inviteeToJoinList', inviteeToJoinList),
  served('RemoveGroupMember', 'removeGroupMember', removeMember),
  served('GetManageUserList', 'groupAdminList', adminList),
  served('EditManageUser', 'groupAdmin', groupAdmin),
  served('GiveGroup', 'groupTransfer', groupTransfer),
  served('IsMaster', 'isOperator', isOperator),
  served('GroupTip', 'groupTip', groupTip),
];
