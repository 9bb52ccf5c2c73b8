/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { SMS_TTL_MS } from '../smsCodes';
import { call, startTestServer } from '../testClient';

const MEMBER = '13800000002'; // "signed", password signed123
/**
 * Belongs to no seeded user, so it counts as unregistered until a test registers it.
 */
const NEW_NUMBER = '13712345678';

let server: DevServer;
/**
 * The server reads this variable through the `now` callback, so a test moves the server's time by
 * assigning to it and need not wait.
 */
let clock = 0;
// A new server for each test keeps registrations, changed passwords and sent codes from reaching
// the next one.
beforeEach(async () => {
  clock = 1_000_000;
  server = await startTestServer({ now: () => clock });
});
afterEach(() => server.close());

const post = (path: string, form: Record<string, string>, token?: string) =>
  call(server, path, { form, token }).then(r => r.body);

/**
 * Requests a code and reads it from the server's own store, as a user would read it from the
 * message. The event must suit the number: "register" for a member would fail at the first check.
 */
async function smsCode(mobile: string, event: string): Promise<string> {
  const reply = await post('/api/sms/app_send', { mobile, event });
  expect(reply).toMatchObject({ code: 1 });
  const code = server.smsCodes.last(mobile, event);
  // An absent code fails here too, so the cast below does not hide an undefined.
  expect(code).toMatch(/^\d{6}$/);
  return code as string;
}

const mobileLogin = (mobile: string, captcha: string) =>
  post('/api/v1.user/mobileLogin', {
    mobile,
    captcha,
    ver: '1.0.0',
    client: 'android',
    client_id: 'push-1',
  });

describe('getSmsCode', () => {
  // "register" and "changemobile" need a number that is still free, "mobilelogin" and "resetpwd"
  // one that belongs to a member. The number must be given as its bare eleven digits.
  it.each([
    ['a new number, register', NEW_NUMBER, 'register', 1],
    ['a member, register', MEMBER, 'register', 0],
    ['a member, mobilelogin', MEMBER, 'mobilelogin', 1],
    ['a new number, mobilelogin', NEW_NUMBER, 'mobilelogin', 0],
    ['a member, resetpwd', MEMBER, 'resetpwd', 1],
    ['a new number, resetpwd', NEW_NUMBER, 'resetpwd', 0],
    ['a new number, changemobile', NEW_NUMBER, 'changemobile', 1],
    ['a member, changemobile', MEMBER, 'changemobile', 0],
    ['ten digits', '1380000000', 'register', 0],
    ['a number with +86', '+8613712345678', 'register', 0],
    ['an unknown event', NEW_NUMBER, 'login', 0],
  ])('%s → code %d', async (_case, mobile, event, code) => {
    const reply = await post('/api/sms/app_send', { mobile, event });
    expect(reply.code).toBe(code);
    // The range covers the common Chinese characters, so a refusal has to carry a Chinese message.
    if (code === 0) expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
    // A refused request must also leave no code behind, or it could still be used.
    expect(server.smsCodes.last(mobile, event) !== undefined).toBe(code === 1);
  });

  it('sends the event "register" when none is given, and refuses a missing number', async () => {
    expect((await post('/api/sms/app_send', { mobile: NEW_NUMBER })).code).toBe(1);
    expect(server.smsCodes.last(NEW_NUMBER, 'register')).toBeDefined();
    expect(await post('/api/sms/app_send', { event: 'register' })).toMatchObject({
      code: 0,
      msg: '手机号不能为空',
    });
  });

  it('prints each code on the console unless quiet', async () => {
    // The spy is in place before the server starts and swallows the output, so the test prints
    // nothing itself.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loud = await startTestServer({ quiet: false });
    try {
      await call(loud, '/api/sms/app_send', { form: { mobile: MEMBER, event: 'mobilelogin' } });
      const code = loud.smsCodes.last(MEMBER, 'mobilelogin') as string;
      // Joins the arguments of every call, so the wording and the position of the code in the line
      // do not matter.
      expect(spy.mock.calls.flat().join(' ')).toContain(code);
    } finally {
      spy.mockRestore();
      await loud.close();
    }
  });
});

describe('MobileLogin', () => {
  it('signs in with the code and returns the whole session record', async () => {
    const reply = await mobileLogin(MEMBER, await smsCode(MEMBER, 'mobilelogin'));
    expect(reply).toMatchObject({ code: 1, msg: expect.any(String) });
    const info = reply.data.userinfo;
    // The sorted names are compared for equality, so an extra field fails as well as a missing
    // one; `toMatchObject` would let extra fields pass.
    expect(Object.keys(info).sort()).toEqual(
      [
        'token',
        'id',
        'user_id',
        'username',
        'nickname',
        'avatar',
        'mobile',
        'score',
        'is_verify',
        'dl',
        'status_s',
        'group_token',
        'appkey',
      ].sort(),
    );
    expect(info).toMatchObject({
      username: 'signed',
      mobile: MEMBER,
      status_s: { shouquan: 1, wh: 1, huati: 1 },
    });
    expect(Object.keys(info.status_s).sort()).toEqual(
      [
        'shouquan',
        'wh',
        'huati',
        'douyin',
        'xiaohongshu',
        'bilibili',
        'kuaishou',
        'toutiao',
      ].sort(),
    );
    expect(server.state.userByMobile(MEMBER)?.client_id).toBe('push-1');
    // A refresh must give back the same record, token included, so it does not replace the
    // session.
    const refreshed = await post(
      `/api/v1.user/accountLogin?token=${info.token}`,
      { ver: '1.0.0', client: 'android' },
      info.token,
    );
    expect(refreshed.data.userinfo).toEqual(info);
  });

  // The steps share one server and build on each other: each code is requested just before it is
  // tried, so every refusal has one cause.
  it('takes a code once, only for its event, only while fresh, only the newest', async () => {
    const code = await smsCode(MEMBER, 'mobilelogin');
    expect((await mobileLogin(MEMBER, code)).code).toBe(1);
    expect((await mobileLogin(MEMBER, code)).code).toBe(0);

    const reset = await smsCode(MEMBER, 'resetpwd');
    expect((await mobileLogin(MEMBER, reset)).code).toBe(0);

    const stale = await smsCode(MEMBER, 'mobilelogin');
    // Moves the clock by exactly the lifetime, which shows that a code has already expired at that
    // moment and not just after it.
    clock += SMS_TTL_MS;
    expect((await mobileLogin(MEMBER, stale)).code).toBe(0);

    const older = await smsCode(MEMBER, 'mobilelogin');
    const newer = await smsCode(MEMBER, 'mobilelogin');
    // Two random codes can be equal, and then the older one would rightly be accepted and used up,
    // so the check is skipped in that case.
    if (older !== newer) expect((await mobileLogin(MEMBER, older)).code).toBe(0);
    // The failed try with the older code must not have used up the newer one.
    expect((await mobileLogin(MEMBER, newer)).code).toBe(1);
  });

  it.each([
    ['an unknown number', NEW_NUMBER, '123456'],
    ['no code', MEMBER, ''],
    ['a wrong code', MEMBER, 'x'],
  ])('refuses %s with a Chinese message', async (_case, mobile, captcha) => {
    // A valid code for the member is waiting in each case, so "no code" and "a wrong code" are
    // refused for what was sent, not for want of a stored code.
    await post('/api/sms/app_send', { mobile: MEMBER, event: 'mobilelogin' });
    const reply = await mobileLogin(mobile, captcha);
    expect(reply).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/[\u4e00-\u9fa5]/),
      data: null,
    });
  });
});

describe('AccountLogin and the session', () => {
  // The name and the mobile number both identify an account. A wrong password and an unknown
  // account get the same message, so the reply does not tell which of the two was wrong.
  it.each([
    ['the account name', 'signed', 'signed123', 1],
    ['the mobile number', MEMBER, 'signed123', 1],
    ['a wrong password', 'signed', 'signed124', 0],
    ['an unknown account', 'nobody', 'signed123', 0],
    ["another user's password", 'signed', 'agent123', 0],
  ])('with %s → code %d', async (_case, username, password, code) => {
    const reply = await post('/api/v1.user/accountLogin', {
      username,
      password,
      ver: '1.0.0',
      client: 'android',
      client_id: '',
    });
    expect(reply.code).toBe(code);
    if (code === 1) expect(reply.data.userinfo.username).toBe('signed');
    else expect(reply.msg).toBe('账号或密码错误');
  });

  // Without a user name and password the login path acts as a refresh. The text "null" is tried
  // because it is what a missing token becomes when put into an address.
  it('refreshes a session by the token in the query; an unknown or "null" token is 401', async () => {
    const refresh = (token: string) =>
      post(`/api/v1.user/accountLogin?token=${token}`, { ver: '1.0.0', client: 'android' }, token);
    expect((await refresh('dev-session-agent-0003')).data.userinfo).toMatchObject({
      token: 'dev-session-agent-0003',
      username: 'agent',
      dl: { dl: 4 },
    });
    expect((await refresh('null')).code).toBe(401);
    expect((await refresh('nope')).code).toBe(401);
  });

  it('LoginOut ends only the session it is sent with', async () => {
    const a = (
      await post('/api/v1.user/accountLogin', { username: 'signed', password: 'signed123' })
    ).data.userinfo.token;
    const b = (
      await post('/api/v1.user/accountLogin', { username: 'signed', password: 'signed123' })
    ).data.userinfo.token;
    // Two logins of one user give two sessions; with a shared token the rest of the test would
    // prove nothing.
    expect(a).not.toBe(b);
    expect((await call(server, '/api/v1.user/logout', { method: 'GET', token: a })).body.code).toBe(
      1,
    );
    // Used as a probe: the operation needs a session, so its code shows whether a token still
    // works.
    const bind = (token: string) =>
      call(server, '/api/app.account/device_bind?client_id=abc', { token }).then(r => r.body.code);
    expect(await bind(a)).toBe(401);
    expect(await bind(b)).toBe(1);
  });

  it('PushRegisterId binds the id from the query and refuses an empty one', async () => {
    const token = 'dev-session-newbie-0001';
    expect(
      (await call(server, '/api/app.account/device_bind?client_id=1a0018970a', { token })).body
        .code,
    ).toBe(1);
    expect(server.state.userByAccount('newbie')?.client_id).toBe('1a0018970a');
    // The session is valid here, so the empty id alone causes the refusal.
    expect(
      (await call(server, '/api/app.account/device_bind?client_id=', { token })).body.code,
    ).toBe(0);
  });
});

describe('registration and invitation codes', () => {
  // The form is spread last, so a caller could replace the default event.
  const register = (form: Record<string, string>) =>
    post('/api/user/appRegister', { event: 'register', ...form });
  const state = (mobile: string) => post('/api/app.regs/query', { mobile });

  // Follows one number through registration, password login and a second registration, which is
  // refused because the number is now taken.
  it('registers a new member with a code and an invitation code, then signs in by password', async () => {
    const captcha = await smsCode(NEW_NUMBER, 'register');
    const reply = await register({
      mobile: NEW_NUMBER,
      captcha,
      password: 'secret1',
      code: 'VELMORA8',
    });
    expect(reply.code).toBe(1);
    expect(reply.data.userinfo).toMatchObject({
      mobile: NEW_NUMBER,
      is_verify: 0,
      dl: { dl: 1, status: 0 },
      status_s: { shouquan: 0 },
      appkey: expect.any(String),
      group_token: expect.any(String),
    });
    // Registering with VELMORA8 records user 3 as the inviter.
    expect(server.state.userByMobile(NEW_NUMBER)?.inviter_id).toBe(3);
    expect(
      (await post('/api/v1.user/accountLogin', { username: NEW_NUMBER, password: 'secret1' })).code,
    ).toBe(1);
    expect(
      (await register({ mobile: NEW_NUMBER, captcha, password: 'secret1', code: 'VELMORA8' })).code,
    ).toBe(0);
  });

  // The same SMS code is sent three times and works on the third, so the invitation code has to be
  // checked before the SMS code is used up. Otherwise a typing error would cost the user a new
  // message.
  it('keeps the SMS code when the invitation code is wrong', async () => {
    const captcha = await smsCode(NEW_NUMBER, 'register');
    const form = { mobile: NEW_NUMBER, captcha, password: 'secret1' };
    expect(await register({ ...form, code: 'WRONG' })).toMatchObject({
      code: 0,
      msg: '邀请码不正确',
    });
    expect(await register({ ...form, code: '' })).toMatchObject({ code: 0, msg: '邀请码不能为空' });
    expect((await register({ ...form, code: 'WELCOME6' })).code).toBe(1);
  });

  it.each([
    ['a code for another event', 'changemobile', 'secret1'],
    ['a short password', 'register', '123'],
  ])('refuses %s', async (_case, event, password) => {
    // The code is really issued for the event of the case: in the first it is valid but for
    // another purpose, in the second the password alone is at fault.
    const captcha = await smsCode(NEW_NUMBER, event);
    expect((await register({ mobile: NEW_NUMBER, captcha, password, code: 'VELMORA8' })).code).toBe(
      0,
    );
    // A refusal must not leave a half-made user behind.
    expect(server.state.userByMobile(NEW_NUMBER)).toBeUndefined();
  });

  // Code 1 covers both a number without an application, with null data, and one with an issued
  // code. A registered number answers with status 2, just as a refused application does.
  it.each([
    ['no application', NEW_NUMBER, 1, null, undefined],
    ['an application under review', '13900000001', 0, { status: 0 }, '申请审核中'],
    ['an issued code', '13900000002', 1, { status: 1, code: 'AP900002' }, undefined],
    ['a refused application', '13900000003', 0, { status: 2 }, undefined],
    ['a registered number', MEMBER, 0, { status: 2 }, undefined],
  ])('SearchInvitationType with %s', async (_case, mobile, code, data, msg) => {
    const reply = await state(mobile);
    expect(reply.code).toBe(code);
    expect(reply.data).toEqual(data);
    if (msg) expect(reply.msg).toBe(msg);
    if (code === 0) expect(reply.msg).not.toBe('');
  });

  it('files an application that is reviewed, issued and then registers only its own number', async () => {
    // This reason has four characters and is too short; the six characters of the next one are
    // enough.
    expect(
      await post('/api/app.regs/reg_code', { mobile: NEW_NUMBER, apply_reason: '四个字啊' }),
    ).toMatchObject({ code: 0 });
    expect(
      (await post('/api/app.regs/reg_code', { mobile: NEW_NUMBER, apply_reason: '想做任务赚钱' }))
        .code,
    ).toBe(1);
    // The same request again is refused because the first application is still under review.
    expect(
      (await post('/api/app.regs/reg_code', { mobile: NEW_NUMBER, apply_reason: '想做任务赚钱' }))
        .code,
    ).toBe(0);
    expect(await state(NEW_NUMBER)).toMatchObject({ code: 0, data: { status: 0 } });

    // Plays the reviewer: it settles the application and sets the code that the query then
    // returns.
    const review = await post('/dev/invitation', {
      mobile: NEW_NUMBER,
      status: '1',
      code: 'AP555',
    });
    expect(review.code).toBe(1);
    expect(await state(NEW_NUMBER)).toMatchObject({ code: 1, data: { status: 1, code: 'AP555' } });

    const other = '13712340000';
    const otherCaptcha = await smsCode(other, 'register');
    // The other number has a valid SMS code, so the refusal comes from the invitation code, which
    // is tied to the number that applied.
    expect(
      (await register({ mobile: other, captcha: otherCaptcha, password: 'secret1', code: 'AP555' }))
        .code,
    ).toBe(0);
    const captcha = await smsCode(NEW_NUMBER, 'register');
    expect(
      (await register({ mobile: NEW_NUMBER, captcha, password: 'secret1', code: 'AP555' })).code,
    ).toBe(1);
    // After registration the number answers as a registered one, and the issued code is no longer
    // shown.
    expect(await state(NEW_NUMBER)).toMatchObject({ code: 0, data: { status: 2 } });
  });
});

describe('ResetPassword', () => {
  const reset = (captcha: string, newpassword: string, mobile = MEMBER) =>
    post('/api/user/appresetpwd', { event: 'resetpwd', mobile, captcha, newpassword });
  const login = (password: string) =>
    post('/api/v1.user/accountLogin', { username: 'signed', password }).then(r => r.code);

  it('sets a new password with a reset code', async () => {
    expect(await reset(await smsCode(MEMBER, 'resetpwd'), 'fresh-pass')).toMatchObject({
      code: 1,
      data: null,
    });
    // The old password has to stop working, not merely the new one start.
    expect(await login('signed123')).toBe(0);
    expect(await login('fresh-pass')).toBe(1);
  });

  // The attempts are functions because the table is built before any test runs, when `beforeEach`
  // has not yet started a server to send a code.
  it.each([
    ['an unknown number', () => reset('123456', 'fresh-pass', NEW_NUMBER)],
    ['a login code', async () => reset(await smsCode(MEMBER, 'mobilelogin'), 'fresh-pass')],
    ['an empty password', async () => reset(await smsCode(MEMBER, 'resetpwd'), '')],
  ])('refuses %s and keeps the old password', async (_case, attempt) => {
    expect((await attempt()).code).toBe(0);
    // Logging in with the old password proves that the refused attempt changed nothing.
    expect(await login('signed123')).toBe(1);
  });
});
