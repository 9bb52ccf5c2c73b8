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
