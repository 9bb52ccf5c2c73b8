// Platforms by `WorkId`. Codes from the back end compare by numeric value ("2" is 2).

const PLATFORMS: Readonly<Record<number, { label: string; path?: string }>> = {
  1: { label: '新浪微博' },
  2: { label: '抖音', path: 'douyin' },
  3: { label: '小红书', path: 'xiaohongshu' },
  4: { label: 'B站', path: 'bilibili' },
  8: { label: '快手', path: 'kuaishou' },
  6: { label: '今日头条', path: 'toutiao' },
};

function platform(workId: unknown) {
  if (workId === null || workId === undefined || workId === '') return undefined;
  return PLATFORMS[Number(workId)];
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
