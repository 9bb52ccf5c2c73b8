/*
 * Holds the form checks and typing filters to tables of inputs and expected results, one test per
 * row. Validators take a text and give a boolean. Typing filters take the text a change would
 * produce and the text held before it, and give what stays in the field, either as a bare string
 * or as an object with an optional warning. Rows share no state, so a keystroke is modelled by
 * passing the earlier text as `current`.
 */
import {
  filterAlnumInput,
  filterIdCardInput,
  filterPhoneInput,
  filterPhoneInputStrict,
  filterQqInput,
  firstWebAddress,
  hasCjkIdeograph,
  validateEmail,
  validateIdCard,
  validatePhone,
  validateQq,
} from './validators';

describe('validatePhone', () => {
  // `\d` matches ASCII digits only in JavaScript, so the full-width number fails although it reads
  // the same.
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
  // A wrong second digit falls back to the first character, not to `current`: a pasted
  // "12812345678" over "" leaves "1". After a good prefix a bad change gives back `current`.
  // Shorter texts such as "1" over "13" must pass, or deleting would be blocked.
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
  // The letter and digit pattern needs at least one character, so clearing the field depends on
  // the separate test for an empty text.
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
  // U+9FA5 and U+9FA6 lie on either side of the range's upper end, which catches an off-by-one
  // there.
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

describe('validateEmail', () => {
  // Misplaced dots in the local part fail at different points of the pattern: ".ab" at its first
  // character, "ab." at the lookbehind before "@", "a..b" at the lookahead after a dot.
  it.each([
    ['zhang.san@vip.qq.com', true],
    ['a@qq.com', true],
    ['abc_de-f@163.com', true],
    ['name@mail.example.museum', true],
    ['x1@sub-d.example.cn', true],
    ['first+tag@gmail.com', true],
    ['', false],
    ['plain', false],
    ['@qq.com', false],
    ['.ab@qq.com', false],
    ['ab.@qq.com', false],
    ['a..b@qq.com', false],
    ['ab@qq..com', false],
    ['ab@qq', false],
    ['ab@qq.c', false],
    ['ab@-qq.com', false],
    ['ab cd@qq.com', false],
    ['ab@qq.com ', false],
    ['张三@qq.com', false],
    ['ab@@qq.com', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validateQq', () => {
  it.each([
    ['10000', true],
    ['1234567890', true],
    ['1234', false],
    ['12345678901', false],
    ['01234', false],
    ['1234a', false],
    ['１２３４５', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateQq(text)).toBe(expected);
  });
});

describe('filterQqInput (new text, current → kept, message)', () => {
  // Length decides whether a refusal is reported: "12a" is dropped silently, while "1234a" has
  // five characters and brings the message. Past ten characters nothing is tested, so
  // "12345678ab9c" leaves "12345678ab", letters included.
  it.each([
    ['0', '', '', false],
    ['1', '', '1', false],
    ['10', '1', '10', false],
    ['12a', '12', '12', false],
    ['', '123', '', false],
    ['1234a', '1234', '1234', true],
    ['01234', '', '', true],
    ['12345', '1234', '12345', false],
    ['1234567890', '123456789', '1234567890', false],
    ['123456789012', '', '1234567890', false],
    ['12345678ab9c', '', '12345678ab', false],
  ])('%j over %j keeps %j', (next, current, text, refused) => {
    // Comparing the whole object also fails a row where a warning turns up unexpectedly.
    expect(filterQqInput(next, current)).toEqual(
      refused ? { text, warning: 'qq格式不正确,请重新输入' } : { text },
    );
  });
});

describe('firstWebAddress', () => {
  it.each([
    [
      '长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iRNBho6u/ 复制此链接',
      'https://v.douyin.com/iRNBho6u/',
    ],
    ['看看我的主页HTTP://xhslink.com/a/Ab12，快来', 'HTTP://xhslink.com/a/Ab12'],
    ['https://b23.tv/Xy9?share=1&from=app#top 更多', 'https://b23.tv/Xy9?share=1&from=app#top'],
    ['first http://a.cn/1 then http://b.cn/2', 'http://a.cn/1'],
    ['https://www.toutiao.com', 'https://www.toutiao.com'],
    ['no address here', 'no address here'],
    ['ftp://files.example.com/x', 'ftp://files.example.com/x'],
    ['https://localhost/x', 'https://localhost/x'],
    ['', ''],
  ])('%j → %j', (text, sent) => {
    expect(firstWebAddress(text)).toBe(sent);
  });

  // With a shared global pattern the second search would start behind the first match, find
  // nothing and return the whole text.
  it('gives the same answer on repeated calls', () => {
    const text = '分享 https://v.kuaishou.com/abc 点击';
    expect([firstWebAddress(text), firstWebAddress(text)]).toEqual([
      'https://v.kuaishou.com/abc',
      'https://v.kuaishou.com/abc',
    ]);
  });
});

describe('validateIdCard', () => {
  // Month and day are matched independently, so 31 February 2000 passes. Year 2020 fails because
  // "20" must be followed by 0 or 1.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105200002310021', true],
    ['110105201912310021', true],
    ['110105190001010011', true],
    ['11010519491231002x', false],
    ['110105202001010021', false],
    ['110105210001010021', false],
    ['110105180001010021', false],
    ['010105194912310021', false],
    ['110105194913310021', false],
    ['110105194900310021', false],
    ['110105194912320021', false],
    ['110105194912000021', false],
    ['11010519491231002A', false],
    ['1101051949123100A1', false],
    ['11010519491231002', false],
    ['11010519491231002XX', false],
    [' 11010519491231002X', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateIdCard(text)).toBe(expected);
  });
});

describe('filterIdCardInput (new text, current text → kept, warning)', () => {
  const WARN = '身份证号码格式不正确,请重新输入！';
  // At 18 characters the new text stays even when it fails, unlike in the phone field. A small x
  // last brings no warning here, yet `validateIdCard` refuses it. The 20-character row is cut
  // untested, so its leading letters stay without a warning.
  it.each<[string, string, string, string | undefined]>([
    ['1', '', '1', undefined],
    ['', '1', '', undefined],
    ['12345X', '12345', '12345X', undefined],
    ['12345X6', '12345X', '12345X', undefined],
    ['12345x', '12345', '12345', undefined],
    ['1234a', '1234', '1234', undefined],
    ['X', '', '', undefined],
    ['11010519491231002X', '11010519491231002', '11010519491231002X', undefined],
    ['11010519491231002x', '11010519491231002', '11010519491231002x', undefined],
    ['11010519491231002A', '11010519491231002', '11010519491231002A', WARN],
    ['110105202001010021', '11010520200101002', '110105202001010021', WARN],
    ['1101051949123100a1', '1101051949123100a', '1101051949123100a1', WARN],
    ['ab0105194912310021XY', '', 'ab0105194912310021', undefined],
  ])('%j over %j → %j, %s', (next, current, kept, warning) => {
    expect(filterIdCardInput(next, current)).toEqual(
      warning ? { text: kept, warning } : { text: kept },
    );
  });
});

describe('filterPhoneInput (new text, current text → kept, warning)', () => {
  const WARN = '手机号码有误，请重填';
  // Only a text of exactly 11 characters can warn. The 13-digit row is cut to 11, where the strict
  // filter would keep `current`.
  it.each<[string, string, string, string | undefined]>([
    ['2', '', '', undefined],
    ['1', '', '1', undefined],
    ['10', '1', '1', undefined],
    ['', '1', '', undefined],
    ['138-', '138', '138', undefined],
    ['1381234567', '138123456', '1381234567', undefined],
    ['13812345678', '1381234567', '13812345678', undefined],
    ['1381234567a', '1381234567', '1381234567', WARN],
    ['1381234567812', '', '13812345678', undefined],
    ['13a', '13', '13', undefined],
    ['2381234567', '138', '138', undefined],
  ])('%j over %j → %j, %s', (next, current, kept, warning) => {
    expect(filterPhoneInput(next, current)).toEqual(
      warning ? { text: kept, warning } : { text: kept },
    );
  });
});
