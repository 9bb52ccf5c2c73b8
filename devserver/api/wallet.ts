/*
 * Serves a mock wallet from memory: request handlers read text fields from the body, reach the
 * member's wallet through `walletOf` and answer with an envelope. Amounts are integer cents
 * inside, parsed by `toCents` on the way in and printed by `yuan` on the way out. The state hangs
 * off the `DevState` and is seeded from the fixture on first access. After seeding, the balance
 * changes only in `move`, which writes the matching ledger entry in the same step. Member handlers
 * act on `ctx.user`, while the operator handlers look the member up from the body.
 */
import seed from '../fixtures/wallet.json';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { DevState, User } from '../state';
import { loopbackOnly } from './dev';

// The wallet: each member's balance in cents, the real-name record, withdrawal requests whose
// state an operator moves (demo controls), and the ledger of every movement of the balance.

export interface RealName {
  card_name: string;
  card_num: string;
  mobile: string;
  alipay_name: string;
  alipay: string;
}

/** 0 under review, 1 paid, 2 refused (the amount and fee go back to the balance). */
type WithdrawalStatus = 0 | 1 | 2;

interface Withdrawal {
  order_id: string;
  created: number;
  /**
   * Null while the status is 0; set together with the status when the request is settled.
   */
  checked: number | null;
  /**
   * The amount asked for, without the fee. Submitting takes `cents + feeCents` from the balance.
   */
  cents: number;
  /**
   * Fixed at submission, so a later change of the rate does not alter what a refusal gives back.
   */
  feeCents: number;
  status: WithdrawalStatus;
  /**
   * Copied from the real-name record when the request is made.
   */
  alipay: string;
  alipay_name: string;
}

/** 1 order income, 2 distribution income, 3 withdrawal (and its refund). */
type LedgerType = 1 | 2 | 3;

interface LedgerEntry {
  order_id: string;
  from_username: string;
  beforeCents: number;
  afterCents: number;
  /**
   * The size of the movement without a sign; `beforeCents` and `afterCents` tell its direction.
   */
  cents: number;
  type: LedgerType;
  created: number;
}

interface Wallet {
  cents: number;
  realName: RealName | null;
  withdrawals: Withdrawal[];
  ledger: LedgerEntry[];
}

interface WalletData {
  wallets: Map<number, Wallet>;
  /**
   * An exclusive bound: a request for exactly this amount is refused.
   */
  minCents: number;
  /** The fee rate in percent, as text. */
  rate: string;
  /**
   * One counter for all wallets of a state; `orderNumber` raises it.
   */
  nextOrder: number;
}

const DAY_MS = 86_400_000;
const STATUS_TEXT: Record<WithdrawalStatus, string> = { 0: '审核中', 1: '提现成功', 2: '提现失败' };

const MSG = {
  nameEmpty: '姓名不能为空',
  mobileBad: '手机号码有误',
  idCardBad: '身份证号码格式不正确',
  alipayNameEmpty: '支付宝姓名不能为空',
  alipayEmpty: '支付宝账号不能为空',
  certified: '您已完成实名认证，实名信息不可修改',
  notCertified: '请先实名认证',
  amountBad: '请输入正确的提现金额',
  tooLittle: (min: string) => `提现金额需要大于${min}元`,
  tooMuch: '账户余额不足',
} as const;

const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Eighteen characters with a birth date in places 7 to 14; the last is a digit or a capital X.
 */
const ID_CARD =
  /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[012])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;
/**
 * No sign, no bare dot and at most two decimals, so "-1", ".5" and "12." fail and a parsed amount
 * is never negative.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/** Yuan text ("12.5", "12.50") to cents; null for anything else. */
export function toCents(value: string): number | null {
  if (!AMOUNT.test(value)) return null;
  const [whole, part = ''] = value.split('.');
  // Padding on the right makes "5" mean 50 cents: "12.5" gives 1200 + 50 = 1250, while "12.05"
  // gives 1205.
  const cents = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  // Past the safe integer range the sum may have lost digits, so a huge amount is rejected rather
  // than stored inexactly.
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * The sign is split off first because `Math.floor` and `%` would garble a negative amount: -5
 * becomes "-0.05".
 */
export const yuan = (cents: number): string => {
  const sign = cents < 0 ? '-' : '';
  const c = Math.abs(cents);
  return `${sign}${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
};

/** The fee of an amount at a percent rate, in cents, rounded half-up. */
export function feeCents(cents: number, rate: string): number {
  // The rate becomes an integer over a power of ten to avoid binary fractions: "0.6" gives scale
  // 10 and 6 units.
  const [whole, part = ''] = rate.split('.');
  const scale = 10 ** part.length;
  const rateUnits = Number(whole) * scale + Number(part || '0');
  // cents × rate ÷ 100, as integers: numerator over (100 × scale).
  const denominator = 100 * scale;
  // Doubling both sides lets half a cent be added in integers. For 1250 cents at "0.6" this is
  // (1250 × 6 × 2 + 1000) / 2000 = 8, the exact fee being 7.5.
  return Math.floor((cents * rateUnits * 2 + denominator) / (2 * denominator));
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. The zero padding matters: the ledger and withdrawal filters
 * compare these texts as strings.
 */
const dayText = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const timeText = (t: number) => {
  const d = new Date(t);
  return `${dayText(t)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * Money is yuan text and times are ages in days, so seeded records keep their distance from the
 * day the server runs.
 */
interface SeedWallet {
  balance: string;
  realName: RealName | null;
  withdrawals: { daysAgo: number; money: string; status: number }[];
  ledger: {
    daysAgo: number;
    order_id: string;
    from_username: string;
    money: string;
    type: number;
  }[];
}

/**
 * Keyed by the state object, so separate states have separate wallets and an entry can be
 * collected along with its state.
 */
const data = new WeakMap<DevState, WalletData>();

function walletData(state: DevState): WalletData {
  let d = data.get(state);
  if (!d) {
    // The rate and the counter must be in place before the wallets are seeded, since `seedWallet`
    // reads the one and advances the other.
    d = {
      wallets: new Map(),
      minCents: toCents(seed.settings.minWithdraw) ?? 0,
      rate: seed.settings.rate,
      nextOrder: 1,
    };
    data.set(state, d);
    const accounts = seed.accounts as Record<string, SeedWallet>;
    for (const [name, account] of Object.entries(accounts)) {
      const user = state.userByAccount(name);
      // Fixture accounts without a matching user are skipped. The map key is `id`, not the
      // `user_id` that groups and notices use.
      if (user) d.wallets.set(user.id, seedWallet(d, account));
    }
  }
  return d;
}

/**
 * Takes the fixture's balance as final: seeded withdrawals and ledger entries describe the past
 * and do not change it.
 */
function seedWallet(d: WalletData, s: SeedWallet): Wallet {
  const now = Date.now();
  const wallet: Wallet = {
    cents: toCents(s.balance) ?? 0,
    realName: s.realName,
    withdrawals: [],
    ledger: [],
  };
  // Requests keep the fixture's order, whereas `withdraw` puts new ones in front.
  for (const w of s.withdrawals) {
    const cents = toCents(w.money) ?? 0;
    // The extra hour leaves room for the check: a settled request with `daysAgo` 0 was made an
    // hour ago and checked now, not in the future.
    const created = now - w.daysAgo * DAY_MS - 3_600_000;
    wallet.withdrawals.push({
      order_id: orderNumber(d, 'TX'),
      created,
      checked: w.status === 0 ? null : created + 3_600_000,
      cents,
      feeCents: feeCents(cents, d.rate),
      status: w.status as WithdrawalStatus,
      alipay: s.realName?.alipay ?? '',
      alipay_name: s.realName?.alipay_name ?? '',
    });
  }
  // Seeded income led up to the seeded balance: walk back from it.
  let after = wallet.cents;
  // Newest first, on a copy, because `sort` would reorder the imported fixture. With a balance of
  // 10000 and entries of 3000 and 2000, the first runs 7000 to 10000 and the second 5000 to 7000.
  for (const l of [...s.ledger].sort((a, b) => a.daysAgo - b.daysAgo)) {
    const cents = toCents(l.money) ?? 0;
    wallet.ledger.push({
      order_id: l.order_id,
      from_username: l.from_username,
      beforeCents: after - cents,
      afterCents: after,
      cents,
      type: l.type as LedgerType,
      created: now - l.daysAgo * DAY_MS - 7_200_000,
    });
    // The next entry is older, so it ends where this one began.
    after -= cents;
  }
  return wallet;
}

/**
 * The clock part repeats after a little over a day; the counter is what keeps generated numbers
 * distinct within a state. Counter 7 prints as 0007, and past 9999 the text simply grows longer.
 */
function orderNumber(d: WalletData, prefix: string): string {
  return `${prefix}${String(Date.now()).slice(-8)}${String(d.nextOrder++).padStart(4, '0')}`;
}

/** A member's wallet, made empty on first use. */
function walletOf(state: DevState, user: User): Wallet {
  const d = walletData(state);
  let wallet = d.wallets.get(user.id);
  if (!wallet) {
    wallet = { cents: 0, realName: null, withdrawals: [], ledger: [] };
    // Stored at once so that changes made by the caller last beyond this request.
    d.wallets.set(user.id, wallet);
  }
  return wallet;
}

/**
 * `cents` is signed: negative for a withdrawal, positive for income or a refund. Nothing here
 * checks the balance, so a caller that takes money out must do so first.
 */
function move(
  wallet: Wallet,
  entry: Pick<LedgerEntry, 'order_id' | 'from_username' | 'type'>,
  cents: number,
): void {
  const before = wallet.cents;
  wallet.cents += cents;
  // Added in front to keep the ledger newest first, the order in which it is seeded and paged.
  wallet.ledger.unshift({
    ...entry,
    beforeCents: before,
    afterCents: wallet.cents,
    cents: Math.abs(cents),
    created: Date.now(),
  });
}

/**
 * An 11-character value with 3 and 4 shows 3 characters, 4 stars and 4 characters. Short values
 * return early because `repeat` throws on a negative count. `tail` must be above 0, as `slice(-0)`
 * yields the whole text.
 */
const mask = (value: string, head: number, tail: number) =>
  value.length <= head + tail
    ? value
    : `${value.slice(0, head)}${'*'.repeat(value.length - head - tail)}${value.slice(-tail)}`;

function userSummary(ctx: OpContext): Envelope {
  // The cast takes a signed-in user for granted; the member routes are registered with `session:
  // true`.
  const user = ctx.user as User;
  const wallet = walletOf(ctx.state, user);
  const real = wallet.realName;
  return ok({
    username: user.nickname || user.username,
    avatar: user.avatar,
    money: yuan(wallet.cents),
    shiming: real ? 1 : 0,
    tixian: real ? { alipay: real.alipay, alipay_name: real.alipay_name } : null,
  });
}

function certify(ctx: OpContext): Envelope {
  const wallet = walletOf(ctx.state, ctx.user as User);
  const record: RealName = {
    card_name: text(ctx.body, 'card_name'),
    card_num: text(ctx.body, 'card_num'),
    mobile: text(ctx.body, 'mobile'),
    alipay_name: text(ctx.body, 'alipay_name'),
    alipay: text(ctx.body, 'alipay'),
  };
  // Each bracket yields null when its check passes, so `??` moves on and the first failure
  // supplies the message. An existing record is tested first and blocks any later change.
  const problem =
    (wallet.realName ? MSG.certified : null) ??
    (record.card_name.trim() === '' ? MSG.nameEmpty : null) ??
    (MOBILE.test(record.mobile) ? null : MSG.mobileBad) ??
    (ID_CARD.test(record.card_num) ? null : MSG.idCardBad) ??
    (record.alipay_name.trim() === '' ? MSG.alipayNameEmpty : null) ??
    (record.alipay.trim() === '' ? MSG.alipayEmpty : null);
  if (problem) return fail(problem);
  // Stored as typed; trimming serves only the emptiness checks.
  wallet.realName = record;
  return ok(null, '认证成功');
}

/**
 * An 18-character card number comes back as 4 characters, 10 stars and 4 characters.
 */
function realNameInfo(ctx: OpContext): Envelope {
  const real = walletOf(ctx.state, ctx.user as User).realName;
  if (!real) return fail(MSG.notCertified);
  return ok({
    card_name: real.card_name,
    card_num: mask(real.card_num, 4, 4),
    alipay_name: real.alipay_name,
    alipay: mask(real.alipay, 3, 4),
  });
}

function settings(ctx: OpContext): Envelope {
  const d = walletData(ctx.state);
  return ok({ minWithdraw: { value: yuan(d.minCents) }, DepositServiceCharge: { value: d.rate } });
}

function withdraw(ctx: OpContext): Envelope {
  const d = walletData(ctx.state);
  const wallet = walletOf(ctx.state, ctx.user as User);
  const real = wallet.realName;
  if (!real) return fail(MSG.notCertified);
  const cents = toCents(text(ctx.body, 'money'));
  if (cents === null) return fail(MSG.amountBad);
  // With a minimum of 1000 cents, "10.00" is refused and "10.01" passes, in line with the
  // message's "greater than".
  if (cents <= d.minCents) return fail(MSG.tooLittle(yuan(d.minCents)));
  const fee = feeCents(cents, d.rate);
  // The fee is charged on top of the amount: 1250 cents with a fee of 8 needs a balance of 1258.
  if (cents + fee > wallet.cents) return fail(MSG.tooMuch);
  const order_id = orderNumber(d, 'TX');
  wallet.withdrawals.unshift({
    order_id,
    created: Date.now(),
    checked: null,
    cents,
    feeCents: fee,
    status: 0,
    alipay: real.alipay,
    alipay_name: real.alipay_name,
  });
  // The money leaves the balance at submission, not at payment, so a pending amount cannot be
  // requested twice. The shared `order_id` ties the request, this debit and a possible refund
  // together.
  move(wallet, { order_id, from_username: real.alipay_name, type: 3 }, -(cents + fee));
  return ok(null, '申请提现成功');
}

/**
 * Accepts positive integers and caps them at 100. An absent field reads as the number 0 and so
 * takes the fallback, as do fractions, negatives and words.
 */
function whole(value: string, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback;
}

function page<T>(rows: T[], body: OpContext['body']) {
  const limit = whole(text(body, 'limit'), 10);
  // An empty list still counts as one page.
  const last = Math.max(1, Math.ceil(rows.length / limit));
  // A page beyond the last is not pulled back; the slice is then empty. With 23 rows and a limit
  // of 10, page 3 holds the last three.
  const current = whole(text(body, 'page'), 1);
  return {
    data: rows.slice((current - 1) * limit, current * limit),
    current_page: current,
    last_page: last,
    per_page: limit,
    total: rows.length,
  };
}

function withdrawRecords(ctx: OpContext): Envelope {
  const wallet = walletOf(ctx.state, ctx.user as User);
  const month = text(ctx.body, 'stime');
  // The added hyphen makes the month match whole, so one ending in "-1" does not also catch "-10".
  const rows = wallet.withdrawals.filter(
    w => month === '' || dayText(w.created).startsWith(`${month}-`),
  );
  // Covers all rows of the month, not just the page returned. Requests under review count, refused
  // ones do not, and fees are left out.
  const sum = rows.filter(w => w.status !== 2).reduce((total, w) => total + w.cents, 0);
  return ok({
    list: page(
      rows.map(w => ({
        order_id: w.order_id,
        create_time_text: timeText(w.created),
        status_text: STATUS_TEXT[w.status],
        money: yuan(w.cents),
        alipay_name: w.alipay_name,
        alipay: w.alipay,
        service_charge: yuan(w.feeCents),
        check_time_text: w.checked === null ? '' : timeText(w.checked),
      })),
      ctx.body,
    ),
    sum: yuan(sum),
  });
}

function ledger(ctx: OpContext): Envelope {
  const wallet = walletOf(ctx.state, ctx.user as User);
  const start = text(ctx.body, 'start');
  const end = text(ctx.body, 'end');
  const keyword = text(ctx.body, 'keyword');
  // Padded year-month-day texts sort like dates, so plain string comparison works; both end days
  // are included.
  const rows = wallet.ledger.filter(l => {
    const day = dayText(l.created);
    return (
      (start === '' || day >= start) &&
      (end === '' || day <= end) &&
      (keyword === '' || l.order_id.includes(keyword))
    );
  });
  return ok(
    page(
      rows.map(l => ({
        order_id: l.order_id,
        from_username: l.from_username,
        before: yuan(l.beforeCents),
        after: yuan(l.afterCents),
        money: yuan(l.cents),
        type: l.type,
        create_time_text: timeText(l.created),
      })),
      ctx.body,
    ),
  );
}

/**
 * Accepts either the numeric `user_id` or the username in the same field.
 */
function demoUser(ctx: OpContext): User | undefined {
  const id = text(ctx.body, 'user_id');
  return ctx.state.users.find(u => String(u.user_id) === id || u.username === id);
}

/** An operator pays (status 1) or refuses (status 2) a member's withdrawal under review. */
function reviewWithdrawal(ctx: OpContext): Envelope {
  const user = demoUser(ctx);
  if (!user) return fail('没有该用户');
  const wallet = walletOf(ctx.state, user);
  const orderId = text(ctx.body, 'order_id');
  // Only requests under review are found, so one that is settled cannot be settled or refunded
  // again. Without an order number the first pending one in the list is taken.
  const w = wallet.withdrawals.find(
    x => x.status === 0 && (orderId === '' || x.order_id === orderId),
  );
  if (!w) return fail('没有待审核的提现');
  const status = text(ctx.body, 'status');
  if (status !== '1' && status !== '2') return fail('status 须为 1 或 2');
  w.status = status === '1' ? 1 : 2;
  w.checked = Date.now();
  // Gives back what submission took, 1250 + 8 = 1258 cents in the example, as a second ledger
  // entry under the same order number.
  if (w.status === 2) {
    move(
      wallet,
      { order_id: w.order_id, from_username: w.alipay_name, type: 3 },
      w.cents + w.feeCents,
    );
  }
  const type = w.status === 1 ? 7 : 9;
  // Notices are addressed by `user_id`, while the wallet was found by `id`.
  ctx.pushNotice(user.user_id, `type:${type},${STATUS_TEXT[w.status]}`);
  return ok({ order_id: w.order_id, status_text: STATUS_TEXT[w.status] }, '已审核');
}

/** Income reaches a member's balance (order income, or distribution income with type 2). */
function income(ctx: OpContext): Envelope {
  const user = demoUser(ctx);
  if (!user) return fail('没有该用户');
  const cents = toCents(text(ctx.body, 'money'));
  // `toCents` never yields a negative, so with zero refused this handler can only add money.
  if (cents === null || cents === 0) return fail('money 须为金额');
  // Anything but "2" counts as order income, so type 3 cannot be entered from here.
  const type: LedgerType = text(ctx.body, 'type') === '2' ? 2 : 1;
  const d = walletData(ctx.state);
  const order_id = text(ctx.body, 'order_id') || orderNumber(d, 'DD');
  const wallet = walletOf(ctx.state, user);
  move(wallet, { order_id, from_username: text(ctx.body, 'from') || '星河传媒', type }, cents);
  ctx.pushNotice(user.user_id, `type:99,${order_id}`);
  return ok({ order_id, money: yuan(wallet.cents) }, '已入账');
}

/** Sets the withdrawal minimum and fee rate. */
function walletSettings(ctx: OpContext): Envelope {
  const d = walletData(ctx.state);
  const min = text(ctx.body, 'min');
  const rate = text(ctx.body, 'rate');
  // An absent or empty field leaves its setting as it is.
  if (min !== '') {
    const cents = toCents(min);
    if (cents === null) return fail('min 须为金额');
    d.minCents = cents;
  }
  if (rate !== '') {
    // `feeCents` splits this text at the dot and converts both halves, so it must be plain digits
    // with an optional fraction.
    if (!/^\d+(?:\.\d+)?$/.test(rate)) return fail('rate 须为数字');
    d.rate = rate;
  }
  return ok({ min: yuan(d.minCents), rate: d.rate }, '已设置');
}

const served = (
  name: string,
  method: Operation['method'],
  path: string,
  handle: Operation['handle'],
): Operation => ({
  name,
  method,
  path,
  session: true,
  handle,
});

/**
 * No session is asked for, which is why these handlers take the member from the body;
 * `loopbackOnly` wraps each of them.
 */
const dev = (name: string, path: string, handle: (ctx: OpContext) => Envelope): Operation => ({
  name,
  method: 'POST',
  path,
  session: false,
  handle: loopbackOnly(handle),
});

export const walletOperations: Operation[] = [
  served('GetWithdrawRecord', 'POST', '/api/v1.account/depositList', withdrawRecords),
  served('GetAccountDetail', 'POST', '/api/v1.account/moneyLog', ledger),
  served('WithdrawSubmit', 'POST', '/api/v1/account/deposit', withdraw),
  served('WithdrawInfo', 'GET', '/api/app.get_settings/deposit', settings),
  dev('devWithdrawalReview', '/dev/wallet/withdrawal', reviewWithdrawal),
  dev('devIncome', '/dev/wallet/income', income),
  dev('devWalletSettings', '/dev/wallet/settings', walletSettings),
];

/**
 * Not exported as a list: these are reached through `withMemberCentre`, which fits them into
 * operations declared elsewhere.
 */
const memberCentreOperations: Operation[] = [
  served('GetUserInfo', 'POST', '/api/app.user/UserInfo', userSummary),
  served('CertificationApi', 'POST', '/api/app.account/realAuth', certify),
  served('GetRealUserInfo', 'POST', '/api/v1.account/queryReal_nameInformation', realNameInfo),
];

/** The user operations with the member summary and the certification served. */
export function withMemberCentre(operations: readonly Operation[]): Operation[] {
  const key = (op: Operation) => `${op.method} ${op.path}`;
  const mine = new Map(memberCentreOperations.map(op => [key(op), op]));
  // An operation that has a handler keeps it, and one without a match passes through unchanged.
  // Length and order stay the same, so a handler here whose method and path match nothing is not
  // added.
  return operations.map(op => (op.handle ? op : (mine.get(key(op)) ?? op)));
}
