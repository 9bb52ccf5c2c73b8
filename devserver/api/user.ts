/*
 * Answers the account calls made before or around a session: text-message codes, registration,
 * three ways of getting user info, password reset and invitation-code applications. The handlers
 * read their fields with `text`, return `fail` at the first problem and change `ctx.state` only
 * once their checks have passed. Codes go through `ctx.state.smsCodes`: `getSmsCode` issues one
 * for a number and an event, and the handler for that event must check it and then spend it.
 * Successful logins and registration end in `signedIn`, which opens the session. The table at the
 * end binds the handlers to their methods and paths.
 */
import { fail, ok, sessionRequired, type Envelope } from '../envelope';
import { text } from '../fields';
import { notOpen, type OpContext, type Operation } from '../operation';
import { isSmsEvent, type SmsEvent } from '../smsCodes';
import type { User } from '../state';

/**
 * Anchored at both ends, so exactly eleven digits pass: 13800000001 does, while 12800000001 fails
 * on its second digit and a number with spaces or a country prefix fails too.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 30;
const REASON_MIN = 5;

/**
 * The password and reason messages are built from the limits above, so changing a limit changes
 * its message as well; the first now reads 6-30.
 */
const MSG = {
  mobileEmpty: '手机号不能为空',
  mobileBad: '手机号格式不正确',
  eventBad: '短信事件不正确',
  registered: '该手机号已注册',
  notRegistered: '该手机号未注册',
  taken: '该手机号已被占用',
  captchaEmpty: '验证码不能为空',
  captchaBad: '验证码不正确或已过期',
  usernameEmpty: '用户名不能为空',
  passwordEmpty: '密码不能为空',
  credentialsBad: '账号或密码错误',
  passwordLength: `密码长度须为${PASSWORD_MIN}-${PASSWORD_MAX}位`,
  codeEmpty: '邀请码不能为空',
  codeBad: '邀请码不正确',
  reasonShort: `申请理由不能少于${REASON_MIN}个字`,
  applicationPending: '申请审核中',
  applicationRefused: '您的邀请码申请未通过审核',
  applicationIssued: '该手机号已获得邀请码',
} as const;

/** Which numbers may receive a code for each event. */
const SMS_RULE: Record<SmsEvent, (user: User | undefined) => string | null> = {
  // A returned text is the refusal and null lets the code go out. `register` and `changemobile`
  // need a number without an account, the other two need one that has an account. The `Record`
  // type makes a new event a compile error until it gets a rule here.
  register: user => (user ? MSG.registered : null),
  mobilelogin: user => (user ? null : MSG.notRegistered),
  resetpwd: user => (user ? null : MSG.notRegistered),
  changemobile: user => (user ? MSG.taken : null),
};

/**
 * Null means the number is acceptable. Callers rely on that to chain further checks with `??`,
 * which moves on only after null or undefined.
 */
function mobileProblem(mobile: string): string | null {
  if (mobile === '') return MSG.mobileEmpty;
  return MOBILE.test(mobile) ? null : MSG.mobileBad;
}

function passwordProblem(password: string): string | null {
  if (password === '') return MSG.passwordEmpty;
  // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
  // counts as one character, where `password.length` would give two.
  const length = [...password].length;
  return length < PASSWORD_MIN || length > PASSWORD_MAX ? MSG.passwordLength : null;
}

/**
 * The shared end of code login, password login and registration. Callers must have proved the
 * user's identity first, since nothing is checked here.
 */
function signedIn(ctx: OpContext, user: User, msg: string): Envelope {
  const clientId = text(ctx.body, 'client_id');
  // A login that sends no device id keeps the one already stored instead of blanking it.
  if (clientId !== '') user.client_id = clientId;
  const token = ctx.state.openSession(user);
  return ok({ userinfo: ctx.state.userInfo(user, token) }, msg);
}

function getSmsCode(ctx: OpContext): Envelope {
  const mobile = text(ctx.body, 'mobile');
  // A request with an empty event is handled as a registration, so it is refused for a number that
  // already has an account.
  const event = text(ctx.body, 'event') || 'register';
  const problem = mobileProblem(mobile);
  if (problem) return fail(problem);
  // Must come before the lookup below: it narrows the text to an `SmsEvent`, so `SMS_RULE[event]`
  // is sure to be a function.
  if (!isSmsEvent(event)) return fail(MSG.eventBad);
  const refusal = SMS_RULE[event](ctx.state.userByMobile(mobile));
  if (refusal) return fail(refusal);
  const code = ctx.state.smsCodes.issue(mobile, event);
  // The reply carries null data, so the log is where the issued code can be read.
  ctx.log(`短信验证码 ${code} → ${mobile} (${event})`);
  return ok(null, '发送成功');
}

function mobileLogin(ctx: OpContext): Envelope {
  const mobile = text(ctx.body, 'mobile');
  const captcha = text(ctx.body, 'captcha');
  // The empty-code message is reached only if the number itself is fine, so a request with both
  // faults reports the number.
  const problem = mobileProblem(mobile) ?? (captcha === '' ? MSG.captchaEmpty : null);
  if (problem) return fail(problem);
  const user = ctx.state.userByMobile(mobile);
  if (!user) return fail(MSG.notRegistered);
  if (!ctx.state.smsCodes.check(mobile, 'mobilelogin', captcha)) return fail(MSG.captchaBad);
  // Spent only after the check has passed; the event name must match the one used in the check and
  // when the code was issued.
  ctx.state.smsCodes.spend(mobile, 'mobilelogin');
  return signedIn(ctx, user, '登录成功');
}

/** Password login; with a `token` in the query and no account name, a re-read of that session. */
function accountLogin(ctx: OpContext): Envelope {
  const username = text(ctx.body, 'username');
  // The route is registered with `session: false`, so the token is resolved here by hand. The
  // reply returns the same token and opens no new session. An account name in the body takes
  // precedence, even when a token is in the query.
  if (username === '' && ctx.query.token !== undefined) {
    const token = ctx.query.token;
    const user = ctx.state.userByToken(token);
    return user ? ok({ userinfo: ctx.state.userInfo(user, token) }, '获取成功') : sessionRequired();
  }
  const password = text(ctx.body, 'password');
  if (username === '') return fail(MSG.usernameEmpty);
  if (password === '') return fail(MSG.passwordEmpty);
  const user = ctx.state.userByAccount(username);
  // An unknown account and a wrong password give the same message, so the reply does not tell
  // which of the two it was.
  if (!user || !ctx.state.passwordMatches(user, password)) return fail(MSG.credentialsBad);
  return signedIn(ctx, user, '登录成功');
}

function appRegister(ctx: OpContext): Envelope {
  const mobile = text(ctx.body, 'mobile');
  const captcha = text(ctx.body, 'captcha');
  const password = text(ctx.body, 'password');
  const code = text(ctx.body, 'code').trim();
  // The order decides which message the user sees, and `??` skips the later calls once one has
  // failed. The text-message code is checked before the invitation code and the password, but not
  // spent here, so a password of five characters is refused without reaching `spend`.
  const problem =
    mobileProblem(mobile) ??
    (captcha === '' ? MSG.captchaEmpty : null) ??
    (ctx.state.userByMobile(mobile) ? MSG.registered : null) ??
    (ctx.state.smsCodes.check(mobile, 'register', captcha) ? null : MSG.captchaBad) ??
    (code === '' ? MSG.codeEmpty : null) ??
    passwordProblem(password);
  if (problem) return fail(problem);
  const invitation = ctx.state.invitation(code, mobile);
  if (!invitation) return fail(MSG.codeBad);
  // No refusal follows from here on, so the code is spent and the application dropped only for a
  // registration that goes ahead. The invitation's `owner_id` is handed to `register` with the new
  // account.
  ctx.state.smsCodes.spend(mobile, 'register');
  ctx.state.applications.delete(mobile);
  const user = ctx.state.register(mobile, password, invitation.owner_id);
  return signedIn(ctx, user, '注册成功');
}

function resetPassword(ctx: OpContext): Envelope {
  const mobile = text(ctx.body, 'mobile');
  const captcha = text(ctx.body, 'captcha');
  const password = text(ctx.body, 'newpassword');
  const problem = mobileProblem(mobile) ?? (captcha === '' ? MSG.captchaEmpty : null);
  if (problem) return fail(problem);
  const user = ctx.state.userByMobile(mobile);
  if (!user) return fail(MSG.notRegistered);
  if (!ctx.state.smsCodes.check(mobile, 'resetpwd', captcha)) return fail(MSG.captchaBad);
  // Tested before `spend`, so a password of the wrong length does not use up the code.
  const weak = passwordProblem(password);
  if (weak) return fail(weak);
  ctx.state.smsCodes.spend(mobile, 'resetpwd');
  // Unlike registration, a reset opens no session: the reply has no user info and the user logs in
  // separately.
  ctx.state.setPassword(user.id, password);
  return ok(null, '密码重置成功');
}

/**
 * The invitation-code state of a number: code 1 with no data (nothing applied for) or with the
 * issued code; code 0 with status 0 (under review) or 2 (refused, or the number is taken).
 */
function searchInvitationType(ctx: OpContext): Envelope {
  const mobile = text(ctx.body, 'mobile');
  const problem = mobileProblem(mobile);
  if (problem) return fail(problem);
  // Asked before the applications, so an account on the number outweighs whatever application is
  // stored for it.
  if (ctx.state.userByMobile(mobile)) return fail(MSG.registered, { status: 2 });
  const app = ctx.state.applications.get(mobile);
  if (!app) return ok(null, '未申请');
  if (app.status === 1) return ok({ status: 1, code: app.code }, '已申请');
  if (app.status === 0) return fail(MSG.applicationPending, { status: 0 });
  // Reached for a status other than 0 and 1. The application's own remark is shown if there is
  // one, otherwise the general refusal text.
  return fail(app.remark ?? MSG.applicationRefused, { status: 2 });
}

function applyInvitationCode(ctx: OpContext): Envelope {
  const mobile = text(ctx.body, 'mobile');
  const reason = text(ctx.body, 'apply_reason');
  const problem =
    mobileProblem(mobile) ??
    (reason.length < REASON_MIN ? MSG.reasonShort : null) ??
    (ctx.state.userByMobile(mobile) ? MSG.registered : null);
  if (problem) return fail(problem);
  const earlier = ctx.state.applications.get(mobile);
  if (earlier?.status === 0) return fail(MSG.applicationPending);
  if (earlier?.status === 1) return fail(MSG.applicationIssued);
  // With no earlier application both tests above see undefined and pass. A refused one also gets
  // here and is replaced whole, so its remark disappears and the number is under review again.
  ctx.state.applications.set(mobile, { mobile, apply_reason: reason, status: 0 });
  return ok(null, '申请已提交，请等待审核');
}

function loginOut(ctx: OpContext): Envelope {
  if (ctx.token) ctx.state.endSession(ctx.token);
  return ok(null, '退出成功');
}

function pushRegisterId(ctx: OpContext): Envelope {
  // Read from the query although the route is a POST; the login handlers take the same field from
  // the body.
  const clientId = text(ctx.query, 'client_id');
  if (clientId === '' || !ctx.user) return fail('设备号不能为空');
  ctx.user.client_id = clientId;
  return ok(null, '绑定成功');
}

/**
 * `session: false` marks the calls a client makes without being signed in, while logout and device
 * binding need a session. The `notOpen` entries give just a name, method and path, with no handler
 * from above.
 */
export const userOperations: Operation[] = [
  {
    name: 'getSmsCode',
    method: 'POST',
    path: '/api/sms/app_send',
    session: false,
    handle: getSmsCode,
  },
  {
    name: 'AppRegister',
    method: 'POST',
    path: '/api/user/appRegister',
    session: false,
    handle: appRegister,
  },
  {
    name: 'MobileLogin',
    method: 'POST',
    path: '/api/v1.user/mobileLogin',
    session: false,
    handle: mobileLogin,
  },
  {
    name: 'AccountLogin',
    // The token in the query.
    alsoServes: ['refreshLoginInfo'],
    method: 'POST',
    path: '/api/v1.user/accountLogin',
    session: false,
    handle: accountLogin,
  },
  {
    name: 'ResetPassword',
    method: 'POST',
    path: '/api/user/appresetpwd',
    session: false,
    handle: resetPassword,
  },
  {
    name: 'SearchInvitationType',
    method: 'POST',
    path: '/api/app.regs/query',
    session: false,
    handle: searchInvitationType,
  },
  {
    name: 'ApplyInvitationCode',
    method: 'POST',
    path: '/api/app.regs/reg_code',
    session: false,
    handle: applyInvitationCode,
  },
  { name: 'LoginOut', method: 'GET', path: '/api/v1.user/logout', session: true, handle: loginOut },
  {
    name: 'PushRegisterId',
    method: 'POST',
    path: '/api/app.account/device_bind',
    session: true,
    handle: pushRegisterId,
  },
  notOpen('GetUserInfo', 'POST', '/api/app.user/UserInfo'),
  notOpen('GetUserSelfInfo', 'POST', '/api/v1.account/userInfo'),
  notOpen('EditUserInfo', 'POST', '/api/app.user/modify'),
  notOpen('EditUserInfoMobile', 'POST', '/api/app.user/revise'),
  notOpen('CertificationApi', 'POST', '/api/app.account/realAuth'),
  notOpen('GetAgentLevel', 'POST', '/api/app.user/isdaili'),
  notOpen('AgentApplyApi', 'POST', '/api/app.user/applyAgent'),
  notOpen('GetInvitationInfo', 'POST', '/api/app.register/inviteLink'),
  notOpen('GetSignList', 'GET', '/api/v1.point/sign'),
  notOpen('DoSign', 'POST', '/api/v1.sign/do_sign'),
  notOpen('AddContract', 'POST', '/api/v1.account/app_newCheck'),
  notOpen('GetUid', 'POST', '/api/v1/getuid'),
  notOpen('ReWriteContract', 'GET', '/api/v1.account/reauthorization/id/:id'),
  notOpen('GetQianYueList', 'POST', '/api/v1.account/qianyue'),
  notOpen('DelAccount', 'POST', '/api/app.account/deleteUserAccount'),
  notOpen('GetContractInfo', 'POST', '/api/app.account/basic_info'),
  notOpen('NewsList', 'POST', '/api/app.order/order_tui'),
  notOpen('userInfoYZ', 'POST', '/api/v1.account/authenticationCertificate'),
  notOpen('GetRealUserInfo', 'POST', '/api/v1.account/queryReal_nameInformation'),
];
