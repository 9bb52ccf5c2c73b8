/*
 * Builds a repeatable task market for each dev server and answers the Home index, the task feeds,
 * the content page, the ban record and the unread count from it. The index hands out addresses
 * that end in a key of `FEED_LISTS`; a feed request comes back with that key, which selects the
 * filter, the order and the reply shape. The data hangs on the server's state and is made by the
 * first handler that calls `marketOf`, which also stores the banner pictures. Three loopback
 * controls change that data for later requests.
 */
import { crc32, deflateSync } from 'node:zlib';
import seed from '../fixtures/market.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import { notOpen, type OpContext, type Operation } from '../operation';
import type { DevState } from '../state';

// The task market: the Home index with its list addresses (paths on this server), the feeds
// with real paging in the reply shape of each list, the punishment record, the content page and
// the count of unread system messages.

type Flag = number | string;

export interface MarketTask {
  id: number;
  unique_id: string;
  work_id: number;
  /**
   * `type` is a number or text, and some kinds carry the text "false"; `byLabel` tells those apart
   * by their label.
   */
  type_text: { type: Flag; type_text: string; zhifa: number };
  create_name: string;
  /** Yuan, as decimal text. */
  price: string;
  num: number;
  /**
   * Can exceed `num`, since the generator makes some tasks overfilled.
   */
  res_num: number;
  /**
   * The state label; empty for a task that is in none of the labelled states.
   */
  order_status_texts: string;
  title: string;
  /**
   * Unix seconds.
   */
  create_time: number;
}

/** Where a list's reply keeps its rows and page numbers. */
type Shape = 'data' | 'dataList' | 'listData' | 'msgList';

/**
 * One feed: the tasks it takes, the shape of its reply and, if given, its order. Without `order`
 * the tasks stay as generated, newest first.
 */
interface FeedList {
  shape: Shape;
  select: (task: MarketTask) => boolean;
  order?: (a: MarketTask, b: MarketTask) => number;
}

const FEED_PREFIX = '/api/app.market.feed/';
const feedPath = (name: string) => `${FEED_PREFIX}${name}`;

const WEIBO_MAINTENANCE = new Set([1, 3, 4, 5, 25, 26, 27, 52, 53, 54]);
const isWeibo = (t: MarketTask) => t.work_id === 1;
/**
 * Compares strictly, so a `type` of 1 matches and the text "1" does not; `maintenance` converts to
 * a number first.
 */
const typeIs =
  (...types: Flag[]) =>
  (t: MarketTask) =>
    isWeibo(t) && types.includes(t.type_text.type);
/**
 * The text "false" converts to NaN, which is not in the set, so labelled kinds stay out of this
 * list.
 */
const maintenance = (t: MarketTask) =>
  isWeibo(t) && WEIBO_MAINTENANCE.has(Number(t.type_text.type));
const byLabel = (label: string) => (t: MarketTask) =>
  isWeibo(t) && t.type_text.type === 'false' && t.type_text.type_text === label;
const onPlatform = (workId: number) => (t: MarketTask) => t.work_id === workId;
const every = () => true;

/** Every list of the index, by the last part of its address. */
export const FEED_LISTS: Readonly<Record<string, FeedList>> = {
  all: { shape: 'data', select: every },
  price: { shape: 'data', select: every, order: (a, b) => cents(b.price) - cents(a.price) },
  quantity: { shape: 'data', select: every, order: (a, b) => b.num - a.num },
  weibo: { shape: 'data', select: isWeibo },
  'weibo.maintenance': { shape: 'dataList', select: maintenance },
  'weibo.repost': { shape: 'dataList', select: typeIs(1, 5) },
  'weibo.topic-plain': { shape: 'listData', select: byLabel('话题(无文案)') },
  'weibo.topic-text': { shape: 'listData', select: byLabel('话题(带文案)') },
  'weibo.direct': { shape: 'listData', select: byLabel('直发') },
  'weibo.like': { shape: 'dataList', select: typeIs(60) },
  'weibo.follow': { shape: 'dataList', select: typeIs(61) },
  'weibo.reply': { shape: 'msgList', select: typeIs(62) },
  douyin: { shape: 'data', select: onPlatform(2) },
  xiaohongshu: { shape: 'data', select: onPlatform(3) },
  bilibili: { shape: 'data', select: onPlatform(4) },
  kuaishou: { shape: 'data', select: onPlatform(8) },
  toutiao: { shape: 'data', select: onPlatform(6) },
};

/**
 * `list` has to be a key of `FEED_LISTS`, or the address handed out is answered with a refusal.
 */
const sub = (name: string, value: string, list: string) => ({
  name,
  value,
  ajax_url: feedPath(list),
});
const platformCategory = (name: string, list: string, value: string) => ({
  name,
  ajax_url: feedPath(list),
  list: [sub('全部', value, list)],
});

/** The categories of the Home index, one per Home tab. */
export const CATEGORIES = [
  {
    name: '全部',
    ajax_url: feedPath('all'),
    list: [sub('全部', 'all', 'all'), sub('价格', 'all', 'price'), sub('数量', 'all', 'quantity')],
  },
  {
    name: '微博',
    ajax_url: feedPath('weibo'),
    list: [
      sub('全部', 'all', 'weibo'),
      sub('数据维护', '0', 'weibo.maintenance'),
      sub('转发并评论', '1', 'weibo.repost'),
      sub('不带文案', '2', 'weibo.topic-plain'),
      sub('带文案', '2', 'weibo.topic-text'),
      sub('直发', '3', 'weibo.direct'),
      sub('点赞', '4', 'weibo.like'),
      sub('关注', '5', 'weibo.follow'),
      sub('评论回复', '6', 'weibo.reply'),
    ],
  },
  platformCategory('抖音', 'douyin', 'all'),
  platformCategory('小红书', 'xiaohongshu', '0'),
  platformCategory('bilibili', 'bilibili', '0'),
  platformCategory('今日头条', 'toutiao', '0'),
  platformCategory('快手', 'kuaishou', '0'),
];

/**
 * Works on the text to avoid floating point: "0.5" is padded to 50 cents, and digits after the
 * second decimal are cut off.
 */
function cents(price: string): number {
  const [whole, part = ''] = price.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0').slice(0, 2));
}

const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

/** `size` tasks cycling through the fixture's kinds, creators and titles. */
export function generateTasks(size: number): MarketTask[] {
  const { kinds, creators, titles } = seed;
  return Array.from({ length: size }, (_, i) => {
    const kind = kinds[i % kinds.length];
    const id = 1001 + i;
    // Runs from 20 to 199; index 5 gives 20 + 65 = 85.
    const num = 20 + ((i * 13) % 180);
    // Index 5 is an overfilled case, 88 done of 85. Others get a share in tenths: index 1 has 33
    // places and 7 tenths, which is 23 after rounding down.
    const res_num = i % 23 === 5 ? num + 3 : Math.floor((num * ((i * 7) % 10)) / 10);
    // The first matching test wins. Index 3 is "进行中", 7 is "已完成", 9 is "已结束", and the rest have no
    // state.
    const state = i % 11 === 3 ? '进行中' : i % 13 === 7 ? '已完成' : i % 17 === 9 ? '已结束' : '';
    return {
      id,
      unique_id: `zf${id}`,
      work_id: kind.work_id,
      type_text: { type: kind.type, type_text: kind.type_text, zhifa: kind.zhifa },
      create_name: creators[i % creators.length],
      price: yuan(20 + ((i * 37) % 480)),
      num,
      res_num,
      order_status_texts: state,
      title: `${titles[i % titles.length]}（${id}）`,
      create_time: 1767225600 - i * 3600,
    };
  });
}

/**
 * What one server holds and the demo controls may change. A change lasts until the next one or the
 * end of that server.
 */
interface MarketData {
  tasks: MarketTask[];
  /** Rows put, as given, at the front of every page of the task feeds (a demo control). */
  leadRows: unknown[];
  /** Unread system messages by `user_id`. */
  unread: Map<string, number>;
}

/** Unread system messages at start, by `user_id`: the signed member has two. */
const SEEDED_UNREAD: Readonly<Record<string, number>> = { '10002': 2 };

/**
 * Keyed weakly by the server's state, so servers started side by side in tests share nothing, and
 * the data can be collected with its state.
 */
const markets = new WeakMap<DevState, MarketData>();

/** The market of one server, made on first use. */
function marketOf(state: DevState): MarketData {
  let data = markets.get(state);
  if (!data) {
    data = {
      tasks: generateTasks(seed.feedSize),
      leadRows: [],
      unread: new Map(Object.entries(SEEDED_UNREAD)),
    };
    markets.set(state, data);
    // Runs once per server, when its market is made. Banner addresses work only after this, which
    // is why the index handler calls this function first.
    for (const [path, picture] of BANNER_PICTURES) {
      state.uploads.set(path, {
        name: path.split('/').pop() ?? 'banner.png',
        mimetype: 'image/png',
        data: picture(),
      });
    }
  }
  return data;
}

// Pictures of a given size, each pixel from `pixel` (banners, task pictures).
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // A PNG row starts with a filter byte. The buffer is filled with zeros, so each row has filter
  // 0, meaning unfiltered pixels.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // The offset skips the rows above and this row's filter byte. For a width of 10 a row takes 31
    // bytes, so pixel (2, 1) starts at 31 + 1 + 6 = 38.
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * (width * 3 + 1) + 1 + x * 3);
  }
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    // The length counts the body alone, while the checksum covers the type and the body.
    len.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([len, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the default compression, filter method
  // and no interlacing. This has to agree with the three bytes a pixel takes above.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature comes first, and readers expect the header chunk before the data and the end
  // chunk last.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COLOURS: [number, number, number][][] = [
  [
    [255, 197, 15],
    [255, 111, 36],
  ],
  [
    [28, 216, 210],
    [147, 237, 199],
  ],
  [
    [248, 54, 0],
    [254, 140, 0],
  ],
];

/**
 * Returns a function that draws on the first call and hands out the same buffer afterwards, so
 * loading the module costs no drawing and several servers share one picture.
 */
function bannerPicture(index: number, width: number, height: number): () => Buffer {
  let made: Buffer | undefined;
  const [from, to] = COLOURS[index % COLOURS.length];
  return () =>
    (made ??= png(width, height, (x, y) => {
      // Goes from 0 at the top left to nearly 1 at the bottom right and mixes the two colours:
      // halfway, 28 and 147 give 88.
      const t = (x / width + y / height) / 2;
      // True within 6 pixels of a circle centred at 80% of the width and 30% of the height, which
      // draws a white ring.
      const ring = Math.abs(Math.hypot(x - width * 0.8, y - height * 0.3) - height * 0.35) < 6;
      return ring
        ? [255, 255, 255]
        : (from.map((c, k) => Math.round(c + (to[k] - c) * t)) as [number, number, number]);
    }));
}

const BANNER_PICTURES: [string, () => Buffer][] = seed.banners.map((b, i) => [
  b.image.path,
  bannerPicture(i, b.image.width, b.image.height),
]);

/**
 * Integers are pulled into the range and other values give the fallback: with 10, 1 and 50, "99"
 * becomes 50 and "1.5" becomes 10.
 */
function whole(value: string, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

function matches(task: MarketTask, keys: string): boolean {
  if (keys === '') return true;
  // Case-sensitive, and the key must lie within a single field; it is not matched across the end
  // of one and the start of the next.
  return [task.title, task.create_name, task.type_text.type_text].some(field =>
    field.includes(keys),
  );
}

/** One page of tasks in a list's reply shape, after the `lead` rows. */
export function pageReply(
  tasks: MarketTask[],
  shape: Shape,
  page: number,
  limit: number,
  lead: readonly unknown[] = [],
): Envelope {
  // At least 1, so an empty list still has a page to stand on. 57 tasks at ten a page give 6.
  const lastPage = Math.max(1, Math.ceil(tasks.length / limit));
  // Lead rows come on top of `limit` and are not counted in `total`. A page past the end holds
  // just these rows.
  const rows = [...lead, ...tasks.slice((page - 1) * limit, page * limit)];
  switch (shape) {
    case 'data':
      return ok({ data: rows, currentPage: page, lastPage, total: tasks.length });
    case 'dataList':
      return ok({ list: rows, currentPage: page, lastPage, total: tasks.length });
    // The page is placed beside `data`, which stays null, and its page numbers use underscores.
    case 'listData':
      return {
        ...ok(null),
        list: { data: rows, current_page: page, last_page: lastPage },
      } as Envelope;
    // The page replaces the text normally held in `msg`, so `msg` must come after the spread. The
    // cast goes through `unknown` because an object is no message text.
    case 'msgList':
      return {
        ...ok(null),
        msg: { list: rows, currentPage: page, lastPage },
      } as unknown as Envelope;
  }
}

function feed(ctx: OpContext): Envelope {
  // Looks at own keys only, so a name such as "constructor" finds no inherited member and gets the
  // refusal.
  const list = Object.prototype.hasOwnProperty.call(FEED_LISTS, ctx.params.list)
    ? FEED_LISTS[ctx.params.list]
    : undefined;
  if (!list) return fail('列表不存在');
  const page = whole(text(ctx.body, 'page'), 1, 1, 100000);
  const limit = whole(text(ctx.body, 'limit'), 10, 1, 50);
  const keys = text(ctx.body, 'keys');
  const market = marketOf(ctx.state);
  const tasks = market.tasks.filter(t => list.select(t) && matches(t, keys));
  // Sorts the array made by `filter`, so the market's own order is untouched. Ties go to the lower
  // id, which keeps pages stable between requests.
  if (list.order) tasks.sort((a, b) => list.order?.(a, b) || a.id - b.id);
  return pageReply(tasks, list.shape, page, limit, market.leadRows);
}

function homeIndex(ctx: OpContext): Envelope {
  // Called for its side effect: it stores the banner pictures the addresses below point to.
  marketOf(ctx.state);
  // `image` is rebuilt without its fixture path, with a full address on this server in its place.
  const banners = seed.banners.map(({ image, ...banner }) => ({
    ...banner,
    image: { url: `${ctx.baseUrl}${image.path}`, width: image.width, height: image.height },
  }));
  return ok({ category: CATEGORIES, banners });
}

function platformFeed(ctx: OpContext): Envelope {
  const workId = Number(text(ctx.body, 'work_id'));
  const page = whole(text(ctx.body, 'page'), 1, 1, 100000);
  const limit = whole(text(ctx.body, 'limit'), 10, 1, 50);
  const market = marketOf(ctx.state);
  const tasks = market.tasks.filter(t => t.work_id === workId);
  // Same paging as in `pageReply`, built here because this reply keeps its rows under `data` with
  // underscored page numbers and no total.
  const lastPage = Math.max(1, Math.ceil(tasks.length / limit));
  return ok({
    data: [...market.leadRows, ...tasks.slice((page - 1) * limit, page * limit)],
    current_page: page,
    last_page: lastPage,
  });
}

const NOT_BANNED = { is_ban: 0, ban_type: 0, msg: {}, _count: 0, count: 0 };

function banInfo(ctx: OpContext): Envelope {
  const bans: Record<string, unknown> = seed.bans;
  const key = String(ctx.user?.user_id ?? '');
  // Bans are keyed by `user_id` as text; a user without an entry gets the record of zeros.
  return ok(Object.prototype.hasOwnProperty.call(bans, key) ? bans[key] : NOT_BANNED);
}

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"]/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function contentDetail(ctx: OpContext): Envelope {
  const id = Number(text(ctx.query, 'id'));
  const task = marketOf(ctx.state).tasks.find(t => t.id === id);
  if (!task) return fail('内容不存在');
  const { overview, paragraphs, image } = seed.content;
  // The title is plain text and gets escaped, while the fixture's paragraphs go in as they are and
  // may hold markup.
  const body = [
    `<p>${escapeHtml(task.title)}</p>`,
    ...paragraphs.map(p => `<p>${p}</p>`),
    `<img src="${ctx.baseUrl}${image}" alt="">`,
  ].join('');
  // Every third task has no overview.
  return ok({ title: task.title, overview: id % 3 === 0 ? '' : overview, content: body });
}

function unreadCount(ctx: OpContext): Envelope {
  const key = String(ctx.user?.user_id ?? '');
  // Users without an entry have 0 unread messages.
  return ok({ num: marketOf(ctx.state).unread.get(key) ?? 0 });
}

/**
 * This machine's address in IPv4, in IPv6 and as IPv4 mapped into IPv6, the form a dual-stack
 * socket reports.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Demo control: sets a user's count of unread system messages (loopback only). */
function setUnread(ctx: OpContext): Envelope {
  if (!LOOPBACK.has(ctx.remoteAddress)) return fail('仅限本机调用');
  const userId = text(ctx.body, 'user_id');
  // Fallback and minimum are both -1, so "abc" and "-5" end up at the same value and meet the
  // refusal below.
  const num = whole(text(ctx.body, 'num'), -1, -1, 100000);
  if (userId === '' || num < 0) return fail('需要 user_id 和 0 到 100000 的 num');
  marketOf(ctx.state).unread.set(userId, num);
  return ok({ user_id: userId, num }, '已设置');
}

/** Demo control: regenerates the market with `size` tasks (loopback only). */
function resize(ctx: OpContext): Envelope {
  if (!LOOPBACK.has(ctx.remoteAddress)) return fail('仅限本机调用');
  const size = whole(text(ctx.body, 'size'), -1, -1, 100000);
  if (size < 0) return fail('size 须为 0 到 100000 的整数');
  // Replaces the tasks alone; lead rows and unread counts stay. The iron-fan list was built at
  // load time and doesn't change with it.
  marketOf(ctx.state).tasks = generateTasks(size);
  return ok({ size }, '已生成');
}

/**
 * Demo control: `rows`, a JSON list, is put as given at the front of every page of the task feeds,
 * such as rows a faulty back end sends (`[null]`); `[]` ends it (loopback only).
 */
function setLeadRows(ctx: OpContext): Envelope {
  if (!LOOPBACK.has(ctx.remoteAddress)) return fail('仅限本机调用');
  let rows: unknown;
  try {
    rows = JSON.parse(text(ctx.body, 'rows'));
  } catch {
    // A parse failure joins the case of valid JSON that is no list, so both get the same refusal
    // and the earlier rows stay.
    rows = undefined;
  }
  if (!Array.isArray(rows)) return fail('rows 须为 JSON 列表');
  marketOf(ctx.state).leadRows = rows;
  return ok({ rows: rows.length }, '已设置');
}

/**
 * `:list` in a path arrives as `ctx.params.list`, the key `feed` looks up. The demo controls have
 * `session` false and test the caller's address themselves. `withIronFanOrders` finds an entry by
 * method and path, so if `GetFunsOrder` had another path here, its handler would be appended as a
 * second entry.
 */
export const marketOperations: Operation[] = [
  {
    name: 'GetHomeUrlList',
    method: 'POST',
    path: '/api/app.index/index',
    session: true,
    handle: homeIndex,
  },
  {
    name: 'GetOrderList',
    method: 'POST',
    path: `${FEED_PREFIX}:list`,
    session: true,
    handle: feed,
  },
  notOpen('GetFunsOrder', 'POST', '/api/app.order/tiefenOrder'),
  notOpen('WHAcceptTask', 'POST', '/api/app.market/weibo_Quanan_Order'),
  notOpen('WHDoTask', 'POST', '/api/v1.market/tujiDo'),
  notOpen('ZFAcceptTask', 'POST', '/api/v1.order/zhifaOrder'),
  notOpen('ZFDoTask', 'POST', '/api/v1/zhifa_do'),
  notOpen('SpeedCheck', 'POST', '/api/v1.order/toSpeedUpAudit'),
  notOpen('OpenWHList', 'POST', '/api/app.xiaov/index'),
  notOpen('OpenWHAcceptTask', 'POST', '/api/app.xiaov/quananOrder'),
  notOpen('OpenWHDoTask', 'POST', '/api/v1.xiaov/quananDo'),
  notOpen('OpenZFList', 'POST', '/api/app.xiaov/zhifa'),
  notOpen('OpenZFAcceptTask', 'POST', '/api/v1.xiaov_order/zhifaOrder'),
  notOpen('OpenZFDoTask', 'POST', '/api/v1.xiaov/zhifaDo'),
  {
    name: 'GetSystemMsgCount',
    method: 'POST',
    path: '/api/app.user/unread_message',
    session: true,
    handle: unreadCount,
  },
  notOpen('GetAgentApplyStatus', 'POST', '/api/app.user/application_status'),
  {
    name: 'testGetOrderInfoDetail',
    method: 'GET',
    path: '/api/app.market/review_details',
    session: true,
    handle: contentDetail,
  },
  {
    name: 'GetOrderListCommon',
    method: 'POST',
    path: '/api/app.market.common/market',
    session: true,
    handle: platformFeed,
  },
  notOpen('GetOrderDetailCommon', 'POST', '/api/app.market.common/info'),
  notOpen('WHAcceptTaskCommon', 'POST', '/api/app.market.common/make'),
  notOpen('WHDoTaskCommon', 'POST', '/api/app.market.common/submit'),
  notOpen('GetOrderListCommomOpen', 'POST', '/api/app.xiaov.common/market'),
  notOpen('GetOrderDetailCommonOpen', 'POST', '/api/app.xiaov.common/info'),
  notOpen('WHAcceptTaskCommonOpen', 'POST', '/api/app.xiaov.common/make'),
  notOpen('WHDoTaskCommonOpen', 'POST', '/api/app.xiaov.common/submit'),
  notOpen('GetAccountListCommon', 'POST', '/commons/account_lists'),
  notOpen('GetUrlCommon', 'POST', '/api/app.account.:name/geturl'),
  notOpen('AddContractCommon', 'POST', '/api/app.account.:name/new_check'),
  notOpen('ReWriteContractCommon', 'POST', '/api/app.account.:name/refresh_account'),
  notOpen('DelAccountCommon', 'GET', '/api/app.market.common/delete_account'),
  {
    name: 'GetBanInfo',
    method: 'GET',
    path: '/api/app.market.common/user_ban_info',
    session: true,
    handle: banInfo,
  },
  {
    name: 'devUnread',
    method: 'POST',
    path: '/dev/market/unread',
    session: false,
    handle: setUnread,
  },
  {
    name: 'devMarketFeed',
    method: 'POST',
    path: '/dev/market/feed',
    session: false,
    handle: resize,
  },
  {
    name: 'devMarketRows',
    method: 'POST',
    path: '/dev/market/rows',
    session: false,
    handle: setLeadRows,
  },
];
