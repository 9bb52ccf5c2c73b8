/*
 * Answers requests about a member's own profile, mobile number, daily check-in and messages.
 * Avatar, username, mobile and score are read from the user record, while the other profile fields
 * and the check-in days sit in a table kept per server state, so handlers reach them through one
 * lookup that creates them on first use. Edits and check-ins change these objects in place, and
 * later reads see them. Messages are rebuilt from constants on each request and then cut into
 * pages. The handlers are merged into a larger operation list, where they fill only the entries
 * that have no handler.
 */
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { DevState, User } from '../state';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Five to ten digits, the first not 0.
 */
const QQ = /^[1-9]\d{4,9}$/;
/**
 * Apart from avatar, each key is also a field of Profile, which is what lets editProfile write
 * p[k]. A new key needs a field there or its own branch.
 */
const PROFILE_KEYS = ['qq', 'address', 'email', 'weixin', 'avatar'] as const;

const MSG = {
  nothing: '没有要修改的内容',
  emailBad: '邮箱格式不正确',
  qqBad: 'QQ格式不正确',
  mobileBad: '手机号格式不正确',
  captchaEmpty: '验证码不能为空',
  captchaBad: '验证码不正确或已过期',
  taken: '该手机号已被占用',
  signedToday: '今天已经签到过了',
} as const;

interface Profile {
  email: string;
  qq: string;
  address: string;
  weixin: string;
  alipay: string;
  /** Check-in days ("YYYY-MM-DD"). */
  signed: Set<string>;
}

interface Message {
  id: number;
  type: number;
  type_text: string;
  instructions: string;
  content: string;
  avatar: string;
  createtime: string;
}

/**
 * Keyed by the state object, so two servers in one process don't share profiles, and the entries
 * can be collected together with their state.
 */
const profiles = new WeakMap<DevState, Map<number, Profile>>();

/**
 * Returns the stored object itself, not a copy, so callers save a change just by assigning to it.
 * A user without a profile gets an empty one here.
 */
function profileOf(state: DevState, user: User): Profile {
  let table = profiles.get(state);
  if (!table) {
    table = new Map();
    profiles.set(state, table);
  }
  let profile = table.get(user.id);
  if (!profile) {
    profile = { email: '', qq: '', address: '', weixin: '', alipay: '', signed: new Set() };
    table.set(user.id, profile);
  }
  return profile;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as "YYYY-MM-DD". */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function selfInfo(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  const p = profileOf(ctx.state, user);
  return ok({
    avatar: user.avatar,
    username: user.username,
    mobile: user.mobile,
    email: p.email,
    address: p.address,
    qq: p.qq,
    weixin: p.weixin,
    alipay: p.alipay,
  });
}

/** Sets the keys sent with a value; empty (null on the client), "null" or absent keys keep theirs. */
function editProfile(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  const p = profileOf(ctx.state, user);
  const given = PROFILE_KEYS.filter(k => {
    const v = ctx.body[k];
    return typeof v === 'string' && v !== '' && v !== 'null';
  });
  if (given.length === 0) return fail(MSG.nothing);
  const value = (k: (typeof PROFILE_KEYS)[number]) => text(ctx.body, k);
  // Both format checks come before the first write, so a request with a good email and a bad QQ
  // changes neither.
  if (given.includes('email') && !EMAIL.test(value('email'))) return fail(MSG.emailBad);
  if (given.includes('qq') && !QQ.test(value('qq'))) return fail(MSG.qqBad);
  for (const k of given) {
    // The avatar belongs to the user record, where selfInfo reads it; the rest goes to the
    // profile.
    if (k === 'avatar') user.avatar = value(k);
    else p[k] = value(k);
  }
  return ok(null, '修改成功');
}

/**
 * Checks the format, then that a code was given, then the owner of the number, then the code
 * itself. The number changes only when all four pass.
 */
function changeMobile(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  const mobile = text(ctx.body, 'mobile');
  const captcha = text(ctx.body, 'captcha');
  if (!MOBILE.test(mobile)) return fail(MSG.mobileBad);
  if (captcha === '') return fail(MSG.captchaEmpty);
  const owner = ctx.state.userByMobile(mobile);
  // A user may confirm the number already held; only another user's number counts as taken.
  if (owner && owner.id !== user.id) return fail(MSG.taken);
  if (!ctx.state.smsCodes.check(mobile, 'changemobile', captcha)) return fail(MSG.captchaBad);
  // Reached only after every check, so a refusal above doesn't spend the code.
  ctx.state.smsCodes.spend(mobile, 'changemobile');
  user.mobile = mobile;
  return ok(null, '修改成功');
}

/** The days of the asked month ("YYYY-MM", default the current one), one row each. */
function signList(ctx: OpContext): Envelope {
  const p = profileOf(ctx.state, ctx.user as User);
  const now = new Date();
  // Text of any other form, including an empty one, falls back to the current month.
  const asked = /^(\d{4})-(\d{2})$/.exec(text(ctx.query, 'month'));
  const year = asked ? Number(asked[1]) : now.getFullYear();
  const month = asked ? Number(asked[2]) - 1 : now.getMonth();
  // Day 0 of the following month is the last day of this one: for 2026-02, month is 1 and new
  // Date(2026, 2, 0) is 28 February, giving 28 rows.
  const days = new Date(year, month + 1, 0).getDate();
  const rows = Array.from({ length: days }, (_, i) => {
    // Must be the same format doSign stores, because the set is searched by this text.
    const day = dayText(new Date(year, month, i + 1));
    return { day, is_qiandao: p.signed.has(day) ? 1 : 0 };
  });
  return ok(rows);
}

/** Checks in for today: one point more on the score. */
function doSign(ctx: OpContext): Envelope {
  const user = ctx.user as User;
  const p = profileOf(ctx.state, user);
  const today = dayText(new Date());
  if (p.signed.has(today)) return fail(MSG.signedToday);
  p.signed.add(today);
  // Number() keeps this an addition even when the score is held as text: "5" becomes 6, not "51".
  user.score = Number(user.score) + 1;
  return ok(null, '签到成功');
}

const SYSTEM_TITLES = ['私信', '版本更新', '系统消息', '活动通知', '系统公告'];
/**
 * The position of a title is its type number, so reordering the list changes the types sent.
 */
const NOTICE_TITLES = [
  '系统通知',
  '订单通知',
  '授权通知',
  '代理通知',
  '话题通知',
  '实名认证',
  '群通知',
  '提现成功',
  '数据通知',
  '提现失败',
];
const SYSTEM_COUNT = 25;

/**
 * Any kind other than system_message gets the notices, an empty one included.
 */
function messages(kind: string, baseUrl: string): Message[] {
  if (kind === 'system_message') {
    // Types cycle through the five titles while ids run from 1: i = 6 gives id 7, type 1 and a
    // title ending in 7.
    return Array.from({ length: SYSTEM_COUNT }, (_, i) => ({
      id: i + 1,
      type: i % 5,
      type_text: `${SYSTEM_TITLES[i % 5]}${i + 1}`,
      instructions: `第${i + 1}条系统消息的摘要`,
      content:
        `<p>第${i + 1}条系统消息的<b>正文</b>。</p>` +
        `<p><a href="https://example.com/news/${i + 1}">查看详情</a></p>` +
        '<script>window.__injected = true</script>',
      avatar: '',
      createtime: '2026-12-01 10:00:00',
    }));
  }
  // Ids start at 100, clear of the system messages' 1 to 25.
  return NOTICE_TITLES.map((title, type) => ({
    id: 100 + type,
    type,
    type_text: title,
    instructions: '',
    content: `${title}：您有一条新的通知`,
    avatar: [2, 4, 6, 8].includes(type) ? `${baseUrl}/uploads/market/banner-1.png` : '',
    createtime: '2026-12-01 10:00:00',
  }));
}

function newsList(ctx: OpContext): Envelope {
  const rows = messages(text(ctx.body, 'type'), ctx.baseUrl);
  // Missing, zero or non-numeric text becomes 10, and a negative number is raised to 1, so the
  // division below never meets 0.
  const limit = Math.max(1, Number(text(ctx.body, 'limit')) || 10);
  const page = Math.max(1, Number(text(ctx.body, 'page')) || 1);
  // With 25 rows and a limit of 10 this is 3, and page 3 slices from 20 to 30, which yields 5
  // rows. A page past the last returns empty data, not an error.
  const last = Math.max(1, Math.ceil(rows.length / limit));
  return ok({
    total: rows.length,
    per_page: limit,
    current_page: page,
    last_page: last,
    data: rows.slice((page - 1) * limit, page * limit),
  });
}

/**
 * Marks every operation here as needing a session; the handlers rely on that when they cast
 * ctx.user to User.
 */
const served = (
  name: string,
  method: Operation['method'],
  path: string,
  handle: Operation['handle'],
): Operation => ({ name, method, path, session: true, handle });

export const memberOperations: Operation[] = [
  served('GetUserSelfInfo', 'POST', '/api/v1.account/userInfo', selfInfo),
  served('EditUserInfo', 'POST', '/api/app.user/modify', editProfile),
  served('EditUserInfoMobile', 'POST', '/api/app.user/revise', changeMobile),
  served('GetSignList', 'GET', '/api/v1.point/sign', signList),
  served('DoSign', 'POST', '/api/v1.sign/do_sign', doSign),
  served('NewsList', 'POST', '/api/app.order/order_tui', newsList),
];

/** Serves the profile, check-in and message operations among those not served yet. */
export function withProfile(operations: readonly Operation[]): Operation[] {
  // Operations are matched by method and path, not by name, so a changed path here must change in
  // the incoming list too. An entry that already has a handler is kept, and a member operation
  // absent from the list is not added.
  const key = (op: Operation) => `${op.method} ${op.path}`;
  const mine = new Map(memberOperations.map(op => [key(op), op]));
  return operations.map(op => (op.handle ? op : (mine.get(key(op)) ?? op)));
}
