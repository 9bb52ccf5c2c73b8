/*
 * Drives the order rules with small rows built by `order`, each case changing only the fields its
 * rule reads. The strip and the Order tab's appeal offer are checked on the same row, because both
 * depend on status, appeal state and the end of the period yet can disagree. The routes follow,
 * first for a tapped order and then for the appeal entry of search, and last the readers that turn
 * loose payloads into figures and rows. Time is passed in as `NOW`, so no result depends on the
 * real clock.
 */
import type { PermissionFlags } from '@/store/types';
import {
  offersAppeal,
  orderDetailRoute,
  orderStrip,
  readIncomeSummary,
  readOrderItem,
  searchAppealRoute,
  searchStrip,
  type OrderItem,
} from './orders';

/**
 * Milliseconds, the unit of the `now` argument; `AHEAD` and `PAST` are divided by 1000 because
 * `appeal_time` is in seconds.
 */
const NOW = 1_800_000_000_000;
const AHEAD = NOW / 1000 + 3600;
const PAST = NOW / 1000 - 1;

const wh = { type: 52, type_text: '数据维护', zhifa: 0 };
const zf = { type: 'false', type_text: '直发', zhifa: 1 };
/**
 * The row is a Weibo data-maintenance order without a status. `extra` is spread last, so a case
 * can also take a default away by passing undefined, as the one without `type_text` does.
 */
const order = (extra: Partial<OrderItem>): OrderItem => ({
  id: 7,
  market_id: 1016,
  unique_id: 'zf1016',
  account_id: 3,
  task_id: 1,
  type_text: wh,
  ...extra,
});

describe('status strip and the "申诉" rule on the Order tab', () => {
  type Strip = [label: string, error: boolean, countdown: boolean] | null;
  // The red style and the appeal offer follow different rules. `appeal_s` 1 on data maintenance is
  // not red, since only absent, 0 and 4 are, but it is offered an appeal, since only 2 and 3 are
  // refused there. On a direct post any state other than absent or 0 refuses it, so 4 is red
  // without an offer. Platform and kind affect the offer alone: with `task_id` 2 the strip still
  // counts down, but there is no form to open.
  it.each<[string, Partial<OrderItem>, Strip, boolean]>([
    ['in progress', { status: 1 }, ['进行中', false, false], false],
    ['under review (digit text)', { status: '2' }, ['审核中', false, false], false],
    ['passed', { status: 3 }, ['通过审核', false, false], false],
    ['expired', { status: -1 }, ['已过期', true, false], false],
    ['released', { status: -2 }, ['释放取消', false, false], false],
    ['status outside the table', { status: 9 }, null, false],
    ['no status', {}, null, false],
    [
      'appeal_status replaces any label',
      { status: 2, appeal_status: '复审中' },
      ['复审中', false, false],
      false,
    ],
    [
      'an empty appeal_status does not',
      { status: 2, appeal_status: '' },
      ['审核中', false, false],
      false,
    ],
    [
      'failed, no appeal state, period ahead',
      { status: 4, appeal_time: AHEAD },
      ['未通过', true, true],
      true,
    ],
    [
      'failed, appeal_s 0 as text',
      { status: 4, appeal_s: '0', appeal_time: AHEAD },
      ['未通过', true, true],
      true,
    ],
    [
      'failed, appeal_s 3: plain, counts down, no appeal',
      { status: 4, appeal_s: 3, appeal_time: AHEAD },
      ['未通过', false, true],
      false,
    ],
    [
      'failed, appeal_s 2',
      { status: 4, appeal_s: 2, appeal_time: AHEAD },
      ['未通过', false, true],
      false,
    ],
    [
      'failed, appeal_s 4 (data maintenance)',
      { status: 4, appeal_s: 4, appeal_time: AHEAD },
      ['未通过', true, true],
      true,
    ],
    [
      'failed, appeal_s 1 (data maintenance)',
      { status: 4, appeal_s: 1, appeal_time: AHEAD },
      ['未通过', false, true],
      true,
    ],
    [
      'failed, appeal_s 1 on a direct post',
      { status: 4, appeal_s: 1, appeal_time: AHEAD, type_text: zf },
      ['未通过', false, true],
      false,
    ],
    [
      'failed, appeal_s 4 on a direct post',
      { status: 4, appeal_s: 4, appeal_time: AHEAD, type_text: zf },
      ['未通过', true, true],
      false,
    ],
    [
      'failed, appeal_s 0 on a direct post',
      { status: 4, appeal_s: 0, appeal_time: AHEAD, type_text: zf },
      ['未通过', true, true],
      true,
    ],
    ['failed, period over', { status: 4, appeal_time: PAST }, ['未通过', true, false], false],
    ['failed, no appeal_time', { status: 4 }, ['未通过', true, false], false],
    [
      'failed on another platform: no form',
      { status: 4, appeal_time: AHEAD, task_id: 2 },
      ['未通过', true, true],
      false,
    ],
    [
      'failed Weibo order of another kind',
      { status: 4, appeal_time: AHEAD, type_text: { type: 60 } },
      ['未通过', true, true],
      false,
    ],
    [
      'failed without type_text',
      { status: 4, appeal_time: AHEAD, type_text: undefined },
      ['未通过', true, true],
      false,
    ],
  ])('%s', (_name, extra, strip, appeal) => {
    const item = order(extra);
    const shown = orderStrip(item, NOW);
    // A null strip passes through `&&` unchanged, so it can be compared with the null in the
    // table.
    expect(shown && [shown.label, shown.error, shown.countdownTo !== undefined]).toEqual(strip);
    expect(offersAppeal(item, NOW)).toBe(appeal);
  });

  it('counts down to appeal_time in milliseconds', () => {
    // The text 1800003600 becomes the number 1800003600000, ready to compare with `now`.
    expect(orderStrip(order({ status: 4, appeal_time: String(AHEAD) }), NOW)?.countdownTo).toBe(
      AHEAD * 1000,
    );
  });

  it('search shows fixed labels, failed always in red', () => {
    // On the Order tab this same row would read 复审中, not in red and with a countdown; search
    // ignores `appeal_s`, `appeal_status` and `appeal_time`.
    const item = order({ status: 4, appeal_s: 3, appeal_status: '复审中', appeal_time: AHEAD });
    expect(searchStrip(item)).toEqual({ label: '未通过', error: true });
    expect(searchStrip(order({ status: -2, appeal_status: 'x' }))).toEqual({
      label: '释放取消',
      error: false,
    });
  });
});

describe('the scene a tapped order opens', () => {
  const allowed = { wh: 1, huati: 1 };
  const base = { market_id: 1016, unique_id: 'zf1016' };
  // The scenes get `market_id` 1016, the task, and not the order's own id 7. A permission closes
  // its gate when it is 0 or '0'; a missing flag leaves it open, and `shouquan` is not looked at.
  // The platform is tested before the kind, so `task_id` '8' opens the engagement detail even with
  // a data-maintenance code, its `work_id` turned into the number 8.
  it.each<[string, Partial<OrderItem>, PermissionFlags, 'tab' | 'search', unknown]>([
    [
      'data maintenance',
      { type_text: wh },
      allowed,
      'tab',
      { key: 'OrderDetailWH', params: { id: 1016, from: 'order', orderTypeText: '数据维护' } },
    ],
    [
      'data maintenance, type as digit text',
      { type_text: { ...wh, type: '3' } },
      allowed,
      'tab',
      { key: 'OrderDetailWH', params: { id: 1016, from: 'order', orderTypeText: '数据维护' } },
    ],
    [
      'data maintenance without wh',
      { type_text: wh },
      { wh: 0 },
      'tab',
      { key: 'QianYueAttention', params: { type: 1 } },
    ],
    [
      'data maintenance in search: no orderTypeText',
      { type_text: wh },
      allowed,
      'search',
      { key: 'OrderDetailWH', params: { id: 1016, from: 'order' } },
    ],
    [
      'direct post',
      { type_text: zf },
      allowed,
      'tab',
      {
        key: 'OrderDetailZF',
        params: { id: 1016, unique_id: 'zf1016', from: 'order', orderTypeText: '直发' },
      },
    ],
    [
      'direct post needing huati',
      { type_text: zf },
      { wh: 1, huati: '0' },
      'tab',
      { key: 'QianYueAttention', params: { type: 2 } },
    ],
    [
      'direct post with zhifa 0 ignores huati',
      { type_text: { ...zf, zhifa: 0 } },
      { huati: 0 },
      'search',
      { key: 'OrderDetailZF', params: { id: 1016, unique_id: 'zf1016', from: 'order' } },
    ],
    [
      'no contract still opens the order',
      { type_text: wh },
      { shouquan: 0, wh: 1 },
      'tab',
      { key: 'OrderDetailWH', params: { id: 1016, from: 'order', orderTypeText: '数据维护' } },
    ],
    [
      'other platform: engagement detail, whatever its permission',
      { task_id: 2, type_text: { type: 101, type_text: '点赞' } },
      { douyin: 0 },
      'tab',
      { key: 'OrderDetailCommonOther', params: { id: 1016, orderTypeText: '点赞', work_id: 2 } },
    ],
    [
      'other platform with a data-maintenance code opens only the engagement detail',
      { task_id: '8', type_text: wh },
      allowed,
      'tab',
      {
        key: 'OrderDetailCommonOther',
        params: { id: 1016, orderTypeText: '数据维护', work_id: 8 },
      },
    ],
    ['other platform in search', { task_id: 2, type_text: wh }, allowed, 'search', null],
    [
      'Weibo order of another kind',
      { type_text: { type: 60, type_text: '点赞' } },
      allowed,
      'tab',
      null,
    ],
    ['Weibo order without type_text', { type_text: undefined }, allowed, 'tab', null],
  ])('%s', (_name, extra, status, form, route) => {
    expect(orderDetailRoute(order({ ...base, ...extra }), status, form)).toEqual(route);
  });
});

describe("order search's appeal entry", () => {
  // Here the row's own `type` decides and `type_text` is not read: type '5' opens the direct-post
  // form although the default `type_text` is data maintenance.
  it.each<[string, Partial<OrderItem>, string | null]>([
    ['type 4', { type: 4 }, 'OrderComplain'],
    ['type 5 as text', { type: '5' }, 'OrderComplainZF'],
    ['another type', { type: 1 }, null],
    ['no type', {}, null],
    ['another platform', { type: 4, task_id: 3 }, null],
  ])('%s', (_name, extra, key) => {
    const item = order(extra);
    const route = searchAppealRoute(item, 'popover-1');
    expect(route?.key ?? null).toBe(key);
    // toMatchObject allows further params, which the direct-post form needs because it also
    // carries `unique_id`.
    if (route)
      expect(route.params).toMatchObject({ overlay: 'popover-1', id: 7, account_id: 3, item });
  });
});

describe('income figures', () => {
  it('floors the money, keeps the counts and shows 0 for what is missing', () => {
    // 12.349 is cut to 12.34, where rounding would give 12.35. 0.29 guards against binary
    // fractions: 0.29 × 100 is 28.999999999999996, so a plain floor would show 0.28.
    expect(
      readIncomeSummary({
        totalOrder: 31,
        effective_order: '',
        totalEarnings: '12.349',
        AdditionalRevenue: 0.29,
      }),
    ).toEqual({
      totalOrder: '31',
      effective_order: '0',
      totalEarnings: '12.34',
      AdditionalRevenue: '0.29',
    });
    expect(readIncomeSummary(null)).toEqual({
      totalOrder: '0',
      effective_order: '0',
      totalEarnings: '0',
      AdditionalRevenue: '0',
    });
  });
});

describe('readOrderItem', () => {
  // Unknown fields such as `more` survive because the raw row is spread first; the declared fields
  // are written over it, so a `status` of the wrong type becomes undefined. Null is kept on the
  // two appeal fields, where the strip rules read it as absent.
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['a list', [{ id: 1 }], null],
    ['a record without an id stays', { status: '3' }, { status: '3' }],
    [
      'null appeal fields stay; other fields of other types are dropped',
      {
        id: 7,
        appeal_s: null,
        appeal_time: null,
        status: { toString: 1 },
        type_text: 'x',
        more: 1,
      },
      { id: 7, appeal_s: null, appeal_time: null, more: 1 },
    ],
  ])('%s', (_name, raw, expected) => {
    const read = readOrderItem(raw);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual(expected);
  });
});
