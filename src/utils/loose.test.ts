import { codeText, isRecord, looseIs, positiveCount, recordOf, textOf, trimmedText } from './loose';

describe('loose readers', () => {
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['', 0, true],
    ['0', 0, true],
    [true, 1, true],
    [false, 0, true],
    [null, 0, false],
    [undefined, 0, false],
    [[], 0, false],
    [{}, 0, false],
    ['1a', 1, false],
    [NaN, NaN, false],
  ])('looseIs(%p, %p) is %p', (value, n, expected) => {
    expect(looseIs(value, n)).toBe(expected);
  });

  it.each<[unknown, string, string, string | undefined, number]>([
    // value, textOf, trimmedText, codeText, positiveCount
    ['  a ', '  a ', 'a', '  a ', 0],
    [0, '0', '0', '0', 0],
    [12, '12', '12', '12', 12],
    ['7', '7', '7', '7', 7],
    [NaN, 'NaN', '', undefined, 0],
    [Infinity, 'Infinity', '', undefined, 0],
    [-3, '-3', '-3', '-3', 0],
    [null, '', '', undefined, 0],
    [undefined, '', '', undefined, 0],
    [true, '', '', undefined, 1],
    [{ a: 1 }, '', '', undefined, 0],
    [['x'], '', '', undefined, 0],
  ])('%p reads as text %p, trimmed %p, code %p, count %p', (value, text, trimmed, code, count) => {
    expect(textOf(value)).toBe(text);
    expect(trimmedText(value)).toBe(trimmed);
    expect(codeText(value)).toBe(code);
    expect(positiveCount(value)).toBe(count);
  });

  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%p) is %p, and recordOf keeps only records', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    if (expected) expect(recordOf(value)).toBe(value);
    else expect(recordOf(value)).toEqual({});
  });
});
