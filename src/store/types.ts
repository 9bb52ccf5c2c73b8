/** Agent membership: `dl` the member level, `status` the state of the agent application. */
export interface AgentLevel {
  dl?: number | string;
  status?: number | string;
}

/** 0/1 permission flags; one flag per other platform under its path name. */
export interface PermissionFlags {
  shouquan?: number | string;
  wh?: number | string;
  huati?: number | string;
  douyin?: number | string;
  xiaohongshu?: number | string;
  bilibili?: number | string;
  kuaishou?: number | string;
  toutiao?: number | string;
  [flag: string]: number | string | undefined;
}

/** The signed-in user's record, kept whole as the back end sends it. */
export interface UserInfo {
  token?: string;
  id?: number | string;
  user_id?: number | string;
  username?: string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  score?: number | string;
  is_verify?: number | string;
  dl?: AgentLevel;
  status_s?: PermissionFlags;
  group_token?: string;
  appkey?: string;
  [field: string]: unknown;
}

/** Tab flags that decide which bottom tabs exist. */
export interface TabFlags {
  isShowOrder: boolean;
  isShowAgent: boolean;
  isShowAgentNo: boolean;
  isShowAgentGuide: boolean;
}

/** What `systemMsgType` holds: a notice type text, -1 for none, or undefined for a notice without a type. */
export type NoticeValue = string | number | undefined;
