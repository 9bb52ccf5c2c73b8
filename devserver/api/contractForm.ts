/*
 * Serves the account form as two calls that must come in order: a verify call stores an accepted
 * link, and an authorise call consumes it and adds a row to the account book kept by the contracts
 * module. Progress is held per server state and per user in a form book made on first use. Weibo
 * has fixed paths and the other platforms are named in the path, but both routes end in the same
 * verify and bind functions.
 */
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import type { OpContext, Operation } from '../operation';
import type { DevState } from '../state';
import { bookOf, platformRows, PLATFORM_CODES } from './contracts';

// Binding an account: the profile link is verified first (Weibo by its link as typed, the other
// platforms by the address their share texts carry); the authorisation that follows binds the
// last verified link of that platform as an account under review. The contract details given
// with it are kept for the next form.

const LINK_PATTERNS: Readonly<Record<number, RegExp>> = {
  1: /^(https?:\/\/)?(www\.|m\.)?weibo\.(com|cn)\/(u\/)?([\w-]+)\/?$/i,
  2: /^https?:\/\/(v|www)\.douyin\.com\/[\w-]+\/?/i,
  3: /^https?:\/\/(xhslink\.com\/(a\/)?|www\.xiaohongshu\.com\/user\/profile\/)[\w-]+/i,
  4: /^https?:\/\/(b23\.tv|space\.bilibili\.com)\/[\w-]+/i,
  8: /^https?:\/\/(v|www)\.kuaishou\.com\/[\w-]+/i,
  6: /^https?:\/\/(m|www)\.toutiao\.com\/[\w/-]+/i,
};

const NAMES: Readonly<Record<number, string>> = {
  1: '微博',
  2: '抖音',
  3: '小红书',
  4: 'B站',
  8: '快手',
  6: '今日头条',
};

/** The code 202 the client reads as a refusal of a non-Weibo link. */
const CODE_NOT_RECOGNISED = 202;

interface FormBook {
  /** The last verified link by platform. */
  verified: Map<number, string>;
  /** Links already bound, by platform. */
  bound: Map<number, Set<string>>;
  info: Record<string, string>;
  /**
   * One counter runs across all platforms of a user, so two accounts bound by the same user never
   * share an id.
   */
  nextId: number;
}

/**
 * Copied over the blank details when a form book is made, so saving new details leaves this
 * constant unchanged. A user without an entry starts with blanks.
 */
const SEEDED_INFO: Readonly<Record<string, Record<string, string>>> = {
  '10002': {
    province: '广东省 深圳市',
    detail_address: '南山区科技园科苑路15号',
    email: 'signed@velmora.cn',
    qq: '1234567',
    weixin: 'signed_v',
  },
};
const EMPTY_INFO = { province: '', detail_address: '', email: '', qq: '', weixin: '' };

/**
 * Keyed weakly by server state: servers with separate states do not see each other's forms, and a
 * form goes away with its state.
 */
const forms = new WeakMap<DevState, Map<number, FormBook>>();

/**
 * Returns the live book, not a copy; verify and bind change it directly.
 */
function formOf(ctx: OpContext): FormBook {
  let all = forms.get(ctx.state);
  if (!all) {
    all = new Map();
    forms.set(ctx.state, all);
  }
  const userId = ctx.user?.user_id ?? 0;
  let book = all.get(userId);
  if (!book) {
    book = {
      verified: new Map(),
      bound: new Map(),
      info: { ...EMPTY_INFO, ...SEEDED_INFO[String(userId)] },
      nextId: 9001,
    };
    all.set(userId, book);
  }
  return book;
}

/**
 * Checks the link's shape, then whether it is bound, and stores it only if both pass, so a refused
 * link leaves an earlier verified one in place. `workId` must have a pattern: callers pass 1 or a
 * value from PLATFORM_CODES.
 */
function verify(ctx: OpContext, workId: number, refusalCode: number): Envelope {
  const url = text(ctx.body, 'url').trim();
  const name = NAMES[workId];
  const form = formOf(ctx);
  if (!LINK_PATTERNS[workId].test(url)) {
    return {
      code: refusalCode,
      msg: `未识别到${name}主页链接，请复制${name}App的分享链接`,
      data: null,
    };
  }
  if (form.bound.get(workId)?.has(url)) return fail('该账号已提交授权，请勿重复提交');
  // Holds one link per platform; verifying a second link before authorising replaces the first.
  form.verified.set(workId, url);
  ctx.log(`验证${name}链接`);
  return ok({ url }, '验证成功');
}

function getUid(ctx: OpContext): Envelope {
  return verify(ctx, 1, 0);
}

function getUrlCommon(ctx: OpContext): Envelope {
  const workId = PLATFORM_CODES[ctx.params.name ?? ''];
  if (workId === undefined) return fail('平台不正确');
  return verify(ctx, workId, CODE_NOT_RECOGNISED);
}

const nickname = (url: string) =>
  `新号${
    url
      .replace(/[/?#]+$/, '')
      .split(/[/?#]/)
      .pop()
      ?.slice(-6) ?? ''
  }`;

/**
 * All refusals come before the first change, so a rejected form neither spends the verification
 * nor takes an id.
 */
function bind(ctx: OpContext, workId: number): Envelope {
  if (Number(text(ctx.body, 'data[work_id]')) !== workId) return fail('平台不正确');
  if (text(ctx.body, 'data[agree]') !== 'on') return fail('请先同意授权声明');
  const form = formOf(ctx);
  const url = form.verified.get(workId);
  if (url === undefined) return fail('请先验证平台链接');
  // Removing the link here makes a repeated submit stop at the check above instead of adding a
  // second account.
  form.verified.delete(workId);
  let bound = form.bound.get(workId);
  if (!bound) {
    bound = new Set();
    form.bound.set(workId, bound);
  }
  bound.add(url);
  // Every detail is overwritten, so an email sent blank replaces the stored one.
  for (const [field, key] of Object.entries({
    province: 'data[province]',
    detail_address: 'data[detail_address]',
    email: 'data[email]',
    qq: 'data[qq]',
    weixin: 'data[weixin]',
  })) {
    form.info[field] = text(ctx.body, key);
  }
  const book = bookOf(ctx.state, ctx.user?.user_id ?? 0);
  const id = form.nextId++;
  const common = {
    id,
    atuo_nickname: nickname(url),
    avatar: '',
    status: 0,
    status_text: '审核中',
    fans_num: 0,
    attention_num: 0,
    is_test: 0,
  };
  // Weibo accounts carry the names of the lists they appear in. A new one is only in "all", so it
  // stays out of the expired, iron-fan and high-risk lists.
  if (workId === 1) {
    book.weibo.unshift({
      ...common,
      superior: 0,
      wb_num: 0,
      vip: '0',
      addv: '0',
      account_info: '',
      register_time: '',
      weihu_info: { status: 0, wh_text: '未开通', time: 0 },
      status_zf: { status: 1, status_text: '未开通', time: 0 },
      lists: ['all'],
    });
  } else {
    // platformRows stores the array it creates for a platform without accounts, so the new row
    // lands in the book itself.
    platformRows(book, workId).unshift({
      ...common,
      heat_status_info: '',
      field: '',
      zan: 0,
      num: 0,
      is_lock: 0,
      lock_time: 0,
    });
  }
  ctx.log(`授权申请 ${NAMES[workId]} 账号 ${id}`);
  return ok(null, '提交成功');
}

function addCommon(ctx: OpContext): Envelope {
  const workId = PLATFORM_CODES[ctx.params.name ?? ''];
  return workId === undefined ? fail('平台不正确') : bind(ctx, workId);
}

const served = (name: string, path: string, handle: Operation['handle']): Operation => ({
  name,
  method: 'POST',
  path,
  session: true,
  handle,
});

export const CONTRACT_FORM_OPERATIONS: readonly Operation[] = [
  served('GetUid', '/api/v1/getuid', getUid),
  served('AddContract', '/api/v1.account/app_newCheck', ctx => bind(ctx, 1)),
  served('GetContractInfo', '/api/app.account/basic_info', ctx => ok({ ...formOf(ctx).info })),
  served('GetUrlCommon', '/api/app.account.:name/geturl', getUrlCommon),
  served('AddContractCommon', '/api/app.account.:name/new_check', addCommon),
];
