/*
 * Checks which scene an agent's order row opens and which statuses count as passed. Codes and
 * flags appear both as numbers and as text, because the functions compare them loosely.
 */
import type { OrderItem } from '@/domain/orders';
import { agentOrderPassed, agentOrderRoute } from './agentOrders';

/**
 * `type` is cast so that text codes such as '3' and 'false' can be tried. `extra` is spread last
 * and replaces `type_text` as a whole, so a row that changes `zhifa` must give the type again.
 */
const item = (type: unknown, extra: Partial<OrderItem> = {}): OrderItem => ({
  market_id: 7,
  unique_id: 'U7',
  task_id: 1,
  type_text: { type: type as number, type_text: '标签', zhifa: 0 },
  ...extra,
});
/**
 * Opens both gates; a gate closes only on a flag of 0, as number or text.
 */
const open = { wh: 1, huati: 1 };

describe('the scene an agent order opens', () => {
  // The two rows with `huati` 0 belong together: the gate stops a direct post only when `zhifa` is
  // 1. In the platform row the text task id '2' must come out as the number 2.
  it.each([
    [
      'maintenance code',
      item(52),
      open,
      { key: 'OrderDetailWH', params: { id: 7, from: 'order', orderTypeText: '标签' } },
    ],
    [
      'maintenance code as text',
      item('3'),
      open,
      { key: 'OrderDetailWH', params: { id: 7, from: 'order', orderTypeText: '标签' } },
    ],
    [
      'maintenance with wh 0',
      item(1),
      { wh: '0', huati: 1 },
      { key: 'QianYueAttention', params: { type: 1 } },
    ],
    [
      'direct post',
      item('false'),
      open,
      {
        key: 'OrderDetailZF',
        params: { id: 7, unique_id: 'U7', from: 'order', orderTypeText: '标签' },
      },
    ],
    [
      'direct post, zhifa 1, huati 0',
      item('false', { type_text: { type: 'false', type_text: 'x', zhifa: '1' } }),
      { wh: 1, huati: 0 },
      { key: 'QianYueAttention', params: { type: 2 } },
    ],
    [
      'direct post, zhifa 0, huati 0',
      item('false'),
      { wh: 1, huati: 0 },
      {
        key: 'OrderDetailZF',
        params: { id: 7, unique_id: 'U7', from: 'order', orderTypeText: '标签' },
      },
    ],
    [
      'another platform',
      item(61, { task_id: '2' }),
      open,
      { key: 'OrderDetailCommonOther', params: { id: 7, orderTypeText: '标签', work_id: 2 } },
    ],
    // No contract test here: the contract flag does not gate agent rows.
    [
      'maintenance without contract',
      item(25),
      { ...open, shouquan: 0 },
      { key: 'OrderDetailWH', params: { id: 7, from: 'order', orderTypeText: '标签' } },
    ],
  ])('%s', (_label, row, status, route) => {
    expect(agentOrderRoute(row, status)).toEqual(route);
  });
});

it.each([
  [3, true],
  ['3', true],
  [2, false],
  [4, false],
  [undefined, false],
])('status %s passed: %s', (status, passed) => {
  expect(agentOrderPassed({ status })).toBe(passed);
});
