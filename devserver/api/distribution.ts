/*
 * Answers the agent screens from generated books of orders and members, made once per user and
 * server state so that filters and pages work on stable rows. The handlers read form fields, check
 * the caller's level where it matters, and return an envelope. The application runs through
 * user.dl: applyAgent sets status 2, and reviewApplication acts on that status alone. The
 * invitation draws its picture with the PNG helpers and puts it in the state's uploads under the
 * path it returns.
 */
import { deflateSync } from 'node:zlib';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { DevState, User } from '../state';
import { loopbackOnly } from './dev';

// The distribution programme of agents (levels 4 and 5): the orders their members took in each
// audit state, members and distributors (their invitations go through the group operations), statistics and chart series over
// dates, and the agent application, whose approval is a demo control.

interface AgentOrder {
  order_id: string;
  finish_time: string;
  /**
   * The type is a number except for direct posts, which carry the text 'false'; comparing it as a
   * boolean would go wrong.
   */
  type_text: { type: number | string; type_text: string; zhifa: number };
  create_name: string;
  account_name: string;
  return_sum: string;
  status: number;
  market_id: number;
  unique_id: string;
  task_id: number;
}

interface Member {
  id: number;
  percent: string;
  get_money: string;
  isjoingroup: number;
  groupChat_id: number;
  /** 1 member, 2 distributor. */
  kind: 1 | 2;
  list_per_user?: { username: string; id: number; jointime_text: string; percent: string }[];
}

interface Book {
  orders: AgentOrder[];
  members: Member[];
}

/**
 * Orders cycle through this list by index, and PLATFORM_OF_KIND must keep the same order and
 * length.
 */
const KINDS: AgentOrder['type_text'][] = [
  { type: 1, type_text: '微博点赞', zhifa: 0 },
  { type: 'false', type_text: '微博直发', zhifa: 1 },
  { type: 25, type_text: '微博评论', zhifa: 0 },
  { type: 61, type_text: '抖音点赞', zhifa: 0 },
];
/**
 * Parallel to KINDS: index 3, the Douyin kind, gives 2 and the Weibo kinds give 1. A kind without
 * an entry here would get an undefined task_id.
 */
const PLATFORM_OF_KIND = [1, 1, 1, 2];
// 1 in progress, 2 under review, 3 passed, 4 not passed.
const STATUS_CYCLE = [3, 4, 3, 2, 1, 3, 4];
const NAMES = ['小明', '阿花', '老周', '甜甜', '大壮', '青青'];
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone of the process, like the hours and minutes in finish_time.
 */
const dayText = (d: Date, sep = '-') =>
  `${d.getFullYear()}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`;

/**
 * Everything except the dates follows from the user and the row index, so a restart gives the same
 * rows with dates counted back from the new start.
 */
function makeBook(user: User): Book {
  const now = Date.now();
  const count = Number(user.dl.dl) === 5 ? 14 : 27;
  const orders = Array.from({ length: count }, (_, i): AgentOrder => {
    const kind = i % KINDS.length;
    // Steps of 0.6 days put the newest order first: row 0 finished 14.4 hours ago, row 4 three
    // days ago.
    const finished = new Date(now - (i + 1) * DAY_MS * 0.6);
    return {
      order_id: `FX${user.user_id}${pad(i + 1)}`,
      finish_time: `${dayText(finished)} ${pad(finished.getHours())}:${pad(finished.getMinutes())}:00`,
      type_text: KINDS[kind],
      create_name: NAMES[i % NAMES.length],
      account_name: `${NAMES[(i + 2) % NAMES.length]}的号`,
      return_sum: `${(i % 5) + 1}.${pad((i * 17) % 100)}`,
      status: STATUS_CYCLE[i % STATUS_CYCLE.length],
      market_id: 1 + i,
      unique_id: `U${1000 + i}`,
      task_id: PLATFORM_OF_KIND[kind],
    };
  });
  // Indexes 0, 3, 6, 9 and 12 become distributors, so 13 rows hold 5 distributors and 8 members. A
  // distributor gets one or two people of its own, one at an even index and two at an odd one.
  const members = Array.from({ length: 13 }, (_, i): Member => {
    const distributor = i % 3 === 0;
    return {
      id: 20000 + user.user_id * 10 + i,
      percent: distributor ? '8%' : '5%',
      get_money: `${(i + 1) * 3}.50`,
      isjoingroup: i % 4 === 1 ? 1 : 0,
      groupChat_id: 1,
      kind: distributor ? 2 : 1,
      ...(distributor
        ? {
            list_per_user: Array.from({ length: (i % 2) + 1 }, (_, j) => ({
              username: `${NAMES[(i + j) % NAMES.length]}${j + 1}`,
              id: 30000 + i * 10 + j,
              jointime_text: dayText(new Date(now - (i + j + 3) * DAY_MS)),
              percent: '3%',
            })),
          }
        : {}),
    };
  });
  return { orders, members };
}

/**
 * Keyed by the state object, so servers in one process keep separate books, and a book can be
 * collected together with its state.
 */
const books = new WeakMap<DevState, Map<number, Book>>();

/**
 * Builds the book on the first request and returns the same object afterwards; rebuilding it per
 * request would move the dates between pages.
 */
function bookOf(state: DevState, user: User): Book {
  let all = books.get(state);
  if (!all) books.set(state, (all = new Map()));
  let book = all.get(user.id);
  if (!book) all.set(user.id, (book = makeBook(user)));
  return book;
}

/**
 * The level is converted first because includes compares strictly and would not match the text
 * '4'.
 */
const isAgent = (user: User) => [4, 5].includes(Number(user.dl.dl));

/**
 * Text that is not a whole number of at least 1 gives the fallback: '' reads as 0, and '2.5' is no
 * integer. Larger values are cut to max, so a limit of '999' becomes 50.
 */
function whole(value: string, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * With 27 rows and a limit of 10 there are 3 pages, and page 3 holds the last 7 rows. A page past
 * the end gives an empty list but still echoes the number asked for; an empty result reports
 * last_page 1.
 */
function paged<T>(rows: T[], ctx: OpContext): Envelope {
  const page = whole(text(ctx.body, 'page'), 1, 100000);
  const limit = whole(text(ctx.body, 'limit'), 10, 50);
  const lastPage = Math.max(1, Math.ceil(rows.length / limit));
  return ok({
    data: rows.slice((page - 1) * limit, page * limit),
    current_page: page,
    last_page: lastPage,
    total: rows.length,
  });
}

/**
 * Keyed by the request's type, not by audit state. There is no entry for '3', so orderList refuses
 * it, while an empty type is read as '1'.
 */
const FILTERS: Record<string, (o: AgentOrder) => boolean> = {
  '1': () => true,
  '2': o => o.status === 1,
  '4': o => o.status === 3,
  '5': o => o.status === 4,
};

function orderList(ctx: OpContext): Envelope {
  // The cast assumes a signed-in caller; served registers these routes with session: true.
  const user = ctx.user as User;
  if (!isAgent(user)) return fail('您还不是代理');
  const filter = FILTERS[text(ctx.body, 'type') || '1'];
  if (!filter) return fail('订单类型有误');
  const keyword = text(ctx.body, 'keyword').trim();
  // Filtering comes before paging so that total and last_page describe the matches. The keyword
  // may occur in any of the four fields, and an empty one matches every order.
  const rows = bookOf(ctx.state, user).orders.filter(
    o =>
      filter(o) &&
      (keyword === '' ||
        [o.order_id, o.create_name, o.account_name, o.type_text.type_text].some(f =>
          f.includes(keyword),
        )),
  );
  return paged(rows, ctx);
}

function userList(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  if (!isAgent(user)) return fail('您还不是代理');
  const type = text(ctx.body, 'type');
  const keyword = text(ctx.body, 'keyword').trim();
  // The kind field serves the filter and is stripped from the answer. Type '2' keeps the nested
  // lists; other types blank them, and a type that is neither '1' nor '2' returns both kinds.
  const rows = bookOf(ctx.state, user)
    .members.filter(m => (type === '2' ? m.kind === 2 : type === '1' ? m.kind === 1 : true))
    .filter(m => keyword === '' || String(m.id).includes(keyword))
    .map(({ kind: _kind, ...m }) => (type === '2' ? m : { ...m, list_per_user: undefined }));
  return paged(rows, ctx);
}

// Statistics: figures and series depend on the range only through the dates asked for.
function seriesDates(ctx: OpContext, days = 7): string[] {
  // Dashes give the ISO form, which Date.parse reads as UTC midnight. With both ends on that base,
  // whole-day steps land exactly on the end date.
  const end = Date.parse(text(ctx.body, 'end').replace(/\//g, '-'));
  const start = Date.parse(text(ctx.body, 'start').replace(/\//g, '-'));
  const last = Number.isNaN(end) ? Date.now() : end;
  // Without a start the range covers 7 dates, as both ends count: the last one minus 6 days. A
  // start after the end collapses to the end date alone.
  const first = Number.isNaN(start) ? last - (days - 1) * DAY_MS : Math.min(start, last);
  const out: string[] = [];
  // The cap of 60 dates keeps the earliest ones of a longer range and bounds the work a request
  // can ask for.
  for (let t = first; t <= last && out.length < 60; t += DAY_MS) out.push(dayText(new Date(t)));
  return out;
}

/**
 * Maps a date to a value from 5 to 49.5 in half steps, the same in any range. For '2024-03-01' the
 * character codes sum to 486; times 7 plus salt 1 is 3403, modulo 90 is 73, and (73 + 10) / 2 is
 * 41.5.
 */
const seriesValue = (date: string, salt: number) =>
  (([...date].reduce((s, c) => s + c.charCodeAt(0) * 7, salt) % 90) + 10) / 2;

function statistical(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  if (!isAgent(user)) return fail('您还不是代理');
  const orders = bookOf(ctx.state, user).orders;
  // The order count comes from the caller's book; the other figures are fixed and mix numbers with
  // numeric text, so a client has to cope with both.
  return ok({
    order_modifiers: {
      _distribution_order_sum: orders.length,
      t_num_day_per: 12.345,
      t_num_week_per: -3.2,
      t_num_month_per: 0,
      total_revenue: '1288.456',
      over_yesterday_today_per: '5.5',
      lastweek_week_per: -1.001,
      lastmonth_month_per: 20,
      all_rebate: 356.789,
      earnings_day_per: 0,
      earnings_week_per: '-0.01',
      earnings_month_per: 8.88,
      todays_rebate: '12.345',
    },
  });
}

/**
 * The number is the salt that sets the three charts apart: on 2024-03-01, sum gives 41.5 and user
 * gives 42.
 */
const CHART_TYPES: Record<string, number> = { sum: 1, user: 2, sumall: 3 };

function lineData(ctx: OpContext): Envelope {
  const salt = CHART_TYPES[text(ctx.body, 'type')];
  if (salt === undefined) return fail('图表类型有误');
  const dates = seriesDates(ctx);
  // The dates sit under the key 0 of an object, not in an array, with the values beside them under
  // data in the same order.
  return ok({ 0: dates, data: dates.map(d => seriesValue(d, salt)) });
}

function fenXiaoData(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  if (Number(user.dl.dl) !== 4) return fail('仅一级代理可查看');
  const agent = text(ctx.body, 'agent') === '1' ? 1 : 2;
  const dates = seriesDates(ctx);
  // The tables agree with each other and should be edited together: the age counts add up to
  // user_count 36, the men to 14 and the women to 22. The series is divided by 5 and rounded, so
  // it runs from 1 to 10.
  return ok({
    user_count: 36,
    day_per_user: 10,
    week_per_user: -5,
    month_per_user: 0,
    agent_count: 4,
    day_per_agent: -2,
    week_per_agent: 25,
    month_per_agent: 0,
    ry: { time: dates, data: dates.map(d => Math.round(seriesValue(d, agent * 5) / 5)) },
    nannvtable: { nan: 14, nv: 22 },
    agetables: [
      { count: 9, man: 4, woman: 5 },
      { count: 12, man: 5, woman: 7 },
      { count: 7, man: 3, woman: 4 },
      { count: 4, man: 1, woman: 3 },
      { count: 3, man: 1, woman: 2 },
      { count: 1, man: 0, woman: 1 },
    ],
  });
}

export const distributionOperations: Operation[] = [
  served('GetForderList', '/api/app.distribution/Forder', orderList),
  served('GetUserList', '/api/app.distribution/users', userList),
  served('GetStatisticalData', '/api/app.distribution/data_statistical', statistical),
  served('GetLineData', '/api/app/distribution/order_data', lineData),
  served('GetFenXiaoData', '/api/app.distribution/data_user', fenXiaoData),
];

/**
 * Has to stay a function declaration: the table above calls it while the module loads, which works
 * because declarations are hoisted. A const arrow here would throw.
 */
function served(name: string, path: string, handle: Operation['handle']): Operation {
  return { name, method: 'POST', path, session: true, handle };
}

// The agent application and the invitation poster.

const ID_CARD = /^[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[012])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

function agentLevel(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  return ok({ first_user: user.inviter_id ?? 10003 });
}

function identityCheck(ctx: OpContext): Envelope {
  const name = text(ctx.body, 'identity_name').trim();
  const card = text(ctx.body, 'identity_card');
  if (name === '') return fail('姓名不能为空');
  if (!ID_CARD.test(card)) return fail('身份证号码与姓名不匹配');
  return ok(null, '验证通过');
}

/**
 * The checks run in a fixed order and the first failure decides the message. The form's values are
 * checked but not stored; what remains of an application is the status.
 */
function applyAgent(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  const level = Number(user.dl.dl);
  if (level !== 1 && level !== 2) return fail('您已是代理');
  if (Number(user.dl.status) === 2) return fail('您的申请正在审核中');
  if (!ID_CARD.test(text(ctx.body, 'card_num')) || text(ctx.body, 'card_name').trim() === '') {
    return fail('实名信息有误');
  }
  // Applicants at level 2 may leave the city empty.
  if (level === 1 && text(ctx.body, 'city').trim() === '') return fail('请选择城市');
  if (!/^[1-9]\d{4,9}$/.test(text(ctx.body, 'qq'))) return fail('qq格式不正确');
  if (text(ctx.body, 'weixin').trim() === '') return fail('微信不能为空');
  // Keeps the current level while the application is pending; the level changes on approval.
  user.dl = { dl: level, status: 2 };
  return ok(null, '申请已提交');
}

/** Demo control: approves (level 4 by default) or refuses a pending application. */
function reviewApplication(ctx: OpContext): Envelope {
  const userId = Number(text(ctx.body, 'user_id'));
  const user = ctx.state.users.find(u => u.user_id === userId);
  if (!user) return fail('用户不存在');
  // A decision needs a pending application, so repeating a review is refused and cannot change the
  // level again.
  if (Number(user.dl.status) !== 2) return fail('没有待审核的申请');
  if (text(ctx.body, 'refuse') === '1') {
    // Status 0 with the old level lets the user apply again, since applyAgent blocks on status 2
    // alone.
    user.dl = { dl: user.dl.dl, status: 0 };
    return ok(user.dl, '已拒绝');
  }
  user.dl = { dl: text(ctx.body, 'level') === '5' ? 5 : 4, status: 1 };
  return ok(user.dl, '已通过');
}

/**
 * Holds the CRC remainder of each byte value, worked out low bit first. The final shift makes the
 * result unsigned, because ^ yields a signed 32-bit number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Inverts the register, which started with all bits set, as PNG's checksum requires. Without >>>
  // 0 the value could be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. The empty
 * IEND chunk therefore has length 0 but still a checksum over its type.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square black-and-white code picture (PNG) drawn from the link: a stand-in QR image. */
function codePicture(link: string): Buffer {
  const cells = 25;
  const scale = 8;
  const margin = 2;
  // 25 cells plus a margin of 2 on each side, at 8 pixels a cell, make 232 pixels.
  const size = (cells + margin * 2) * scale;
  // The pattern is seeded from the link, so the same link draws the same picture.
  let seed = [...link].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const dark = (x: number, y: number): boolean => {
    const finder = (fx: number, fy: number) => {
      const dx = x - fx;
      const dy = y - fy;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
      // Distance from the nearest edge of the 7 by 7 square: 0 is the dark border, 1 the light
      // ring, 2 and 3 the dark centre. Outside the square the result is null, and the next corner
      // is tried.
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    };
    return finder(0, 0) ?? finder(18, 0) ?? finder(0, 18) ?? false;
  };
  const grid: boolean[][] = [];
  for (let y = 0; y < cells; y++) {
    grid.push([]);
    for (let x = 0; x < cells; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Each corner area is 8 cells wide, one more than the square itself; that extra line falls
      // through to false and stays light, separating the square from the random cells.
      const inFinder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      grid[y].push(inFinder ? dark(x, y) : ((seed >>> 16) & 1) === 1);
    }
  }
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // PNG puts a filter byte before each row, hence the extra byte, and 0 means unfiltered. The
    // pixels start out white, so the margin needs no drawing.
    const row = Buffer.alloc(1 + size, 255);
    row[0] = 0;
    const cy = Math.floor(py / scale) - margin;
    for (let px = 0; px < size; px++) {
      const cx = Math.floor(px / scale) - margin;
      if (cy >= 0 && cy < cells && cx >= 0 && cx < cells && grid[cy][cx]) row[1 + px] = 0;
    }
    rows.push(row);
  }
  // IHDR has 13 bytes; the last three (compression, filter and interlace method) stay 0 from
  // alloc.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function invitationInfo(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  const url = `${ctx.baseUrl}/register?code=${user.user_id}`;
  const path = `/uploads/invite-${user.user_id}/code.png`;
  // Stored before the link is returned, so the picture can be fetched at once. The path depends on
  // the user, so a repeated call replaces the entry instead of adding one.
  ctx.state.uploads.set(path, {
    name: 'code.png',
    mimetype: 'image/png',
    data: codePicture(url),
  });
  return ok({
    img: `${ctx.baseUrl}${path}`,
    url,
    id: user.user_id,
  });
}

const applicationOperations: Operation[] = [
  served('GetAgentLevel', '/api/app.user/isdaili', agentLevel),
  served('userInfoYZ', '/api/v1.account/authenticationCertificate', identityCheck),
  served('AgentApplyApi', '/api/app.user/applyAgent', applyAgent),
  served('GetInvitationInfo', '/api/app.register/inviteLink', invitationInfo),
];

/**
 * Matches by method and path and returns a new list in the same order. An operation that already
 * has a handler keeps it, and one without a match passes through unchanged.
 */
function fillIn(mineList: readonly Operation[]) {
  const key = (op: Operation) => `${op.method} ${op.path}`;
  const mine = new Map(mineList.map(op => [key(op), op]));
  return (operations: readonly Operation[]): Operation[] =>
    operations.map(op => (op.handle ? op : (mine.get(key(op)) ?? op)));
}

/** The user operations with the agent application and the invitation served. */
export const withAgentApplication = fillIn(applicationOperations);

export const distributionDevOperations: Operation[] = [
  {
    name: 'devAgentReview',
    method: 'POST',
    path: '/dev/agent/review',
    session: false,
    handle: loopbackOnly(reviewApplication),
  },
];
