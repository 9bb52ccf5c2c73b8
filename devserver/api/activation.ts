import marketSeed from '../fixtures/market.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import { generateTasks, type MarketTask } from './market';
import { isMaintenanceTask } from './taskDetail';

// The activation tasks through which a newly bound account is opened: the same tasks as the
// market (their details answer under the activation family), a few per platform, with the type
// as a plain label. The lists name no account.

const TASKS = generateTasks(marketSeed.feedSize);
/** Tasks per list: enough for two pages. */
const LIST_SIZE = 14;

const pick = (select: (task: MarketTask) => boolean) =>
  TASKS.filter(t => select(t) && t.order_status_texts === '').slice(0, LIST_SIZE);

const MAINTENANCE = pick(isMaintenanceTask);
const DIRECT_POSTS = pick(t => t.work_id === 1 && String(t.type_text.type) === 'false');
const BY_PLATFORM = new Map(
  [2, 3, 4, 8, 6].map(code => [code, pick(t => t.work_id === code)] as const),
);

function whole(value: string, fallback: number): number {
  const n = Number(value);
  return value !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

function page(tasks: readonly MarketTask[], ctx: OpContext, sizeField: string) {
  const size = whole(text(ctx.body, sizeField), 10);
  const lastPage = Math.max(1, Math.ceil(tasks.length / size));
  const current = Math.min(whole(text(ctx.body, 'page'), 1), lastPage);
  const rows = tasks.slice((current - 1) * size, current * size).map(t => ({
    id: t.id,
    unique_id: t.unique_id,
    work_id: t.work_id,
    type_text: t.type_text.type_text,
    create_name: t.create_name,
    price: t.price,
    num: t.num,
    res_num: Math.min(t.res_num, t.num),
    title: t.title,
  }));
  return {
    data: rows,
    current_page: current,
    last_page: lastPage,
    total: tasks.length,
    per_page: size,
  };
}

function maintenanceList(ctx: OpContext): Envelope {
  if ((text(ctx.body, 'names') || 'weibo') !== 'weibo') return fail('平台不正确');
  // This list stands beside `code` and `msg`.
  return { ...ok(null), list: page(MAINTENANCE, ctx, 'limit') } as Envelope;
}

function directPostList(ctx: OpContext): Envelope {
  return ok({ list: page(DIRECT_POSTS, ctx, 'num') });
}

function platformList(ctx: OpContext): Envelope {
  const tasks = BY_PLATFORM.get(Number(text(ctx.body, 'work_id')));
  return tasks ? ok(page(tasks, ctx, 'limit')) : fail('平台不正确');
}

const served = (name: string, path: string, handle: Operation['handle']): Operation => ({
  name,
  method: 'POST',
  path,
  session: true,
  handle,
});

export const ACTIVATION_OPERATIONS: readonly Operation[] = [
  served('OpenWHList', '/api/app.xiaov/index', maintenanceList),
  served('OpenZFList', '/api/app.xiaov/zhifa', directPostList),
  served('GetOrderListCommomOpen', '/api/app.xiaov.common/market', platformList),
];
