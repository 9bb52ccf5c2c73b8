// Group records of the back end, shared by the group screens.

/** One group of `GetGroupChatList`. */
export interface GroupListItem {
  /** Also the target id of the group's IM conversation. */
  group_id: string;
  name: string;
  number?: number | string;
  avatar?: string;
}

/** One notice that a group was handed over to the user. */
export interface GroupTransfer {
  user_name?: string;
  name?: string;
}

/** The `data` of `GroupTip`. */
export interface GroupTipData {
  /** 1: a notice is waiting. */
  isTips?: number | string;
  group?: GroupTransfer[];
}

/** The user's role in a group, the `data` of `IsMaster`: 0 member, 1 owner, else administrator. */
export type GroupRole = number | string;

/** One user of `InvitationUserList`. */
export interface Invitee {
  id?: number | string;
  avatar?: string;
  username?: string;
}

/** One member of a group. `id`, when the back end sends it, is the user's IM id. */
export interface GroupMember {
  user_id: number | string;
  id?: number | string;
  avatar?: string;
  username?: string;
}

/** The `data` of `GetGroupDetail`. */
export interface GroupDetail {
  group_name?: string;
  group_notice?: { content?: string }[];
  userList?: GroupMember[];
}

/** The `data` of `CreateGroup`. */
export interface CreatedGroup {
  group_id: number | string;
  group_name?: string;
}

/** 0 member, 1 owner, any other non-zero value administrator. */
export type GroupRank = 'member' | 'admin' | 'owner';

export function rankOf(role: GroupRole | null | undefined): GroupRank {
  const n = Number(role);
  if (role === null || role === undefined || role === '' || Number.isNaN(n) || n === 0) {
    return 'member';
  }
  return n === 1 ? 'owner' : 'admin';
}

/** What each rank may do on the group settings. */
export interface GroupRights {
  /** The invite and remove icons of the member grid. */
  manageMembers: boolean;
  /** The "群管理" row. */
  groupManage: boolean;
  /** The name and notice rows open their editors (else a toast). */
  edit: boolean;
  /** The "退出该群" button. */
  quit: boolean;
}

export const GROUP_RIGHTS: Readonly<Record<GroupRank, GroupRights>> = {
  member: { manageMembers: false, groupManage: false, edit: false, quit: true },
  admin: { manageMembers: true, groupManage: false, edit: true, quit: true },
  owner: { manageMembers: true, groupManage: true, edit: true, quit: false },
};

/**
 * True when the text holds a character from U+1F300 to U+1F64F (high surrogate D83C with a low
 * one from DF00, or D83D with a low one up to DE4F).
 */
export function hasEmoji(text: string): boolean {
  return /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]/.test(text);
}
