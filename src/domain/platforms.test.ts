/*
 * Checks the lookups from a platform code to its path name, position and screen label. Lookups by
 * code first go through `workIdOf`, so a value outside the six codes gives undefined, or an empty
 * label. Positions follow the order 1, 2, 3, 4, 8, 6 rather than numeric order, and the tab cases
 * pin that order in both directions.
 */
import {
  ACCOUNT_LIST_LABELS,
  ACTIVATION_MEDIA_LABELS,
  ALL_FEED_LABELS,
  AUTH_CHOICE_LABELS,
  AUTH_TOAST_LABELS,
  CONTRACT_TAB_LABELS,
  contractTabIndex,
  ENGAGEMENT_DETAIL_LABELS,
  labelIn,
  PLATFORM_FEED_LABELS,
  platformIndex,
  platformPathName,
  workIdAtContractTab,
  workIdOf,
} from './platforms';

describe('the platform table', () => {
  // `true` has to fail on its type: `Number(true)` is 1, which would otherwise read as Weibo.
  it.each<[unknown, string | undefined, number | undefined, number | undefined]>([
    [1, undefined, 0, undefined],
    [2, 'douyin', 1, 0],
    [3, 'xiaohongshu', 2, 1],
    [4, 'bilibili', 3, 2],
    [8, 'kuaishou', 4, 3],
    [6, 'toutiao', 5, 4],
    ['8', 'kuaishou', 4, 3],
    [5, undefined, undefined, undefined],
    [7, undefined, undefined, undefined],
    [0, undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    ['douyin', undefined, undefined, undefined],
  ])('%p: path %p, contract tab %p, index %p', (code, path, tab, index) => {
    expect(platformPathName(code)).toBe(path);
    expect(contractTabIndex(code)).toBe(tab);
    // One less than the tab position, since Weibo has no row: code 8 is at 4 among the six and at
    // 3 here. Weibo gives undefined, not -1.
    expect(platformIndex(code)).toBe(index);
  });

  it('maps every contract tab back to its code, and nothing outside the six', () => {
    expect([0, 1, 2, 3, 4, 5].map(workIdAtContractTab)).toEqual([1, 2, 3, 4, 8, 6]);
    for (const i of [0, 1, 2, 3, 4, 5]) expect(contractTabIndex(workIdAtContractTab(i))).toBe(i);
    // -1 and 6 are integers that miss the array; 1.5 and NaN are stopped by the integer check.
    expect([-1, 6, 1.5, NaN].map(workIdAtContractTab)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // `Number` ignores the surrounding spaces, so the padded text still matches code 4.
    expect(workIdOf(' 4 ')).toBe(4);
  });

  // Each screen's table, over the codes 1, 2, 3, 4, 8, 6 and one outside them.
  it.each<[string, object, string[]]>([
    ['contract tabs', CONTRACT_TAB_LABELS, ['微博', '抖音', '', '', '快手', '今日头条', '']],
    ['account lists', ACCOUNT_LIST_LABELS, ['', '抖音', '小红书', 'B站', '快手', '今日头条', '']],
    [
      'authorisation choice',
      AUTH_CHOICE_LABELS,
      ['新浪微博', '抖音', '小红书', 'bilibili', '快手', '今日头条', ''],
    ],
    [
      'authorisation toast',
      AUTH_TOAST_LABELS,
      ['', '抖音', '小红书', 'b站', '快手', '今日头条', ''],
    ],
    [
      'engagement detail',
      ENGAGEMENT_DETAIL_LABELS,
      ['', '抖音', '小红书', 'b站', '快手', '今日头条', ''],
    ],
    [
      'activation lists',
      ACTIVATION_MEDIA_LABELS,
      ['新浪微博', '抖音', '小红书', 'bilibili', '快手', '今日头条', ''],
    ],
    [
      'sign gate and 全部 feed',
      ALL_FEED_LABELS,
      ['新浪微博', '抖音', '小红书', 'B站', '快手', '今日头条', ''],
    ],
    [
      'platform feeds',
      PLATFORM_FEED_LABELS,
      ['新浪微博', '抖音', '小红书', 'b站', '快手', '今日头条', ''],
    ],
  ])('%s', (_screen, table, labels) => {
    expect([1, 2, 3, 4, 8, 6, 5].map(c => labelIn(table, c))).toEqual(labels);
    // Index 3 holds the label of code 4, so a digit text must find the same entry as the number.
    expect(labelIn(table, '4')).toBe(labels[3]);
    expect(labelIn(table, undefined)).toBe('');
  });
});
