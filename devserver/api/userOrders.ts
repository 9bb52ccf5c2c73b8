/*
 * Builds each server's orders from the seed on first use and answers the income header, the paged
 * list and appeals from them. `ordersOf` keeps one book per user for each `DevState`, and `bookOf`
 * picks the one of the signed-in user. The order objects are shared and changed in place: `appeal`
 * marks one as under appeal, `auditAppeal` settles it, and the next list or header shows the
 * result.
 */
import seed from '../fixtures/orders.json';
import marketSeed from '../fixtures/market.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext } from '../operation';
import type { DevState, User } from '../state';
import { generateTasks, type MarketTask } from './market';

// The orders users have taken: every audit state with appeal states and appeal periods, the
// income figures, search by keyword and appeals that move an order's appeal state. The audit of
// an appeal is a demo control. The Weibo accounts are the bound accounts of the task details.

type Flag = number | string;

/**
 * `status` is 1 or 2 in progress, 3 passed, 4 failed. `appeal_s` is 2 under appeal, 3 granted, 4
 * rejected, and absent if there was no appeal. `appeal_time` is the end of the appeal period in
 * Unix seconds. `appeal` holds what the user sent and is removed from list rows.
 */
export interface UserOrder {
  id: number;
  order_id: string;
  market_id: number;
  unique_id: string;
  task_id: number;
  account_id: number;
  account_name: string;
  create_name: string;
  finish_time: string;
  return_sum: string;
  status: number;
  appeal_s?: number;
  appeal_status: string;
  appeal_time?: number;
  type_text: MarketTask['type_text'];
  type: number;
  is_tiefen: number;
  appeal?: { image: string; reason: string };
}

interface Book {
  orders: UserOrder[];
  todayIncome: Flag;
  /** Yuan added to the passed orders' sum: sub-cent settlement remainders. */
  earningsExtra: string;
}

const MAINTENANCE = new Set([1, 3, 4, 5, 25, 26, 27, 52, 53, 54]);
const TASKS = generateTasks(marketSeed.feedSize);
const FIRST_ORDER_ID = 70001;
const DAY = 86400;

const pad = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as the back end's wall time in China. */
function chinaTime(seconds: number): string {
  // Shifting by eight hours and then reading the UTC fields gives the same text whatever the
  // host's time zone; 0 becomes 1970-01-01 08:00:00.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The appeal kind order search offers: 4 data maintenance, 5 direct post, 0 none. */
function appealKind(task: MarketTask): number {
  if (task.work_id !== 1) return 0;
  // The text 'false' turns into NaN here, which is not in the set, so it falls through to the
  // direct-post test below.
  if (MAINTENANCE.has(Number(task.type_text.type))) return 4;
  return task.type_text.type === 'false' ? 5 : 0;
}

function makeBook(entry: (typeof seed.books)[number], startedAt: number, ids: () => number): Book {
  let failed = 0;
  const orders = Array.from({ length: entry.orders }, (_, i): UserOrder => {
    // Tasks repeat once a book has more orders than there are tasks, which is why each order below
    // gets its own copy of `type_text`.
    const task = TASKS[i % TASKS.length];
    const weibo = task.work_id === 1;
    const account = entry.weiboAccounts[i % entry.weiboAccounts.length];
    const status = seed.statusCycle[i % seed.statusCycle.length];
    // Orders lie 0.7 days apart going back in time: the first finished 16.8 hours before the
    // start, the second 33.6. The array is therefore newest first without sorting.
    const finished = startedAt - (i + 1) * DAY * 0.7;
    const order: UserOrder = {
      id: ids(),
      order_id: `DD${chinaTime(finished).slice(0, 10).replace(/-/g, '')}${pad(i)}`,
      market_id: task.id,
      unique_id: task.unique_id,
      task_id: task.work_id,
      account_id: weibo ? account.id : 4000 + task.work_id,
      account_name: weibo ? account.name : entry.otherAccount,
      create_name: task.create_name,
      finish_time: chinaTime(Math.floor(finished)),
      return_sum: task.price,
      status,
      appeal_status: '',
      type_text: { ...task.type_text },
      type: appealKind(task),
      is_tiefen: weibo ? account.is_tiefen : 0,
    };
    if (status === 4) {
      // The counter moves on for failed orders only, so they take the appeal states in turn
      // wherever they fall in the status cycle.
      const appeal = seed.appealCycle[failed++ % seed.appealCycle.length];
      if (appeal.appeal_s !== undefined) order.appeal_s = appeal.appeal_s;
      order.appeal_status = appeal.appeal_status ?? '';
      order.appeal_time = Math.floor(startedAt + appeal.hours * 3600);
    }
    return order;
  });
  return { orders, todayIncome: entry.todayIncome, earningsExtra: entry.earningsExtra };
}

interface OrderData {
  books: Map<number, Book>;
}

/**
 * Keyed by the state object, so servers running side by side keep separate orders, and a discarded
 * state can be collected along with its orders.
 */
const stores = new WeakMap<DevState, OrderData>();

/** The orders of one server, made on first use. */
function ordersOf(state: DevState): OrderData {
  let data = stores.get(state);
  if (!data) {
    const startedAt = Date.now() / 1000;
    // One counter runs across all books, so an id is unique among all users; `auditAppeal` finds
    // orders by id alone and depends on that.
    let next = FIRST_ORDER_ID;
    const books = new Map<number, Book>();
    for (const entry of seed.books)
      books.set(
        entry.user_id,
        makeBook(entry, startedAt, () => next++),
      );
    data = { books };
    stores.set(state, data);
  }
  return data;
}

/** The user's orders, newest first; none for a user without a book. */
export function userOrders(state: DevState, user: User): UserOrder[] {
  return ordersOf(state).books.get(user.user_id)?.orders ?? [];
}

/**
 * One object shared by everyone without a book, so it must never be written to.
 */
const EMPTY_BOOK: Book = { orders: [], todayIncome: 0, earningsExtra: '0' };
const bookOf = (ctx: OpContext): Book =>
  (ctx.user && ordersOf(ctx.state).books.get(ctx.user.user_id)) || EMPTY_BOOK;

/** Yuan text to thousandths of a yuan. */
function mills(yuan: string): number {
  // '12.5' gives 12 and '5', padded to '500', hence 12500. Digits after the third decimal are cut
  // off, not rounded.
  const [whole, part = ''] = yuan.split('.');
  return Number(whole) * 1000 + Number(part.padEnd(3, '0').slice(0, 3));
}

const millsText = (m: number) => `${Math.floor(m / 1000)}.${String(m % 1000).padStart(3, '0')}`;

function header(ctx: OpContext): Envelope {
  const book = bookOf(ctx);
  const passed = book.orders.filter(o => o.status === 3);
  // Summed as whole thousandths to avoid floating-point drift, starting from the book's extra
  // remainder. 12349 is then written as 12.349, with the third decimal kept.
  const earned = passed.reduce((sum, o) => sum + mills(o.return_sum), mills(book.earningsExtra));
  return ok({
    totalOrder: book.orders.length,
    effective_order: passed.length,
    totalEarnings: book.orders.length ? millsText(earned) : 0,
    AdditionalRevenue: book.todayIncome,
    zhishu: Number((ctx.user as User).score),
  });
}

/** Which orders each request `type` lists: 1 all, 2 in progress, 5 not passed, 4 passed. */
const BY_TYPE: Readonly<Record<string, (o: UserOrder) => boolean>> = {
  '1': () => true,
  '2': o => o.status === 1 || o.status === 2,
  '5': o => o.status === 4,
  '4': o => o.status === 3,
};

function whole(value: string, fallback: number, min: number, max: number): number {
  // Empty text needs its own test because `Number('')` is 0, which would be clamped instead of
  // replaced. For the list limit, '' and '2.5' give 10, '0' gives 1 and '99' gives 50.
  const n = Number(value);
  return value !== '' && Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

const matches = (o: UserOrder, keyword: string) =>
  [o.order_id, o.create_name, o.account_name, o.type_text.type_text].some(t => t.includes(keyword));

function list(ctx: OpContext): Envelope {
  const type = text(ctx.body, 'type') || '1';
  const select = BY_TYPE[type];
  if (!select) return fail('订单类型有误');
  const keyword = text(ctx.body, 'keyword').trim();
  const page = whole(text(ctx.body, 'page'), 1, 1, 100000);
  const limit = whole(text(ctx.body, 'limit'), 10, 1, 50);
  const rows = bookOf(ctx).orders.filter(o => select(o) && (keyword === '' || matches(o, keyword)));
  // At least 1, so a client that reads until the last page also stops on an empty list.
  const last = Math.max(1, Math.ceil(rows.length / limit));
  // With 36 rows and a limit of ten, page 4 slices 30 to 40 and gets six rows; a page past the end
  // gets none.
  const shown = rows.slice((page - 1) * limit, page * limit).map(({ appeal: _a, ...row }) => row);
  return ok({
    total: rows.length,
    per_page: limit,
    current_page: page,
    last_page: last,
    data: shown,
  });
}

/** Whether an order may be appealed now: failed, inside its period, not already under appeal. */
function appealable(o: UserOrder, now: number): boolean {
  // A rejected appeal, `appeal_s` 4, is not excluded, so the user may try again while the period
  // is open.
  return (
    o.status === 4 &&
    o.appeal_time !== undefined &&
    o.appeal_time > now &&
    o.appeal_s !== 2 &&
    o.appeal_s !== 3
  );
}

function appeal(ctx: OpContext): Envelope {
  const id = text(ctx.body, 'order_id');
  const image = text(ctx.body, 'image');
  const reason = text(ctx.body, 'reason');
  if (id === '' || image === '' || reason === '') return fail('订单ID、凭证、申诉原因不能为空');
  // Searches the caller's own book only, so another user's order id is answered as not existing.
  const order = bookOf(ctx).orders.find(o => String(o.id) === id);
  if (!order) return fail('订单不存在');
  if (!appealable(order, Date.now() / 1000)) return fail('该订单当前不可申诉');
  // Uploads are looked up by path, so this server's base address is cut off first: the base
  // followed by /uploads/a/b.png leaves /uploads/a/b.png.
  const path = image.startsWith(ctx.baseUrl) ? image.slice(ctx.baseUrl.length) : '';
  if (!ctx.state.uploads.has(path)) return fail('请先上传申诉凭证');
  order.appeal = { image, reason };
  order.appeal_s = 2;
  order.appeal_status = '申诉中';
  ctx.log(`申诉 ${order.order_id}：${reason}`);
  return ok(null, '申诉已提交');
}

/** Demo control: decides an appeal (`result` pass or reject) and tells the user with notice 99. */
export function auditAppeal(ctx: OpContext): Envelope {
  const id = text(ctx.body, 'order_id');
  const result = text(ctx.body, 'result');
  // The request names no user, so every book is searched; the key of the matching one tells whom
  // to notify.
  for (const [userId, book] of ordersOf(ctx.state).books) {
    const order = book.orders.find(o => String(o.id) === id);
    if (!order) continue;
    if (order.appeal_s !== 2) return fail('该订单没有待审的申诉');
    if (result === 'pass') {
      // From now on the order counts as passed in the header's totals and in list type 4.
      order.status = 3;
      order.appeal_s = 3;
      order.appeal_status = '申诉成功';
    } else if (result === 'reject') {
      order.appeal_s = 4;
      order.appeal_status = '申诉驳回';
      // A rejection opens a new period of 24 hours from now, whatever was left of the old one.
      order.appeal_time = Math.floor(Date.now() / 1000 + DAY);
    } else {
      // Returns before anything has changed, so a mistyped result leaves the appeal pending and
      // sends no notice.
      return fail('result 须为 pass 或 reject');
    }
    ctx.pushNotice(userId, 'type:99,订单状态变化');
    return ok({ ...order }, '已审核');
  }
  return fail('订单不存在');
}

export const userOrderHandlers = { header, list, appeal };
