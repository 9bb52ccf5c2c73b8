import {
  ACCOUNT_LIST_LABELS,
  CONTRACT_TAB_LABELS,
  contractTabIndex,
  labelIn,
  mediaLabel,
  platformIndex,
  platformPathName,
  workIdAtContractTab,
  workIdOf,
} from './platforms';

describe('the platform table', () => {
  it.each<[unknown, string | undefined, number | undefined, number | undefined, string]>([
    [1, undefined, 0, undefined, '新浪微博'],
    [2, 'douyin', 1, 0, '抖音'],
    [3, 'xiaohongshu', 2, 1, '小红书'],
    [4, 'bilibili', 3, 2, 'B站'],
    [8, 'kuaishou', 4, 3, '快手'],
    [6, 'toutiao', 5, 4, '今日头条'],
    ['8', 'kuaishou', 4, 3, '快手'],
    [5, undefined, undefined, undefined, ''],
    [7, undefined, undefined, undefined, ''],
    [0, undefined, undefined, undefined, ''],
    ['', undefined, undefined, undefined, ''],
    [null, undefined, undefined, undefined, ''],
    [undefined, undefined, undefined, undefined, ''],
    [true, undefined, undefined, undefined, ''],
    ['douyin', undefined, undefined, undefined, ''],
  ])('%p: path %p, contract tab %p, index %p, media %p', (code, path, tab, index, media) => {
    expect(platformPathName(code)).toBe(path);
    expect(contractTabIndex(code)).toBe(tab);
    expect(platformIndex(code)).toBe(index);
    expect(mediaLabel(code)).toBe(media);
  });

  it('maps every contract tab back to its code, and nothing outside the six', () => {
    expect([0, 1, 2, 3, 4, 5].map(workIdAtContractTab)).toEqual([1, 2, 3, 4, 8, 6]);
    for (const i of [0, 1, 2, 3, 4, 5]) expect(contractTabIndex(workIdAtContractTab(i))).toBe(i);
    expect([-1, 6, 1.5, NaN].map(workIdAtContractTab)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(workIdOf(' 4 ')).toBe(4);
  });

  it('keeps each screen’s own labels', () => {
    expect([1, 2, 3, 4, 8, 6].map(c => labelIn(CONTRACT_TAB_LABELS, c))).toEqual([
      '微博',
      '抖音',
      '',
      '',
      '快手',
      '今日头条',
    ]);
    expect([1, 2, 3, 4, 8, 6, 9].map(c => labelIn(ACCOUNT_LIST_LABELS, c))).toEqual([
      '',
      '抖音',
      '小红书',
      'B站',
      '快手',
      '今日头条',
      '',
    ]);
  });
});
