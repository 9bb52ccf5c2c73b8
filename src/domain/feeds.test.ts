/*
 * Runs the two readers over malformed replies, one table of cases for each. A field of the wrong
 * type comes back as a property set to undefined, and toEqual treats that as absent, so the
 * expected objects just leave it out; toStrictEqual would reject them.
 */
import { readBanInfo, readHomeIndex } from './feeds';

describe('feed readers', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, {}],
    ['lists that are not lists are left out', { category: {}, banners: 'x' }, {}],
    [
      'entries that are not records are dropped, fields of other types too',
      {
        category: [
          null,
          1,
          { name: '全部', ajax_url: 5, list: [null, { name: '价格', value: 0, ajax_url: '/p' }] },
          { name: ['微博'], list: 'x' },
        ],
        banners: [null, [], { image: { url: 3, width: '690', height: [1] }, type: '1', url: {} }],
      },
      {
        category: [{ name: '全部', list: [{ name: '价格', ajax_url: '/p' }] }, {}],
        banners: [{ image: { width: '690' }, type: '1' }],
      },
    ],
  ])('readHomeIndex: %s', (_name, raw, expected) => {
    expect(readHomeIndex(raw)).toEqual(expected);
  });

  // The numeric keys of `msg` are texts at run time, so Object.entries sees '1' and '2'; the
  // second goes because its value is a record.
  it.each<[string, unknown, unknown]>([
    ['a text', '{"is_ban":1}', {}],
    [
      'counts are numbers or texts, reasons texts',
      { is_ban: '1', ban_type: 2, msg: { 1: 'a', 2: { t: 'b' } }, _count: null, count: 3 },
      { is_ban: '1', ban_type: 2, msg: { 1: 'a' }, count: 3 },
    ],
    ['reasons that are not a record', { is_ban: 1, msg: ['a'] }, { is_ban: 1 }],
  ])('readBanInfo: %s', (_name, raw, expected) => {
    expect(readBanInfo(raw)).toEqual(expected);
  });
});
