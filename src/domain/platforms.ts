// Platforms by `WorkId`. Codes from the back end compare by numeric value ("2" is 2).

/** The platform code of requests, lists and flags: Weibo, Douyin, Xiaohongshu, Bilibili, Kuaishou, Toutiao. */
export type WorkId = 1 | 2 | 3 | 4 | 8 | 6;

/** The six codes in the order every screen lists them. */
export const WORK_IDS: readonly WorkId[] = [1, 2, 3, 4, 8, 6];

const PLATFORMS: Readonly<Record<number, { label: string; path?: string }>> = {
  1: { label: '新浪微博' },
  2: { label: '抖音', path: 'douyin' },
  3: { label: '小红书', path: 'xiaohongshu' },
  4: { label: 'B站', path: 'bilibili' },
  8: { label: '快手', path: 'kuaishou' },
  6: { label: '今日头条', path: 'toutiao' },
};

/** The code a value names, when it is one of the six (a digit text counts); else undefined. */
export function workIdOf(value: unknown): WorkId | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (value === '') return undefined;
  const n = Number(value);
  return WORK_IDS.find(id => id === n);
}

function platform(workId: unknown) {
  const id = workIdOf(workId);
  return id === undefined ? undefined : PLATFORMS[id];
}

/**
 * The lower-case name of a platform other than Weibo: its `status_s` permission key and its
 * part of the contract paths. Undefined for Weibo and unknown codes.
 */
export function platformPathName(workId: unknown): string | undefined {
  return platform(workId)?.path;
}

/** The media label of a platform ("新浪微博", "抖音", …); empty for an unknown code. */
export function mediaLabel(workId: unknown): string {
  return platform(workId)?.label ?? '';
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
