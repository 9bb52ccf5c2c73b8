/*
 * Serves the detail, acceptance and submission of post tasks, with each handler registered twice,
 * once for the market family and once for activation. The handlers meet in the progress record of
 * a user, family and task: accepting sets its status to 1 and notes the item, submitting requires
 * both and moves it to 2, and the detail reports them. The counts of taken items are kept by item
 * id alone, so an acceptance by any user in either family lowers what everyone sees as left.
 */
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { MarketTask } from './market';
import {
  accountsOf,
  chinaTime,
  dataOf,
  groupRecord,
  nowSeconds,
  picturePath,
  PICTURE_COUNT,
  progressOf,
  REFUSALS,
  served,
  TASKS,
  VIDEO_PATH,
  type DetailData,
  type Family,
  type Progress,
} from './taskDetail';
import seed from '../fixtures/task-detail.json';

// Weibo direct and topic post tasks (type "false") with their post items. A 直发 task has two
// direct items; a 话题(无文案) task one topic item with videos; a 话题(带文案) task a direct
// item and then a topic item. Each user accepts one item at a time and completes it with a bound
// Weibo account.

interface Item {
  id: number;
  num: number;
  /**
   * Places left, worked out again on each request and never stored.
   */
  res_num: number;
  open_url: string;
  comment: string;
  /**
   * 1 for a direct item, 3 for a topic item.
   */
  zhifa_types: number;
  create_name: string;
  create_time: string;
}

const TOPICS = seed.topics;

/**
 * String() lets the boolean false and the text "false" both match.
 */
const isPostTask = (task: MarketTask) =>
  task.work_id === 1 && String(task.type_text.type) === 'false';

/**
 * An unknown id and a task of another type both give undefined, which the handlers answer with the
 * same refusal.
 */
function postTask(uniqueId: string): MarketTask | undefined {
  return TASKS.find(t => t.unique_id === uniqueId && isPostTask(t));
}

type Shape = 'direct' | 'topic' | 'mixed';

/**
 * Any text other than the two tested counts as mixed.
 */
function shapeOf(task: MarketTask): Shape {
  if (task.type_text.type_text === '直发') return 'direct';
  return task.type_text.type_text === '话题(无文案)' ? 'topic' : 'mixed';
}

/**
 * Builds the items anew from the task, so ids must come out the same each time: the taken counts
 * and the accepted marketId refer to them.
 */
function itemsOf(data: DetailData, task: MarketTask): Item[] {
  const shape = shapeOf(task);
  const kinds = shape === 'direct' ? [1, 1] : shape === 'topic' ? [3] : [1, 3];
  return kinds.map((kind, k) => {
    // Task 7 gets items 71 and 72. With at most two items a task, ids of different tasks can't
    // collide.
    const id = task.id * 10 + k + 1;
    // The first item offers 10 and the second 15, and normally 2 fewer are left at the start.
    // After three acceptances the first shows 8 - 3 = 5.
    const num = 10 + 5 * k;
    // The second direct item of every other 直发 task has nothing left.
    const seeded = shape === 'direct' && k === 1 && task.id % 2 === 0 ? 0 : num - 2;
    const link = seed.postItemsWithoutLink.includes(id)
      ? ''
      : kind === 3
        ? `sinaweibo://pageinfo?containerid=100808${id}`
        : `sinaweibo://detail?mblogid=Z${id}`;
    return {
      id,
      num,
      res_num: Math.max(0, seeded - (data.taken.get(id) ?? 0)),
      open_url: link,
      comment:
        kind === 3
          ? `${TOPICS.mt}发一条原创博文，写写你的体验。`
          : `${task.title}：今天入手了新品，分享给大家！`,
      zhifa_types: kind,
      create_name: task.create_name,
      create_time: chinaTime(task.create_time),
    };
  });
}

/**
 * There is no text for 1, because accept puts that status on the progress and not on an account's
 * row.
 */
const STATUS_TEXTS = { 0: '无订单', 2: '审核中', 3: '审核通过' } as const;

/**
 * Gives one row for each Weibo account of the user; an account that hasn't submitted shows status
 * 0.
 */
function rows(p: Progress, userId: number) {
  return accountsOf(userId, 'weibo').map(account => {
    const row = p.rows.get(account.account_id);
    return {
      account_id: account.account_id,
      name: account.name,
      status: row?.status ?? 0,
      status_text: STATUS_TEXTS[row?.status ?? 0],
      zhifa_status: account.zhifa_status ?? 1,
    };
  });
}

function detail(ctx: OpContext, family: Family): Envelope {
  const task = postTask(text(ctx.body, 'unique_id'));
  if (!task) return fail('任务不存在');
  const data = dataOf(ctx.state);
  const userId = ctx.user?.user_id ?? 0;
  const p = progressOf(data, userId, family, task.id);
  const shape = shapeOf(task);
  // Only a pure topic task shows videos; a mixed one gets pictures like a direct one.
  const media =
    shape === 'topic'
      ? { type: 'mp4', list: [{ url: `${ctx.baseUrl}${VIDEO_PATH}` }, { url: 'video-2.mp4' }] }
      : {
          type: 'img',
          list: Array.from({ length: PICTURE_COUNT }, (_, i) => ({
            url: `${ctx.baseUrl}${picturePath(i + 1)}`,
          })),
        };
  return ok({
    order: rows(p, userId),
    or_status: { status: p.status, expire_time: p.expire, market_id: p.marketId ?? 0 },
    task_list: itemsOf(data, task),
    market_content: {
      reference_direction: TOPICS.reference_direction,
      optional_json: { mt: TOPICS.mt, se: TOPICS.se, md: TOPICS.md, ch: TOPICS.ch },
    },
    details: media,
    group: groupRecord(data, task, userId),
  });
}

function accept(ctx: OpContext, family: Family): Envelope {
  const task = postTask(text(ctx.body, 'unique_id'));
  if (!task) return fail('任务不存在');
  const data = dataOf(ctx.state);
  const item = itemsOf(data, task).find(i => i.id === Number(text(ctx.body, 'id')));
  if (!item) return fail('任务不存在');
  // The seeded refusals, looked up by task id, apply to the market only; activation skips them.
  if (family === 'market') {
    const refusal = REFUSALS[String(task.id)];
    if (refusal) return { code: refusal.code, msg: refusal.msg, data: null };
  }
  const p = progressOf(data, ctx.user?.user_id ?? 0, family, task.id);
  // Progress is kept per task, so one open item also blocks the task's other item. Status 2
  // doesn't block, so the user may accept again after submitting.
  if (p.status === 1) return fail('您已接受该任务');
  if (item.res_num === 0) return fail('任务已被抢完');
  // All checks are done by now, and nothing from the res_num test to the count below awaits, so
  // two requests can't both take the last place.
  p.status = 1;
  p.expire = nowSeconds() + seed.deadlineSeconds;
  p.orderId = data.nextOrder++;
  p.marketId = item.id;
  data.taken.set(item.id, (data.taken.get(item.id) ?? 0) + 1);
  return ok({ id: p.orderId }, '接单成功');
}

function submit(ctx: OpContext, family: Family): Envelope {
  const task = postTask(text(ctx.body, 'unique_id'));
  if (!task) return fail('任务不存在');
  const userId = ctx.user?.user_id ?? 0;
  const data = dataOf(ctx.state);
  const p = progressOf(data, userId, family, task.id);
  if (p.status !== 1) return fail('请先接受任务');
  // The form's market_id is the id of an item, and it must be the one accepted, not merely one of
  // the same task.
  if (Number(text(ctx.body, 'order[0][market_id]')) !== p.marketId) return fail('任务不存在');
  const accountId = Number(text(ctx.body, 'order[0][account_id]'));
  if (!accountsOf(userId, 'weibo').some(a => a.account_id === accountId)) {
    return fail('请选择您绑定的微博账户');
  }
  // A deadline equal to the current second already counts as passed.
  if (p.expire <= nowSeconds()) return fail('任务已过期');
  // Accepting again doesn't clear the rows, so each account submits once per task and a second
  // item needs another bound account.
  if (p.rows.has(accountId)) return fail('该账户已提交过此任务');
  // The row carries the order number given at acceptance and starts as 2, under review.
  p.rows.set(accountId, { id: p.orderId, status: 2, submitted: nowSeconds(), spedUp: false });
  p.status = 2;
  return ok(null, '提交成功');
}

/** The direct and topic post detail operations, market and activation. */
export const POST_DETAIL_OPERATIONS: readonly Operation[] = [
  served('GetOrderDetailZF', '/api/app.market/getZhiInfoList', ctx => detail(ctx, 'market')),
  served('OpenGetOrderDetailZF', '/api/v1.xiaov/app_getZhiInfoList', ctx =>
    detail(ctx, 'activation'),
  ),
  served('ZFAcceptTask', '/api/v1.order/zhifaOrder', ctx => accept(ctx, 'market')),
  served('OpenZFAcceptTask', '/api/v1.xiaov_order/zhifaOrder', ctx => accept(ctx, 'activation')),
  served('ZFDoTask', '/api/v1/zhifa_do', ctx => submit(ctx, 'market')),
  served('OpenZFDoTask', '/api/v1.xiaov/zhifaDo', ctx => submit(ctx, 'activation')),
];
