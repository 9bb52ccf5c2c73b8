import seed from '../fixtures/funs.json';
import marketSeed from '../fixtures/market.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import { generateTasks, type MarketTask } from './market';

// Iron-fan ("铁粉") orders: the open Weibo data-maintenance tasks of the market, offered to the
// seeded iron-fan accounts of a user at the account's higher price, newest first.

/** How an account's replies write `create_time`. */
type TimeForm = 'seconds' | 'milliseconds' | 'text';

export interface IronFanAccount {
  id: number;
  user_id: number;
  name: string;
  /** Added to each task's price, yuan as decimal text. */
  bonus: string;
  time: TimeForm;
  /** How many of the offered tasks the account gets; all when absent. */
  tasks?: number;
}

export const IRON_FAN_ACCOUNTS = seed.accounts as IronFanAccount[];

const MAINTENANCE = new Set([1, 3, 4, 5, 25, 26, 27, 52, 53, 54]);

const isOffered = (t: MarketTask) =>
  t.work_id === 1 && MAINTENANCE.has(Number(t.type_text.type)) && t.order_status_texts === '';

/** The market's open data-maintenance tasks, newest first. */
const OFFERED = generateTasks(marketSeed.feedSize)
  .filter(isOffered)
  .sort((a, b) => b.create_time - a.create_time || a.id - b.id);

function cents(yuan: string): number {
  const [whole, part = ''] = yuan.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0').slice(0, 2));
}

const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as the back end's wall time in China ("2026-01-01 08:00:00"). */
function chinaTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function createTime(seconds: number, form: TimeForm): number | string {
  if (form === 'milliseconds') return seconds * 1000;
  if (form === 'text') return chinaTime(seconds);
  return seconds;
}

/** The row of an iron-fan order list: `type_text` is the plain label. */
export function ironFanRow(task: MarketTask, account: IronFanAccount) {
  return {
    id: task.id,
    type_text: task.type_text.type_text,
    create_name: task.create_name,
    create_time: createTime(task.create_time, account.time),
    price: yuan(cents(task.price) + cents(account.bonus)),
    num: task.num,
    res_num: task.res_num,
  };
}

/** Every task offered to the account, newest first. */
export function ironFanTasks(account: IronFanAccount) {
  const offered = account.tasks === undefined ? OFFERED : OFFERED.slice(0, account.tasks);
  return offered.map(task => ironFanRow(task, account));
}

function whole(value: string, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return value !== '' && Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

function funsOrder(ctx: OpContext): Envelope {
  const id = Number(text(ctx.body, 'id'));
  const account = IRON_FAN_ACCOUNTS.find(a => a.id === id && a.user_id === ctx.user?.user_id);
  if (!account) return fail('账号不存在');
  const page = whole(text(ctx.body, 'page'), 1, 1, 100000);
  const size = whole(text(ctx.body, 'size'), 10, 1, 50);
  const rows = ironFanTasks(account).slice((page - 1) * size, page * size);
  // An account without tasks is answered with the text "null".
  return rows.length ? ok(rows) : ok('null');
}

/** The operations served here, by the client's name. */
export const ironFanOperations: Operation[] = [
  {
    name: 'GetFunsOrder',
    method: 'POST',
    path: '/api/app.order/tiefenOrder',
    session: true,
    handle: funsOrder,
  },
];

/**
 * `operations` with the stand-ins of the operations served here replaced by them, in place;
 * an operation served here that the table does not hold is added at the end.
 */
export function withIronFanOrders(operations: readonly Operation[]): Operation[] {
  const key = (op: Operation) => `${op.method} ${op.path}`;
  const served = new Map(ironFanOperations.map(op => [key(op), op]));
  const out = operations.map(op => {
    const mine = served.get(key(op));
    if (!mine) return op;
    served.delete(key(op));
    return op.handle ? op : mine;
  });
  return [...out, ...served.values()];
}
