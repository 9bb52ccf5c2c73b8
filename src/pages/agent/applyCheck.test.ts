/*
 * Checks the application form's messages in their order, the record sent for each kind, and the
 * filter applied while a QQ number is typed.
 */
import { EMPTY_APPLY, applyProblem, applyRecord, type ApplyFields } from './applyCheck';
import { filterQqInput } from '@/utils/validators';

/**
 * Passes each check, so a row below needs to name only what it breaks. `agreed` and the `school`
 * of 0 come from `EMPTY_APPLY`.
 */
const valid: ApplyFields = {
  ...EMPTY_APPLY,
  city: '杭州',
  name: '张三',
  idCard: '11010519491231002X',
  qq: '12345',
  weixin: 'wx',
};

describe('the application checks, in order', () => {
  // Rows that break two fields prove the order: without identity number and QQ, the identity
  // message wins.
  it.each<[string, Partial<ApplyFields>, 1 | 2 | null, string | null]>([
    ['everything empty', { ...EMPTY_APPLY }, 1, '姓名不能为空'],
    ['no identity number', { idCard: '', qq: '' }, 1, '身份证号不能为空'],
    ['lower-case x', { idCard: '11010519491231002x' }, 1, '身份证号码格式不正确,请重新输入！'],
    ['no QQ', { qq: '', weixin: '' }, 1, 'qq不能为空'],
    ['QQ led by 0', { qq: '01234' }, 1, 'qq格式不正确,请重新输入'],
    ['no WeChat', { weixin: '', agreed: false }, 1, '微信不能为空'],
    ['not agreed', { agreed: false }, 1, '您未同意Velmora代理申请协议，不能申请代理！'],
    ['no city', { city: '请选择城市' }, 1, '请选择城市'],
    ['no city needed at level 2', { city: '请选择城市' }, 2, null],
    ['blanks count as text', { name: '  ' }, 1, null],
    ['valid', {}, 1, null],
  ])('%s', (_label, change, kind, problem) => {
    expect(applyProblem({ ...valid, ...change }, kind)).toBe(problem);
  });
});

it.each([
  [
    1,
    { card_name: '张三', card_num: '11010519491231002X', qq: '12345', weixin: 'wx', city: '杭州' },
  ],
  [2, { card_name: '张三', card_num: '11010519491231002X', qq: '12345', weixin: 'wx', school: 0 }],
  [null, {}],
] as const)('kind %s sends %o', (kind, record) => {
  expect(applyRecord(valid, kind)).toEqual(record);
});

// The columns are the new text, the text before it and the result. A letter keeps the earlier
// text, a leading 0 empties the field, and twelve digits are cut to ten.
it.each([
  ['1234', '', { text: '1234' }],
  ['0', '', { text: '' }],
  ['12a', '12', { text: '12' }],
  ['012345', '', { text: '', warning: 'qq格式不正确,请重新输入' }],
  ['123456789012', '', { text: '1234567890' }],
])('QQ field: %s over %s', (next, current, result) => {
  expect(filterQqInput(next, current)).toEqual(result);
});
