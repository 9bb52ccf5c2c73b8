import {
  filterAlnumInput,
  filterPhoneInputStrict,
  hasCjkIdeograph,
  validatePhone,
} from './validators';

describe('validatePhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('filterPhoneInputStrict (new text, current text → kept)', () => {
  it.each([
    ['2', '', ''],
    ['1', '', '1'],
    ['12', '1', '1'],
    ['13', '1', '13'],
    ['138a', '138', '138'],
    ['138 ', '138', '138'],
    ['13812345678', '', '13812345678'],
    ['138123456789', '13812345678', '13812345678'],
    ['+8613812345678', '', ''],
    ['8613812345678', '138', '138'],
    ['1', '13', '1'],
    ['', '1', ''],
    ['1381234567', '138123456', '1381234567'],
    ['12812345678', '', '1'],
    ['1a', '1', '1'],
  ])('%j over %j keeps %j', (next, current, kept) => {
    expect(filterPhoneInputStrict(next, current)).toBe(kept);
  });
});

describe('filterAlnumInput (new text, current text → kept)', () => {
  it.each([
    ['aB3', 'aB', 'aB3'],
    ['ABCxyz019', '', 'ABCxyz019'],
    ['ab c', 'ab', 'ab'],
    ['ab-c', 'ab', 'ab'],
    ['ab中', 'ab', 'ab'],
    ['ab_', 'ab', 'ab'],
    ['ａｂ', '', ''],
    ['', 'ab', ''],
  ])('%j over %j keeps %j', (next, current, kept) => {
    expect(filterAlnumInput(next, current)).toBe(kept);
  });
});

describe('hasCjkIdeograph', () => {
  it.each([
    ['abc中', true],
    ['\u4e00', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['Pass.word!12', false],
    ['，。', false],
  ])('%j → %s', (text, expected) => {
    expect(hasCjkIdeograph(text)).toBe(expected);
  });
});
