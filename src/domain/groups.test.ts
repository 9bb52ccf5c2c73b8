/*
 * Checks the emoji pattern at the edges of its range, and how a role code becomes a rank and a
 * rank its rights.
 */
import { GROUP_RIGHTS, hasEmoji, rankOf } from './groups';

describe('hasEmoji', () => {
  // U+1F64F is the pair D83D DE4F, the last one accepted, and U+1F650 is D83D DE50. The flag is
  // built from D83C DDE8 and D83C DDF3, whose low halves lie below DF00, so it does not count.
  it.each([
    ['U+1F300 first of the range', '\u{1F300}', true],
    ['U+1F600 grinning face', '好\u{1F600}', true],
    ['U+1F64F last of the range', '\u{1F64F}', true],
    ['U+1F3FF in the D83C half', 'a\u{1F3FF}b', true],
    ['U+1F650 just above', '\u{1F650}', false],
    ['U+1F680 rocket', '\u{1F680}', false],
    ['U+2764 heart', '\u2764', false],
    ['U+2600 sun', '\u2600', false],
    ['a flag', '\u{1F1E8}\u{1F1F3}', false],
    ['a keycap', '1\uFE0F\u20E3', false],
    ['U+1F2FF just below', '\u{1F2FF}', false],
    ['plain text', '群公告', false],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(hasEmoji(text)).toBe(expected);
  });
});

describe('group roles', () => {
  // Number(null) and Number('') are 0 and Number(undefined) is NaN; they all end as member, the
  // rank that manages nothing.
  it.each([
    [0, 'member'],
    ['0', 'member'],
    [1, 'owner'],
    ['1', 'owner'],
    [2, 'admin'],
    ['3', 'admin'],
    [null, 'member'],
    [undefined, 'member'],
    ['', 'member'],
  ] as const)('role %p is %s', (role, rank) => {
    expect(rankOf(role)).toBe(rank);
  });

  it.each([
    ['member', { manageMembers: false, groupManage: false, edit: false, quit: true }],
    ['admin', { manageMembers: true, groupManage: false, edit: true, quit: true }],
    ['owner', { manageMembers: true, groupManage: true, edit: true, quit: false }],
  ] as const)('%s rights', (rank, rights) => {
    expect(GROUP_RIGHTS[rank]).toEqual(rights);
  });
});
