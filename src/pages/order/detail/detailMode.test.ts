/*
 * Resolves a screen name and its scene parameters to one mode and compares the result with a
 * table. Each row gives a case name, the screen, the parameters and the whole mode expected. Rows
 * are grouped by screen so that the same parameters can be compared across them: `accountId`
 * together with `from` gives the market family on WH and CommonOther, but the activation family on
 * ZF. Two small helpers build the expected narrowing.
 */
import { resolveDetailMode, type DetailMode, type DetailScreen } from './detailMode';

/**
 * The id is kept exactly as given: `strict(5)` and `strict('5')` are different expectations, so a
 * resolver that converted ids would fail one of the WH rows.
 */
const strict = (accountId: unknown) => ({ accountId, comparison: 'strict' as const });
/**
 * Even under the loose comparison the id comes back unconverted: the ZF row given '3' expects '3',
 * not 3.
 */
const loose = (accountId: unknown) => ({ accountId, comparison: 'loose' as const });

describe('the mode of a detail screen', () => {
  it.each<[string, DetailScreen, object, DetailMode]>([
    // data maintenance
    [
      'WH normal',
      'WH',
      {},
      { family: 'market', narrowing: null, acceptDisabled: false, pictureFlag: 'byButton' },
    ],
    [
      'WH activation',
      'WH',
      { accountId: 5 },
      { family: 'activation', narrowing: strict(5), acceptDisabled: false, pictureFlag: 'none' },
    ],
    [
      'WH iron fan',
      'WH',
      { accountId: 5, from: 'Funs' },
      { family: 'market', narrowing: strict(5), acceptDisabled: false, pictureFlag: 'absent' },
    ],
    [
      'WH order',
      'WH',
      { from: 'order' },
      { family: 'market', narrowing: null, acceptDisabled: true, pictureFlag: 'byButton' },
    ],
    [
      'WH account and order',
      'WH',
      { accountId: '5', from: 'order' },
      { family: 'market', narrowing: strict('5'), acceptDisabled: true, pictureFlag: 'absent' },
    ],
    [
      'WH null account is absent',
      'WH',
      { accountId: null },
      { family: 'market', narrowing: null, acceptDisabled: false, pictureFlag: 'byButton' },
    ],
    // engagement: the rules of WH, no picture field
    [
      'Common normal',
      'CommonOther',
      {},
      { family: 'market', narrowing: null, acceptDisabled: false, pictureFlag: 'none' },
    ],
    [
      'Common activation',
      'CommonOther',
      { accountId: 9 },
      { family: 'activation', narrowing: strict(9), acceptDisabled: false, pictureFlag: 'none' },
    ],
    [
      'Common account and from',
      'CommonOther',
      { accountId: 9, from: 'Funs' },
      { family: 'market', narrowing: strict(9), acceptDisabled: false, pictureFlag: 'none' },
    ],
    [
      'Common order',
      'CommonOther',
      { from: 'order' },
      { family: 'market', narrowing: null, acceptDisabled: true, pictureFlag: 'none' },
    ],
    // posts: `accountId` alone decides, rows by value
    [
      'ZF normal',
      'ZF',
      {},
      { family: 'market', narrowing: null, acceptDisabled: false, pictureFlag: 'none' },
    ],
    [
      'ZF activation',
      'ZF',
      { accountId: 3 },
      { family: 'activation', narrowing: loose(3), acceptDisabled: false, pictureFlag: 'none' },
    ],
    [
      'ZF activation from an order list',
      'ZF',
      { accountId: '3', from: 'order' },
      { family: 'activation', narrowing: loose('3'), acceptDisabled: true, pictureFlag: 'none' },
    ],
    [
      'ZF order',
      'ZF',
      { from: 'order' },
      { family: 'market', narrowing: null, acceptDisabled: true, pictureFlag: 'none' },
    ],
  ])('%s', (_name, screen, params, mode) => {
    // `toEqual` compares the mode field by field, nested narrowing included, so one wrong field
    // fails the row even when the family is right.
    expect(resolveDetailMode(screen, params)).toEqual(mode);
  });
});
