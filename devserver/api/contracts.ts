/*
 * Answers the bound-account calls from a book of accounts kept in memory for each user. The book
 * is made from the seed on first use and then changed directly, so a renewal or deletion shows in
 * later lists. Handlers take the book of the session's user, find an account by id and answer with
 * copied rows or a bare result. The form that binds new accounts adds its rows to the same book
 * through bookOf and platformRows. A demo control changes an account's activation state and pushes
 * a notice, and withContracts fits the handlers into a table of operations.
 */
import seed from '../fixtures/contracts.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { DevState } from '../state';
import { loopbackOnly } from './dev';

// Bound accounts ("签约账号") of each user: Weibo accounts in the 全部, 授权过期, 铁粉 and 高危
// lists and the accounts on the five other platforms, in every state the cards draw.
// Re-authorising renews an account's authorisation; deleting removes it.

type Account = Record<string, unknown>;

export interface WeiboAccount extends Account {
  id: number;
  /**
   * Names from "all", "gq", "tiefen" and "gw". An account may be in several at once, and the lists
   * are filtered by this field, not by status.
   */
  lists: string[];
  /** The account's id in the iron-fan lists (its iron-fan orders are kept under it). */
  tiefen_id?: number;
}

export interface UserBook {
  /**
   * Sent unchanged beside the high-risk accounts; 0 for a user without a seed entry.
   */
  gw: number;
  weibo: WeiboAccount[];
  /**
   * Accounts by numeric platform code; Weibo, code 1, is kept apart in `weibo`.
   */
  platforms: Map<number, Account[]>;
}

export const PLATFORM_CODES: Readonly<Record<string, number>> = {
  douyin: 2,
  xiaohongshu: 3,
  bilibili: 4,
  kuaishou: 8,
  toutiao: 6,
};
/**
 * Built from the table above, so a platform added there is also accepted by the account list and
 * searched by id.
 */
const WORK_IDS = new Set(Object.values(PLATFORM_CODES));

/**
 * Only these keys are converted, so a signed number in another text field stays text.
 */
const TIME_FIELDS = new Set(['time', 'ac_ban_time', 'lock_time']);

/** A copy with every "+N" / "-N" time field made into Unix seconds from `startSec`. */
function withTimes<T>(value: T, startSec: number): T {
  // Rebuilds arrays and objects at every depth, so each book owns its rows and later changes do
  // not reach the imported seed.
  if (Array.isArray(value)) return value.map(v => withTimes(v as unknown, startSec)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Account = {};
  for (const [key, v] of Object.entries(value as Account)) {
    // With a start of 1700000000, "+3600" becomes 1700003600 and "-60" becomes 1699999940. A plain
    // number such as 0 has no sign to match and is kept.
    out[key] =
      TIME_FIELDS.has(key) && typeof v === 'string' && /^[+-]\d+$/.test(v)
        ? startSec + Number(v)
        : withTimes(v, startSec);
  }
  return out as T;
}

interface SeedBook {
  gw: number;
  weibo: unknown[];
  platforms?: Record<string, unknown[]>;
}

/**
 * Keyed by server state first, so equal user ids under different states have separate books.
 */
const books = new WeakMap<DevState, Map<number, UserBook>>();

/**
 * Returns the live book and creates it if missing, for any number given; a user the seed does not
 * know gets an empty one.
 */
export function bookOf(state: DevState, userId: number): UserBook {
  let all = books.get(state);
  if (!all) {
    all = new Map();
    books.set(state, all);
  }
  let book = all.get(userId);
  if (!book) {
    // Read once when the book is made, so waiting times run down from the first use instead of
    // starting again with each request.
    const start = Math.floor(Date.now() / 1000);
    const entry = (seed.users as Record<string, SeedBook | undefined>)[String(userId)];
    const made = withTimes(entry ?? { gw: 0, weibo: [], platforms: {} }, start);
    // JSON keys are strings, and the codes are turned into numbers because lookups use numeric
    // ones.
    book = {
      gw: made.gw,
      weibo: made.weibo as WeiboAccount[],
      platforms: new Map(
        Object.entries(made.platforms ?? {}).map(([code, rows]) => [
          Number(code),
          rows as Account[],
        ]),
      ),
    };
    all.set(userId, book);
  }
  return book;
}

function userBook(ctx: OpContext): UserBook {
  // Sessions are required for every operation here.
  return bookOf(ctx.state, ctx.user?.user_id ?? 0);
}

/** An account as the lists send it: without the server's own bookkeeping. */
function shown(account: WeiboAccount, asIronFan = false): Account {
  // Takes the two bookkeeping fields off and copies the rest. With id 7 and tiefen_id 70, the row
  // goes out as 70 in the iron-fan list and as 7 elsewhere.
  const { lists: _lists, tiefen_id, ...row } = account;
  return asIronFan && tiefen_id !== undefined ? { ...row, id: tiefen_id } : row;
}

const inList = (list: string) => (a: WeiboAccount) => a.lists.includes(list);

/**
 * Accepts either id, because a client working from the iron-fan list was only sent that one.
 */
function weiboByAnyId(book: UserBook, id: string): WeiboAccount | undefined {
  const n = Number(id);
  // Number('') is 0, an integer, so an empty id has to be ruled out separately.
  if (id === '' || !Number.isInteger(n)) return undefined;
  return book.weibo.find(a => a.id === n || a.tiefen_id === n);
}

function qianyue(ctx: OpContext): Envelope {
  const book = userBook(ctx);
  const type = text(ctx.body, 'type');
  switch (type) {
    case 'all':
      return ok(book.weibo.filter(inList('all')).map(a => shown(a)));
    case 'gq':
      return ok(book.weibo.filter(inList('gq')).map(a => shown(a)));
    case 'tiefen':
      return ok(book.weibo.filter(inList('tiefen')).map(a => shown(a, true)));
    case 'gw':
      return ok({ users: book.weibo.filter(inList('gw')).map(a => shown(a)), gw: book.gw });
    default:
      return fail('列表类型不正确');
  }
}

/** A renewed authorisation: the account is normal again and leaves the expired list. */
function renew(account: Account): Envelope {
  // Banned (4) and under review (0) are refused before anything is changed. Number() lets a status
  // stored as text compare the same way.
  if (Number(account.status) === 4) return fail('账号已被封禁，暂不能重新授权');
  if (Number(account.status) === 0) return fail('账号审核中，请耐心等待');
  account.status = 1;
  account.status_text = '正常';
  return ok(null, '授权成功');
}

function reauthorizeWeibo(ctx: OpContext): Envelope {
  const account = weiboByAnyId(userBook(ctx), ctx.params.id ?? '');
  if (!account) return fail('账号不存在');
  const answer = renew(account);
  // Done only after a successful renewal. It is done here and not in renew, which also serves
  // platform accounts that have no lists.
  if (answer.code) account.lists = account.lists.filter(l => l !== 'gq');
  return answer;
}

function deleteWeibo(ctx: OpContext): Envelope {
  const book = userBook(ctx);
  const account = weiboByAnyId(book, text(ctx.body, 'id'));
  if (!account) return fail('账号不存在');
  // Compares the object and not the id, since the request may have given the iron-fan id.
  book.weibo = book.weibo.filter(a => a !== account);
  return ok(null, '删除成功');
}

/**
 * Stores the array it creates, so a caller that adds to the result changes the book and not a
 * loose array.
 */
export function platformRows(book: UserBook, workId: number): Account[] {
  let rows = book.platforms.get(workId);
  if (!rows) {
    rows = [];
    book.platforms.set(workId, rows);
  }
  return rows;
}

function accountLists(ctx: OpContext): Envelope {
  const workId = Number(text(ctx.body, 'work_id'));
  if (!WORK_IDS.has(workId)) return fail('平台不正确');
  return ok(platformRows(userBook(ctx), workId).map(a => ({ ...a })));
}

/**
 * Gives back the array and the position, so one caller can renew the account and another can cut
 * it out. Without `workId` it searches every platform and returns the first match.
 */
function findCommon(
  book: UserBook,
  id: string,
  workId?: number,
): { rows: Account[]; at: number } | undefined {
  const n = Number(id);
  if (id === '' || !Number.isInteger(n)) return undefined;
  for (const code of workId === undefined ? WORK_IDS : [workId]) {
    const rows = platformRows(book, code);
    const at = rows.findIndex(a => a.id === n);
    if (at >= 0) return { rows, at };
  }
  return undefined;
}

function reauthorizeCommon(ctx: OpContext): Envelope {
  const workId = PLATFORM_CODES[ctx.params.name ?? ''];
  if (workId === undefined) return fail('平台不正确');
  // Limited to the platform in the path: an id that belongs to another platform counts as not
  // found.
  const found = findCommon(userBook(ctx), text(ctx.body, 'account_id'), workId);
  return found ? renew(found.rows[found.at]) : fail('账号不存在');
}

function deleteCommon(ctx: OpContext): Envelope {
  const found = findCommon(userBook(ctx), text(ctx.query, 'id'));
  if (!found) return fail('账号不存在');
  // Cuts the row out of the array the book holds, so nothing has to be stored back.
  found.rows.splice(found.at, 1);
  return ok(null, '删除成功');
}

/**
 * Demo control: the platform's review opens an account's data maintenance (`kind` "wh") or its
 * topic direct posts ("zf") and tells the user's app with notice 8 or 4.
 */
function openActivation(ctx: OpContext): Envelope {
  const userId = Number(text(ctx.body, 'user_id'));
  const kind = text(ctx.body, 'kind') || 'wh';
  const id = text(ctx.body, 'id');
  // Checked before bookOf, which would otherwise create a book for a user who does not exist.
  if (!ctx.state.users.some(u => u.user_id === userId)) return fail('用户不存在');
  const book = bookOf(ctx.state, userId);
  const weibo = weiboByAnyId(book, id);
  // Weibo accounts are tried first, by either id; the other platforms are searched only when none
  // matches.
  const common = weibo ? undefined : findCommon(book, id);
  const account = weibo ?? (common ? common.rows[common.at] : undefined);
  if (!account) return fail('账号不存在');
  if (kind === 'zf') {
    if (!weibo) return fail('只有微博账号有话题直发');
    // The opening time is set one day (86400 seconds) ahead, in Unix seconds like the converted
    // seed times.
    weibo.status_zf = {
      status: 2,
      status_text: '已开通',
      time: Math.floor(Date.now() / 1000) + 86400,
    };
  } else if (kind === 'wh') {
    account.is_test = 1;
    account.is_lock = 0;
    const state = { status: 1, wh_text: '已开通', time: 0 };
    // The same state is kept under different names: `weihu_info` on Weibo accounts and `is_weihu`
    // on the others.
    if (weibo) weibo.weihu_info = state;
    else account.is_weihu = state;
  } else {
    return fail('kind 须为 wh 或 zf');
  }
  const type = kind === 'zf' ? 4 : 8;
  // The account is already changed at this point; the push result is only reported back and undoes
  // nothing.
  const delivered = ctx.pushNotice(userId, `type:${type},账号状态变化`);
  return ok({ delivered }, '已开通');
}

/** The operations served here, by the client's name. */
export const contractOperations: Operation[] = [
  {
    name: 'GetQianYueList',
    method: 'POST',
    path: '/api/v1.account/qianyue',
    session: true,
    handle: qianyue,
  },
  {
    name: 'ReWriteContract',
    method: 'GET',
    path: '/api/v1.account/reauthorization/id/:id',
    session: true,
    handle: reauthorizeWeibo,
  },
  {
    name: 'DelAccount',
    method: 'POST',
    path: '/api/app.account/deleteUserAccount',
    session: true,
    handle: deleteWeibo,
  },
  {
    name: 'GetAccountListCommon',
    method: 'POST',
    path: '/commons/account_lists',
    session: true,
    handle: accountLists,
  },
  {
    name: 'ReWriteContractCommon',
    method: 'POST',
    path: '/api/app.account.:name/refresh_account',
    session: true,
    handle: reauthorizeCommon,
  },
  {
    name: 'DelAccountCommon',
    method: 'GET',
    path: '/api/app.market.common/delete_account',
    session: true,
    handle: deleteCommon,
  },
];

/** Demo controls of the bound accounts. */
export const contractControls: Operation[] = [
  {
    name: 'devOpenActivation',
    method: 'POST',
    path: '/dev/contracts/open',
    session: false,
    handle: loopbackOnly(openActivation),
  },
];

/** `operations` (one API area) with the stand-ins of the operations served here replaced, in place. */
export function withContracts(operations: readonly Operation[]): Operation[] {
  // Matches by method and path together, not by name.
  const key = (op: Operation) => `${op.method} ${op.path}`;
  const served = new Map(contractOperations.map(op => [key(op), op]));
  // A row that already has a handler is kept, and one with no match passes through unchanged.
  // Length and order stay the same, so an operation served here but absent from the table is not
  // added.
  return operations.map(op => (op.handle ? op : (served.get(key(op)) ?? op)));
}
