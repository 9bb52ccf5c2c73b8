// Platforms by `WorkId`. Codes from the back end compare by numeric value ("2" is 2).

/** The platform code of requests, lists and flags: Weibo, Douyin, Xiaohongshu, Bilibili, Kuaishou, Toutiao. */
export type WorkId = 1 | 2 | 3 | 4 | 8 | 6;

/** The six codes in the order every screen lists them. */
export const WORK_IDS: readonly WorkId[] = [1, 2, 3, 4, 8, 6];

const PATH_NAMES: PlatformLabels = {
  2: 'douyin',
  3: 'xiaohongshu',
  4: 'bilibili',
  8: 'kuaishou',
  6: 'toutiao',
};

/** The code a value names, when it is one of the six (a digit text counts); else undefined. */
export function workIdOf(value: unknown): WorkId | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (value === '') return undefined;
  const n = Number(value);
  return WORK_IDS.find(id => id === n);
}

/**
 * The lower-case name of a platform other than Weibo: its `status_s` permission key and its
 * part of the contract paths. Undefined for Weibo and unknown codes.
 */
export function platformPathName(workId: unknown): string | undefined {
  const id = workIdOf(workId);
  return id === undefined ? undefined : PATH_NAMES[id];
}

/** Position 0 to 4 of a platform other than Weibo in the five-row tables; undefined otherwise. */
export function platformIndex(workId: unknown): number | undefined {
  const id = workIdOf(workId);
  if (id === undefined || id === 1) return undefined;
  return WORK_IDS.indexOf(id) - 1;
}

/** Position of the platform's tab on the contract home; undefined for other codes. */
export function contractTabIndex(workId: unknown): number | undefined {
  const id = workIdOf(workId);
  return id === undefined ? undefined : WORK_IDS.indexOf(id);
}

/** The platform of a contract home tab position; undefined outside 0 to 5. */
export function workIdAtContractTab(index: number): WorkId | undefined {
  return Number.isInteger(index) ? WORK_IDS[index] : undefined;
}

/** A label table of one screen: the text it names each platform by, or undefined for none. */
export type PlatformLabels = Readonly<Partial<Record<WorkId, string>>>;

/** The label of a platform in a screen's table; empty for a code outside it. */
export function labelIn(table: PlatformLabels, workId: unknown): string {
  const id = workIdOf(workId);
  return (id !== undefined && table[id]) || '';
}

/** Contract home tabs: Xiaohongshu and Bilibili show their logo alone. */
export const CONTRACT_TAB_LABELS: PlatformLabels = {
  1: '微博',
  2: '抖音',
  8: '快手',
  6: '今日头条',
};

/** Platform account lists: the name before "数据维护" in the maintenance row. */
export const ACCOUNT_LIST_LABELS: PlatformLabels = {
  2: '抖音',
  3: '小红书',
  4: 'B站',
  8: '快手',
  6: '今日头条',
};

/** Authorisation form, the platform choice. */
export const AUTH_CHOICE_LABELS: PlatformLabels = {
  1: '新浪微博',
  2: '抖音',
  3: '小红书',
  4: 'bilibili',
  8: '快手',
  6: '今日头条',
};

/** Authorisation form, the verification toast of the five other platforms. */
export const AUTH_TOAST_LABELS: PlatformLabels = {
  2: '抖音',
  3: '小红书',
  4: 'b站',
  8: '快手',
  6: '今日头条',
};

/** Engagement task detail: the install toast and the link texts. */
export const ENGAGEMENT_DETAIL_LABELS: PlatformLabels = {
  2: '抖音',
  3: '小红书',
  4: 'b站',
  8: '快手',
  6: '今日头条',
};

/** Activation task lists, the column "媒体". */
export const ACTIVATION_MEDIA_LABELS: PlatformLabels = {
  1: '新浪微博',
  2: '抖音',
  3: '小红书',
  4: 'bilibili',
  8: '快手',
  6: '今日头条',
};

/** The sign gate of the other platforms and the cards of Home's 全部 feed. */
export const ALL_FEED_LABELS: PlatformLabels = {
  1: '新浪微博',
  2: '抖音',
  3: '小红书',
  4: 'B站',
  8: '快手',
  6: '今日头条',
};

/** The cards of Home's per-platform feeds. */
export const PLATFORM_FEED_LABELS: PlatformLabels = {
  1: '新浪微博',
  2: '抖音',
  3: '小红书',
  4: 'b站',
  8: '快手',
  6: '今日头条',
};
