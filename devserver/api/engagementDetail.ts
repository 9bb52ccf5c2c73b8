/*
 * Serves detail, accept and submit for engagement tasks through two families, market and
 * activation, which share this code. Progress is kept per user, family and task, while the places
 * taken are counted per task across both families. Accepting sets status 1 with a deadline and an
 * order number; submitting needs that open order and sets status 2. The checks come before these
 * changes, so a refused request leaves the status as it was.
 */
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { MarketTask } from './market';
import {
  accountRows,
  accountsOf,
  chinaTime,
  dataOf,
  findTask,
  groupRecord,
  nowSeconds,
  picturePath,
  PICTURE_COUNT,
  progressOf,
  REFUSALS,
  REMARKS,
  remaining,
  served,
  VIDEO_PATH,
  type Family,
} from './taskDetail';
import seed from '../fixtures/task-detail.json';

// Engagement tasks on the five platforms other than Weibo. The note type follows the task id
// (id % 3: 0 "html", 1 "normal", 2 "video"), so every platform has each kind in the feed.

const PLATFORMS: Readonly<
  Record<number, { path: string; app: (id: number) => string; web: (id: number) => string }>
> = {
  2: {
    path: 'douyin',
    // The app link goes out as app_url and the web link as url; path, above them, selects which
    // bound accounts can take the task.
    app: id => `snssdk1128://aweme/detail/${id}`,
    web: id => `https://www.douyin.com/video/${id}`,
  },
  3: {
    path: 'xiaohongshu',
    app: id => `xhsdiscover://item/${id}`,
    web: id => `https://www.xiaohongshu.com/explore/${id}`,
  },
  4: {
    path: 'bilibili',
    app: id => `bilibili://video/${id}`,
    web: id => `https://www.bilibili.com/video/${id}`,
  },
  8: {
    path: 'kuaishou',
    app: id => `kwai://video/${id}`,
    web: id => `https://www.kuaishou.com/short-video/${id}`,
  },
  6: {
    path: 'toutiao',
    app: id => `snssdk141://detail?groupid=${id}`,
    web: id => `https://www.toutiao.com/article/${id}`,
  },
};

/**
 * The position is the remainder of the id, so reordering these changes the note type of every
 * task.
 */
const NOTE_TYPES = ['html', 'normal', 'video'] as const;
const WITHOUT_LINK = new Set(seed.engagementWithoutLink);

export const noteTypeOf = (task: MarketTask) => NOTE_TYPES[task.id % 3];

/**
 * Limits tasks to the platforms in the table, so a Weibo task is reported as unknown and the later
 * PLATFORMS lookups find an entry. The own-property test ignores names inherited from
 * Object.prototype.
 */
function engagementTask(id: string): MarketTask | undefined {
  const task = findTask(id);
  return task && Object.prototype.hasOwnProperty.call(PLATFORMS, task.work_id) ? task : undefined;
}

function detail(ctx: OpContext, family: Family): Envelope {
  const task = engagementTask(text(ctx.body, 'market_id'));
  if (!task) return fail('任务不存在');
  const platform = PLATFORMS[task.work_id];
  const data = dataOf(ctx.state);
  const userId = ctx.user?.user_id ?? 0;
  const p = progressOf(data, userId, family, task.id);
  const note = noteTypeOf(task);
  // Sent for html and video notes; a normal note gets pictures instead, numbered from 1 to
  // PICTURE_COUNT - 1.
  const video = `${ctx.baseUrl}${VIDEO_PATH}`;
  return ok({
    orders: accountRows(p, accountsOf(userId, platform.path)),
    or_status: { status: p.status, expire_time: p.expire, order_id: p.orderId },
    create_name: task.create_name,
    create_time: chinaTime(task.create_time),
    res_num: remaining(data, task),
    num: task.num,
    comment: REMARKS[String(task.id)] ?? '',
    url: platform.web(task.id),
    work_id: task.work_id,
    info: {
      avatar: '',
      app_url: WITHOUT_LINK.has(task.id) ? '' : platform.app(task.id),
      title: `<p>${task.title}</p>`,
      noteType: note,
      content:
        note === 'video' ? '' : `<p>笔记正文：${task.create_name}的新品体验，欢迎留言交流。</p>`,
      mp4_url: note === 'normal' ? '' : video,
      video: note === 'normal' ? '' : video,
      imageList:
        note === 'normal'
          ? Array.from({ length: PICTURE_COUNT - 1 }, (_, i) => ({
              url: `${ctx.baseUrl}${picturePath(i + 1)}`,
            }))
          : [],
    },
    group: groupRecord(data, task, userId),
  });
}

function accept(ctx: OpContext, family: Family): Envelope {
  const task = engagementTask(text(ctx.body, 'market_id'));
  if (!task) return fail('任务不存在');
  // The activation request names its platform in task_id and must match the task; a market accept
  // is not checked for it.
  if (family === 'activation' && Number(text(ctx.body, 'task_id')) !== task.work_id) {
    return fail('任务平台不符');
  }
  if (family === 'market') {
    // Set refusals apply to the market family alone and keep their own code, which is why fail is
    // not used.
    const refusal = REFUSALS[String(task.id)];
    if (refusal) return { code: refusal.code, msg: refusal.msg, data: null };
  }
  const data = dataOf(ctx.state);
  const p = progressOf(data, ctx.user?.user_id ?? 0, family, task.id);
  // Only an open order blocks. A task already submitted can be accepted again for another account,
  // since p.rows remembers the accounts used.
  if (p.status === 1) return fail('您已接受该任务');
  if (remaining(data, task) === 0) return fail('任务已被抢完');
  p.status = 1;
  p.expire = nowSeconds() + seed.deadlineSeconds;
  p.orderId = data.nextOrder++;
  // Counted under the task id alone, so an accept in either family lowers what remaining reports
  // for both.
  data.taken.set(task.id, (data.taken.get(task.id) ?? 0) + 1);
  return ok({ id: p.orderId }, '接单成功');
}

function submit(ctx: OpContext, family: Family): Envelope {
  const userId = ctx.user?.user_id ?? 0;
  const data = dataOf(ctx.state);
  const orderId = Number(text(ctx.body, 'order_id'));
  // Progress keys read user:family:task, so the prefix keeps the search to this user and family.
  // An absent order_id becomes 0, and the last condition keeps that from matching any record.
  const found = [...data.progress].find(
    ([key, p]) => key.startsWith(`${userId}:${family}:`) && p.orderId === orderId && orderId > 0,
  );
  if (!found) return fail('订单不存在');
  // The third part of the key is the task id: '7:market:1002' gives 1002.
  const task = findTask(found[0].split(':')[2]);
  if (!task || !engagementTask(String(task.id))) return fail('订单不存在');
  // Each family confirms the order with a different field: activation repeats the task id, market
  // the platform number.
  if (family === 'activation' && Number(text(ctx.body, 'market_id')) !== task.id) {
    return fail('订单不存在');
  }
  if (family === 'market' && Number(text(ctx.body, 'work_id')) !== task.work_id) {
    return fail('平台不符');
  }
  const p = progressOf(data, userId, family, task.id);
  const accountId = Number(text(ctx.body, 'account_id'));
  // Searches the accounts of the task's platform alone, so an account bound on another platform is
  // refused even if it is the user's own.
  const account = accountsOf(userId, PLATFORMS[task.work_id].path).find(
    a => a.account_id === accountId,
  );
  if (!account) return fail('请选择您绑定的账户');
  if (p.status !== 1) return fail('请先接受任务');
  // The deadline second itself already counts as expired.
  if (p.expire <= nowSeconds()) return fail('任务已过期');
  if (p.rows.has(accountId)) return fail('该账户已提交过此任务');
  // Rows are keyed by account and stay after the order is done; that is what refuses a second
  // submission from the same account after a new accept.
  p.rows.set(accountId, { id: p.orderId, status: 2, submitted: nowSeconds(), spedUp: false });
  p.status = 2;
  return ok(null, '提交成功');
}

/** The engagement detail operations, market and activation. */
export const ENGAGEMENT_OPERATIONS: readonly Operation[] = [
  served('GetOrderDetailCommon', '/api/app.market.common/info', ctx => detail(ctx, 'market')),
  served('GetOrderDetailCommonOpen', '/api/app.xiaov.common/info', ctx =>
    detail(ctx, 'activation'),
  ),
  served('WHAcceptTaskCommon', '/api/app.market.common/make', ctx => accept(ctx, 'market')),
  served('WHAcceptTaskCommonOpen', '/api/app.xiaov.common/make', ctx => accept(ctx, 'activation')),
  served('WHDoTaskCommon', '/api/app.market.common/submit', ctx => submit(ctx, 'market')),
  served('WHDoTaskCommonOpen', '/api/app.xiaov.common/submit', ctx => submit(ctx, 'activation')),
];
