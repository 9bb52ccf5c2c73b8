/*
 * Answers requests to show, accept, submit and speed up maintenance tasks and to join their
 * groups, from state kept in memory for each `DevState`. A handler finds the task, gets the maps
 * from `dataOf` and the user's record from `progressOf`; both create what is absent and return
 * live objects, so a change shows in the next detail. `submit` needs an earlier `accept`, whose
 * order number becomes the row id that `speedUp` looks for. Progress is separate per user and
 * family, while the count of taken places is shared by all of them. No timer runs: due audits are
 * settled when progress is read.
 */
import seed from '../fixtures/task-detail.json';
import marketSeed from '../fixtures/market.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { DevState } from '../state';
import { bookOf } from './contracts';
import { generateTasks, png, type MarketTask } from './market';

// Task details and the work on them: every user has their own state per task and family
// (market or activation): not accepted → accepted with a deadline → submitted with an account
// → audited (after a while, or at once when sped up). Chosen tasks refuse the accept with the
// codes 103, 104 and 1010.

export type Family = 'market' | 'activation';

/**
 * Also the shape into which `weiboAccounts` converts bound accounts. `account_id` must be a
 * number, since rows are keyed by it and `submit` compares it strictly.
 */
export interface SeedAccount {
  account_id: number;
  name: string;
  is_tiefen: number;
  is_vip: string;
  weihu_status: number;
  /**
   * When absent, `accountRows` reports 1; accounts converted from the user's bound ones carry an
   * explicit 0.
   */
  zhifa_status?: number;
}

export interface OrderRow {
  /**
   * Copied from `Progress.orderId` at submission, so it stays the same if the task is accepted
   * again.
   */
  id: number;
  /** 2 under review, 3 passed. */
  status: 2 | 3;
  /**
   * Unix seconds; the row passes once `auditAfterSeconds` have gone by since then.
   */
  submitted: number;
  spedUp: boolean;
}

export interface Progress {
  /** 0 not accepted, 1 accepted, 2 submitted. */
  status: 0 | 1 | 2;
  /**
   * Unix seconds, 0 before the first accept. A submission in the very second of `expire` is
   * already too late.
   */
  expire: number;
  orderId: number;
  /**
   * Keyed by account id and kept across accepts, which is how an account is held to one submission
   * per task.
   */
  rows: Map<number, OrderRow>;
  /** The accepted item of a task with several items. */
  marketId?: number;
}

interface GroupRecord {
  group_id: string;
  group_name: string;
  /**
   * The starting head count; users who join are added to it when the record is read, not stored
   * here.
   */
  group_number: number;
  members: Set<number>;
}

export interface DetailData {
  /**
   * Keyed "user:family:task", for example "2:market:1020".
   */
  progress: Map<string, Progress>;
  groups: Map<number, GroupRecord>;
  /**
   * Accepts per task id, counted over users and families alike; a missing entry means none.
   */
  taken: Map<number, number>;
  nextOrder: number;
}

const ACCOUNTS = seed.accounts as Record<string, Record<string, SeedAccount[]>>;
export const REFUSALS = seed.acceptRefusals as Record<string, { code: number; msg: string }>;
export const REMARKS = seed.remarks as Record<string, string>;
const WITHOUT_LINK = new Set(seed.withoutLink);
/**
 * Compared with `type_text.type` after conversion to a number, so a type given as text still
 * matches.
 */
const MAINTENANCE = new Set([1, 3, 4, 5, 25, 26, 27, 52, 53, 54]);
export const PICTURE_COUNT = 8;

/**
 * Built once when the module loads and shared by every server in the process. Leave the tasks
 * unchanged: places taken belong in `DetailData.taken`, or one server's accepts would show in
 * another.
 */
export const TASKS = generateTasks(marketSeed.feedSize);
/**
 * Keyed by the state object, so two servers in one process keep separate progress, and the data
 * can be collected together with its state.
 */
const details = new WeakMap<DevState, DetailData>();
export const nowSeconds = () => Math.floor(Date.now() / 1000);

const pictureColours: [number, number, number][] = [
  [255, 197, 15],
  [39, 146, 255],
  [35, 211, 17],
  [255, 114, 0],
];

export const picturePath = (n: number) => `/uploads/task/picture-${n}.png`;
export const VIDEO_PATH = '/uploads/task/video-1.mp4';

/**
 * The first call for a state also stores the pictures and the video under `uploads`. Call it
 * before handing out their addresses, or these would lead to nothing.
 */
export function dataOf(state: DevState): DetailData {
  let data = details.get(state);
  if (!data) {
    data = { progress: new Map(), groups: new Map(), taken: new Map(), nextOrder: 50001 };
    details.set(state, data);
    for (let n = 1; n <= PICTURE_COUNT; n++) {
      // Picture 1 takes index 1, picture 4 wraps to index 0, and by picture 8 each of the four
      // colours has been used twice.
      const [r, g, b] = pictureColours[n % pictureColours.length];
      state.uploads.set(picturePath(n), {
        name: `picture-${n}.png`,
        mimetype: 'image/png',
        data: png(120, 120, (x, y) => ((x + y) % 40 < 20 ? [r, g, b] : [255, 255, 255])),
      });
    }
    // A stand-in file: the player shows its poster, saving downloads it.
    state.uploads.set(VIDEO_PATH, {
      name: 'video-1.mp4',
      mimetype: 'video/mp4',
      data: Buffer.alloc(2048),
    });
  }
  return data;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as the back end's wall time in China. */
export function chinaTime(seconds: number): string {
  // The time is moved eight hours ahead and then read with the UTC getters, so the machine's own
  // zone has no effect: 0 gives 1970-01-01 08:00:00.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function isMaintenanceTask(task: MarketTask): boolean {
  return task.work_id === 1 && MAINTENANCE.has(Number(task.type_text.type));
}

/** The user's bound accounts on a platform (`weibo`, `douyin`, …). */
export function accountsOf(userId: number | undefined, platform: string): SeedAccount[] {
  // A user or platform without accounts gives an empty list. Otherwise this is the fixture's own
  // array, so callers must not change it.
  return ACCOUNTS[String(userId ?? '')]?.[platform] ?? [];
}

/**
 * The Weibo accounts a detail offers: the seeded ones, and in the activation family also the
 * user's bound accounts (an account being opened is one of them) that are not under review.
 */
function weiboAccounts(state: DevState, userId: number, family: Family): SeedAccount[] {
  const seeded = accountsOf(userId, 'weibo');
  if (family === 'market') return seeded;
  // An account that is both seeded and bound would be listed twice; the seeded entry wins.
  const known = new Set(seeded.map(a => a.account_id));
  const bound = bookOf(state, userId)
    .weibo.filter(a => a.lists.includes('all') && Number(a.status) !== 0 && !known.has(a.id))
    .map(a => ({
      account_id: a.id,
      name: typeof a.atuo_nickname === 'string' ? a.atuo_nickname : String(a.id),
      is_tiefen: 0,
      is_vip: Number(a.vip) === 1 ? '1' : '0',
      weihu_status: 0,
      zhifa_status: 0,
    }));
  return [...seeded, ...bound];
}

/**
 * Returns the stored record itself, and callers change it in place. A first read stores a record
 * with status 0, so the result is never undefined.
 */
export function progressOf(
  data: DetailData,
  userId: number,
  family: Family,
  taskId: number,
): Progress {
  // The user id must stay in front, followed by the colon, because `speedUp` finds a user's
  // records by that prefix.
  const key = `${userId}:${family}:${taskId}`;
  let p = data.progress.get(key);
  if (!p) {
    p = { status: 0, expire: 0, orderId: 0, rows: new Map() };
    data.progress.set(key, p);
  }
  // Orders under review long enough are audited when next read.
  const now = nowSeconds();
  for (const row of p.rows.values()) {
    if (row.status === 2 && now - row.submitted >= seed.auditAfterSeconds) row.status = 3;
  }
  return p;
}

function groupOf(data: DetailData, task: MarketTask): GroupRecord | undefined {
  // Tasks whose id is divisible by 3 have no group. Task 1001 has g1001, with 20 + 1001 % 30 = 31
  // as its starting head count.
  if (task.id % 3 === 0) return undefined;
  let group = data.groups.get(task.id);
  if (!group) {
    group = {
      group_id: `g${task.id}`,
      group_name: `${task.create_name}交流群`,
      group_number: 20 + (task.id % 30),
      members: new Set(),
    };
    data.groups.set(task.id, group);
  }
  return group;
}

/**
 * Reading a detail creates the group as a side effect, which is what lets `applyGroup` find it
 * afterwards. With one joined user, g1001 reports 31 + 1 = 32.
 */
export function groupRecord(data: DetailData, task: MarketTask, userId: number) {
  const group = groupOf(data, task);
  if (!group) {
    return {
      group_id: '',
      group_avatar: '',
      group_name: '',
      group_number: 0,
      isjoin: 0,
      iscreategroup: 1,
    };
  }
  return {
    group_id: group.group_id,
    group_avatar: '',
    group_name: group.group_name,
    group_number: group.group_number + group.members.size,
    isjoin: group.members.has(userId) ? 1 : 0,
    iscreategroup: 0,
  };
}

const STATUS_TEXTS = { 0: '无订单', 2: '等待审核', 3: '审核通过' } as const;

/**
 * Gives one row per offered account, in the order of `accounts`; an account without a submission
 * gets status 0 and id 0. Speeding up is offered while a row is under review.
 */
export function accountRows(p: Progress, accounts: SeedAccount[]) {
  return accounts.map(account => {
    const row = p.rows.get(account.account_id);
    return {
      account_id: account.account_id,
      name: account.name,
      status: row?.status ?? 0,
      status_text: STATUS_TEXTS[row?.status ?? 0],
      id: row?.id ?? 0,
      toSpeedUpAudit: row?.status === 2 && !row.spedUp ? 1 : 0,
      is_tiefen: account.is_tiefen,
      is_vip: account.is_vip,
      weihu_status: account.weihu_status,
      zhifa_status: account.zhifa_status ?? 1,
    };
  });
}

export function findTask(id: string): MarketTask | undefined {
  // Text that is no number becomes NaN, which equals no id, so the search ends with undefined.
  const n = Number(id);
  return TASKS.find(t => t.id === n);
}

export function remaining(data: DetailData, task: MarketTask): number {
  return Math.max(0, task.res_num - (data.taken.get(task.id) ?? 0));
}

function maintenanceDetail(ctx: OpContext, family: Family): Envelope {
  const task = findTask(text(ctx.body, 'id'));
  if (!task || !isMaintenanceTask(task)) return fail('任务不存在');
  const data = dataOf(ctx.state);
  const userId = ctx.user?.user_id ?? 0;
  const p = progressOf(data, userId, family, task.id);
  // Even ids carry pictures and odd ids a video: 1020 lists eight images and an empty `video`,
  // 1001 the reverse.
  const picture = task.id % 2 === 0;
  const link = WITHOUT_LINK.has(task.id) ? '' : `sinaweibo://detail?mblogid=M${task.id}`;
  return ok({
    orders: accountRows(p, weiboAccounts(ctx.state, userId, family)),
    or_status: { status: p.status, expire_time: p.expire, order_id: p.orderId, market_id: task.id },
    info: {
      avatar: '',
      create_name: task.create_name,
      create_time: chinaTime(task.create_time),
      res_num: remaining(data, task),
      num: task.num,
      comment: REMARKS[String(task.id)] ?? '',
    },
    content: {
      app_link: link,
      title:
        `<p>${task.title}</p><p>转发时请带上话题<strong>#${task.create_name}#</strong>，` +
        `原文见<a href="https://weibo.com/u/${task.id}">博主主页</a>。</p>`,
      type: picture ? 'img' : 'mp4',
      video: picture ? '' : `${ctx.baseUrl}${VIDEO_PATH}`,
      img_arr: picture
        ? Array.from({ length: PICTURE_COUNT }, (_, i) => ({
            url: `${ctx.baseUrl}${picturePath(i + 1)}`,
          }))
        : [],
      pic_num: picture ? PICTURE_COUNT : 0,
    },
    group: groupRecord(data, task, userId),
  });
}

/**
 * The checks all come before the first change, so a refused accept takes no place and uses no
 * order number.
 */
function accept(ctx: OpContext, family: Family): Envelope {
  const task = findTask(text(ctx.body, 'task_id'));
  if (!task || !isMaintenanceTask(task)) return fail('任务不存在');
  if (family === 'market') {
    const refusal = REFUSALS[String(task.id)];
    if (refusal) return { code: refusal.code, msg: refusal.msg, data: null };
  }
  const data = dataOf(ctx.state);
  const p = progressOf(data, ctx.user?.user_id ?? 0, family, task.id);
  // Status 2 passes this check, so a user who has submitted can accept again, get a new order
  // number and submit with another account.
  if (p.status === 1) return fail('您已接受该任务');
  if (remaining(data, task) === 0) return fail('任务已被抢完');
  p.status = 1;
  p.expire = nowSeconds() + seed.deadlineSeconds;
  // The number is taken and then raised, so the first order of a state is 50001.
  p.orderId = data.nextOrder++;
  data.taken.set(task.id, (data.taken.get(task.id) ?? 0) + 1);
  ctx.log(`接受任务 ${task.id} (${family}) is_picture=${text(ctx.body, 'is_picture')}`);
  return ok({ id: p.orderId }, '接单成功');
}

function submit(ctx: OpContext, family: Family): Envelope {
  const task = findTask(text(ctx.body, 'id'));
  if (!task || !isMaintenanceTask(task)) return fail('任务不存在');
  const userId = ctx.user?.user_id ?? 0;
  const accountId = Number(text(ctx.body, 'order[0][account_id]'));
  // The account must be one the detail offers for the same family, so an id that is bound but
  // under review is refused here.
  const account = weiboAccounts(ctx.state, userId, family).find(a => a.account_id === accountId);
  if (!account) return fail('请选择您绑定的微博账户');
  const data = dataOf(ctx.state);
  const p = progressOf(data, userId, family, task.id);
  if (p.status !== 1) return fail('请先接受任务');
  if (p.expire <= nowSeconds()) return fail('任务已过期');
  // Reached with an open accept when the task was accepted a second time and the same account is
  // chosen again.
  if (p.rows.has(accountId)) return fail('该账户已提交过此任务');
  p.rows.set(accountId, { id: p.orderId, status: 2, submitted: nowSeconds(), spedUp: false });
  // Closes this accept: another submission is refused until the task is accepted anew.
  p.status = 2;
  return ok(null, '提交成功');
}

function speedUp(ctx: OpContext): Envelope {
  const oid = Number(text(ctx.body, 'oid'));
  // The colon keeps user 1 from matching the records of user 12. Another user's order number thus
  // ends in the same answer as an unknown one.
  const prefix = `${ctx.user?.user_id ?? 0}:`;
  for (const [key, p] of dataOf(ctx.state).progress) {
    if (!key.startsWith(prefix)) continue;
    for (const row of p.rows.values()) {
      if (row.id !== oid) continue;
      if (row.status !== 2 || row.spedUp) return fail('该订单无需加速');
      row.spedUp = true;
      row.status = 3;
      return ok(null, '加速成功');
    }
  }
  return fail('订单不存在');
}

function applyGroup(ctx: OpContext): Envelope {
  const id = text(ctx.body, 'group_id');
  const data = dataOf(ctx.state);
  // Searches the groups that details have created so far; a group known only to the chat side is
  // found by the lookup below.
  const group = [...data.groups.values()].find(g => g.group_id === id);
  // The group of the same id that the IM service and the group screens share.
  const chat = ctx.state.groups.byId(id);
  if (!group && !chat) return fail('群聊不存在');
  const userId = ctx.user?.user_id ?? 0;
  // A side that does not exist counts as joined, so the existing one decides alone. With both
  // present, a user missing from either is added where needed.
  const inTask = group?.members.has(userId) ?? true;
  const inChat = chat?.members.includes(userId) ?? true;
  if (inTask && inChat) return fail('您已在该群聊中');
  group?.members.add(userId);
  // `members` is an array here, unlike the set above, so adding without the check would list the
  // user twice.
  if (chat && !inChat) chat.members.push(userId);
  return ok(null, '已加入群聊');
}

/**
 * Sets POST and a required session for each operation built with it.
 */
export const served = (name: string, path: string, handle: Operation['handle']): Operation => ({
  name,
  method: 'POST',
  path,
  session: true,
  handle,
});

/** The detail operations, by the catalogue's names. */
export const TASK_DETAIL_OPERATIONS: readonly Operation[] = [
  served('GetOrderDetail', '/api/app.market/tuji_info', ctx => maintenanceDetail(ctx, 'market')),
  served('OpenGetOrderDetailWH', '/api/app.xiaov/quananInfo', ctx =>
    maintenanceDetail(ctx, 'activation'),
  ),
  served('WHAcceptTask', '/api/app.market/weibo_Quanan_Order', ctx => accept(ctx, 'market')),
  served('OpenWHAcceptTask', '/api/app.xiaov/quananOrder', ctx => accept(ctx, 'activation')),
  served('WHDoTask', '/api/v1.market/tujiDo', ctx => submit(ctx, 'market')),
  served('OpenWHDoTask', '/api/v1.xiaov/quananDo', ctx => submit(ctx, 'activation')),
  served('SpeedCheck', '/api/v1.order/toSpeedUpAudit', speedUp),
  served('ApplyGroup', '/api/app.group/applyGroup', applyGroup),
];
