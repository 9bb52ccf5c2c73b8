// The records of the task detail replies, read tolerantly: any field may be missing or of another
// type, numbers may come as digit texts.
import { isRecord, looseIs, recordOf, textOf } from '@/utils/loose';

export type Id = number | string;

/** The user's acceptance of a task (`or_status`). */
export interface AcceptState {
  /** 1: accepted; 0: not accepted; other values leave the accept buttons and an enabled submit. */
  status?: number | string;
  /** Deadline, Unix seconds. */
  expire_time?: number | string;
  order_id?: Id;
  /** The accepted item of a task with several items. */
  market_id?: Id;
}

/** One bound account of the user with its order on the task. */
export interface AccountOrder {
  account_id?: Id;
  name?: string;
  /** 0 or absent: no order on the task. */
  status?: number | string;
  status_text?: string;
  /** The order's id, sent with a speed-up. */
  id?: Id;
  toSpeedUpAudit?: number | string;
  is_tiefen?: number | string;
  /** "1": a Weibo VIP. */
  is_vip?: number | string;
  weihu_status?: number | string;
  zhifa_status?: number | string;
}

/** The task's chat group. */
export interface TaskGroup {
  /** "" = the task has no group. */
  group_id?: Id;
  group_avatar?: string;
  group_name?: string;
  group_number?: number | string;
  isjoin?: number | string;
  iscreategroup?: number | string;
}

export interface TaskDetailWHInfo {
  avatar?: string;
  create_name?: string;
  create_time?: string | number;
  res_num?: number | string;
  num?: number | string;
  comment?: string;
}

export interface TaskDetailWHContent {
  app_link?: string;
  /** HTML. */
  title?: string;
  /** "mp4" or "img". */
  type?: string;
  video?: string;
  img_arr?: { url?: string }[];
  pic_num?: number | string;
}

/** A Weibo data-maintenance task as `GetOrderDetailWH` / `OpenGetOrderDetailWH` give it. */
export interface TaskDetailWH {
  orders?: AccountOrder[];
  or_status?: AcceptState;
  info?: TaskDetailWHInfo;
  content?: TaskDetailWHContent;
  group?: TaskGroup;
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The rows of an account list; anything that is not a record is left out. */
export function readAccountOrders(value: unknown): AccountOrder[] {
  return listOf(value);
}

/** `data` of a data-maintenance detail reply, with its parts as records and lists. */
export function readTaskDetailWH(data: unknown): TaskDetailWH {
  const record = recordOf(data);
  const content = recordOf(record.content);
  return {
    ...record,
    orders: readAccountOrders(record.orders),
    or_status: recordOf(record.or_status),
    info: recordOf(record.info),
    content: { ...content, img_arr: listOf(content.img_arr) },
    group: isRecord(record.group) ? record.group : undefined,
  };
}

/** True when the user has accepted the task (`status` 1, as a number or a text). */
export function isAccepted(state: AcceptState | undefined): boolean {
  return looseIs(state?.status, 1);
}

/** True when the `status` is 0 (not accepted); absent is not 0. */
export function isNotAccepted(state: AcceptState | undefined): boolean {
  return state?.status !== undefined && state.status !== null && looseIs(state.status, 0);
}

/** An account holds no order on the task: `status` 0 or absent. */
export function isFreeRow(row: AccountOrder): boolean {
  return row.status === undefined || row.status === null || looseIs(row.status, 0);
}

/** No row is free, also when there are none. */
export function allRowsBusy(rows: readonly AccountOrder[]): boolean {
  return !rows.some(isFreeRow);
}

/** Some row is a Weibo VIP (`is_vip` 1 or "1"). */
export function anyVipRow(rows: readonly AccountOrder[]): boolean {
  return rows.some(row => looseIs(row.is_vip, 1));
}

/** How rows are kept for an account: the same value and type, or the same value. */
export type RowComparison = 'strict' | 'loose';

export function sameAccount(a: unknown, b: unknown, comparison: RowComparison): boolean {
  if (comparison === 'strict') return a === b;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return textOf(a) !== '' && textOf(a) === textOf(b);
}

/** The rows of one account. */
export function narrowRows(
  rows: readonly AccountOrder[],
  accountId: unknown,
  comparison: RowComparison,
): AccountOrder[] {
  return rows.filter(row => sameAccount(row.account_id, accountId, comparison));
}

/** A group is shown when it is there and its `group_id` is not "". */
export function hasGroup(group: TaskGroup | undefined): group is TaskGroup {
  if (!group) return false;
  const id = group.group_id;
  return id !== undefined && id !== null && textOf(id) !== '';
}

/** A text field that holds something. */
export function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An address that the players take: it contains "http://" or "https://". */
export function holdsWebAddress(value: unknown): value is string {
  return typeof value === 'string' && (value.includes('https://') || value.includes('http://'));
}

/** An address that starts with "http://" or "https://" (the only ones a player is given). */
export function isPlayableAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

export interface TaskDetailCommonInfo {
  avatar?: string;
  /** Opens the post in the platform's app. */
  app_url?: string;
  /** HTML. */
  title?: string;
  /** "html", "normal" or "video". */
  noteType?: string;
  /** HTML. */
  content?: string;
  /** The Douyin video played. */
  mp4_url?: string;
  /** The video saved; also whether a Xiaohongshu video shows. */
  video?: string;
  imageList?: { url?: string }[];
}

/** An engagement task on a platform other than Weibo (`GetOrderDetailCommon` and its activation twin). */
export interface TaskDetailCommon {
  orders?: AccountOrder[];
  or_status?: AcceptState;
  create_name?: string;
  create_time?: string | number;
  res_num?: number | string;
  num?: number | string;
  comment?: string;
  /** The post's web address. */
  url?: string;
  work_id?: number | string;
  info?: TaskDetailCommonInfo;
  group?: TaskGroup;
}

export function readTaskDetailCommon(data: unknown): TaskDetailCommon {
  const record = recordOf(data);
  const info = recordOf(record.info);
  return {
    ...record,
    orders: readAccountOrders(record.orders),
    or_status: recordOf(record.or_status),
    info: { ...info, imageList: listOf(info.imageList) },
    group: isRecord(record.group) ? record.group : undefined,
  };
}

/** One post item of a direct or topic post task. */
export interface PostItem {
  id?: Id;
  num?: number | string;
  /** 0 = ended. */
  res_num?: number | string;
  open_url?: string;
  comment?: string;
  /** 3 = topic post. */
  zhifa_types?: number | string;
  create_name?: string;
  create_time?: string | number;
}

/** The topics and keywords of a topic post. */
export interface TopicOptions {
  /** The must topic. */
  mt?: string;
  /** Optional topics. */
  se?: string[];
  /** Must keywords. */
  md?: string[];
  /** Optional keywords. */
  ch?: string[];
}

/** A Weibo direct or topic post task (`GetOrderDetailZF` and its activation twin). */
export interface TaskDetailZF {
  order?: AccountOrder[];
  or_status?: AcceptState;
  task_list?: PostItem[];
  market_content?: { reference_direction?: string[]; optional_json?: TopicOptions };
  /** The task's media: "img" pictures or "mp4" videos. */
  details?: { type?: string; list?: { url?: string }[] };
  group?: TaskGroup;
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter(v => typeof v === 'string' || typeof v === 'number').map(textOf)
    : [];

function readTopics(value: unknown): TopicOptions | undefined {
  if (!isRecord(value)) return undefined;
  return {
    mt: typeof value.mt === 'string' || typeof value.mt === 'number' ? textOf(value.mt) : undefined,
    se: textsOf(value.se),
    md: textsOf(value.md),
    ch: textsOf(value.ch),
  };
}

export function readTaskDetailZF(data: unknown): TaskDetailZF {
  const record = recordOf(data);
  const content = recordOf(record.market_content);
  const details = recordOf(record.details);
  return {
    ...record,
    order: readAccountOrders(record.order),
    or_status: recordOf(record.or_status),
    task_list: listOf(record.task_list),
    market_content: {
      reference_direction: textsOf(content.reference_direction),
      optional_json: readTopics(content.optional_json),
    },
    details: { type: textOf(details.type), list: listOf(details.list) },
    group: isRecord(record.group) ? record.group : undefined,
  };
}

/** Two ids are the same by value: numbers by `Number`, other texts as they are. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a).trim();
  const y = textOf(b).trim();
  if (x === '' || y === '') return false;
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}
