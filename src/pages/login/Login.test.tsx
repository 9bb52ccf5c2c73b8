/*
 * Drives the sign-in screen with a fake server, push and IM service, from typed text to the stored
 * session and the scene shown. The groups cover the input checks, both sign-in modes, replies of
 * each outcome, a session that expires, the screen's links, and the consent dialog. Most tests
 * open the screen with consent already stored, so that the dialog appears only where it is the
 * subject.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { handleReply } from '@/api/reply';
import { UserApi } from '@/api/UserApi';
import { exitApp } from '@/platform/exitApp';
import { navigation } from '@/router/navigation';
import { users } from '@/test/makeStore';
import { loginInputProblem } from './Login';
import {
  AGREED,
  describeRequest,
  renderScene,
  pressAndSettle,
  settle,
  toastTexts,
  type,
  setUpSceneTests,
  waitForScreen,
} from '@/test/renderScene';

// Jest lifts this above the imports, so the screen gets the stub and declining consent does not
// run the real exit.
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

const kit = setUpSceneTests();

/**
 * Consent is stored by default; a test that wants the dialog passes its own stored items, such as
 * an empty object.
 */
const openLogin = (stored: Record<string, string> = AGREED) =>
  renderScene('login-screen', { stored });

const passwordMode = () => fireEvent.press(screen.getByTestId('login-tabs-password'));

/**
 * A success carries the user record under data.userinfo; the code 1 alone does not sign anyone in.
 */
const signedInReply = (userinfo: object) => ({
  json: { code: 1, msg: '登录成功', data: { userinfo } },
});

describe('Login input checks', () => {
  // [mode, typed fields, the one message shown]
  it.each<[string, Record<string, string>, string]>([
    ['sms', {}, '手机号不能为空'],
    ['sms', { 'login-captcha': 'a1' }, '手机号不能为空'],
    ['sms', { 'login-mobile': '13812345678' }, '验证码不能为空'],
    ['sms', { 'login-mobile': '1381234567', 'login-captcha': 'a1' }, '手机号码有误，请重填'],
    ['password', {}, '用户名不能为空'],
    ['password', { 'login-password': 'x' }, '用户名不能为空'],
    ['password', { 'login-username': 'abc' }, '密码不能为空'],
  ])('%s mode with %j shows only %s and sends nothing', async (mode, typed, message) => {
    // The account field is checked before the captcha or password, so a lone captcha still reports
    // the missing number. The row with '1381234567' has both fields filled and fails on its ten
    // digits.
    await openLogin();
    if (mode === 'password') passwordMode();
    for (const [field, text] of Object.entries(typed)) type(field, text);
    await pressAndSettle('login-submit');
    expect(toastTexts()).toEqual([message]);
    expect(kit().server.requests).toHaveLength(0);
  });

  it('refuses an account name that is not letters and digits (the field filter keeps such names out)', () => {
    // Mode 1 is the password mode. The function is called directly because the space in 'ab c'
    // could not be typed into the filtered field.
    const fields = { mobile: '', captcha: '', username: 'ab c', password: 'x' };
    expect(loginInputProblem(1, fields)).toBe('用户名有误，用户名只能包含数字和字母，请重新填写！');
  });
});

describe('Login requests and replies', () => {
  it.each([
    [
      'sms',
      { 'login-mobile': '13812345678', 'login-captcha': 'Ab12' },
      'POST /api/v1.user/mobileLogin mobile=13812345678&captcha=Ab12&ver=1.0.0&client=apple&client_id=rid-7',
    ],
    [
      'password',
      { 'login-username': 'agent', 'login-password': 'p@ss 中' },
      'POST /api/v1.user/accountLogin username=agent&password=p@ss 中&ver=1.0.0&client=apple&client_id=rid-7',
    ],
  ])(
    '%s mode sends its fields in order with the push registration id',
    async (mode, typed, sent) => {
      const { store } = await openLogin();
      // The id is put in the store by hand and must come out as client_id, the last field of
      // either request.
      store.editRegisterId('rid-7');
      if (mode === 'password') passwordMode();
      for (const [field, text] of Object.entries(typed)) type(field, text);
      await pressAndSettle('login-submit', kit().server);
      expect(kit().server.requests.map(describeRequest)).toEqual([sent]);
    },
  );

  // The last two columns are the expected IM key and token pairs and the number of push bindings.
  // An empty group token skips IM but still binds push; a content-only account gets neither.
  it.each([
    ['with an IM token', users.agent, [['k', 'g']], 1],
    ['without an IM token', { ...users.member, group_token: '' }, [], 1],
    ['of a content-only account', users.contentOnly, [], 0],
  ])('a success %s stores the session and shows the tabs alone', async (_n, user, im, binds) => {
    const { store, calls } = await openLogin();
    // Here the id comes from the push service, and the binding call below must carry it.
    kit().push.setRegistrationId('rid-login');
    kit().server.respond(() => signedInReply(user));
    type('login-mobile', '13812345678');
    type('login-captcha', '123456');
    await pressAndSettle('login-submit', kit().server);
    expect(store.userInfo).toEqual(user);
    // The socket is connected once in all three cases, whatever IM and push do.
    expect(calls.connectSocket).toBe(1);
    // Pairs each init key with the connect call at the same index, so a missing or extra init
    // changes the list.
    expect(kit().im.calls.init.map((k, i) => [k, kit().im.calls.connect[i]])).toEqual(im);
    // One binding becomes a single call with one argument, and zero becomes an empty list.
    expect(kit().pushRegisterId.mock.calls).toEqual(
      Array(binds).fill([{ client_id: 'rid-login' }]),
    );
    expect(navigation.currentSceneKey()).toBe('Home');
    expect(navigation.rootIndex()).toBe(0);
    await settle(); // the tabs draw their first screen
  });

  // Only the refusal with code 0 shows its message. The texts 'ok' and 'oops' must not appear,
  // because the first reply lacks a user record and the second a code.
  it.each([
    [
      'a refusal shows the message',
      { json: { code: 0, msg: '验证码不正确或已过期' } },
      ['验证码不正确或已过期'],
    ],
    ['a success without a user record', { json: { code: 1, msg: 'ok', data: {} } }, []],
    ['a reply without a code', { json: { msg: 'oops' } }, []],
    ['an error status', { status: 502, text: 'bad gateway' }, []],
  ])('%s leaves the screen and the store as they were', async (_n, reply, shown) => {
    const { store } = await openLogin();
    kit().server.respond(() => reply);
    type('login-mobile', '13812345678');
    type('login-captcha', '123456');
    await pressAndSettle('login-submit', kit().server);
    expect(toastTexts()).toEqual(shown);
    expect(store.userInfo).toEqual({});
    expect(navigation.currentSceneKey()).toBe('Login');
    // The typed fields survive, so the user can press again without retyping.
    expect(screen.getByTestId('login-mobile').props.value).toBe('13812345678');
    expect(screen.getByTestId('login-captcha').props.value).toBe('123456');
  });

  it('every press that passes the checks sends a request (no busy lock)', async () => {
    await openLogin();
    kit().server.respond(() => ({ json: { code: 0, msg: 'no' } }));
    passwordMode();
    type('login-username', 'agent');
    type('login-password', 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The second press comes before any reply has been handled. Both must send, unlike the reset
    // form, which ignores a press while one is pending.
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(10);
    expect(kit().server.requests).toHaveLength(2);
  });
});

describe('Login after a 401', () => {
  it('a 401 soon after signing in again lands on Login again', async () => {
    // One instant: every 401 below comes within the window that folds a burst into one reset.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await openLogin();
    // The second round is the real test. With the clock held still, a guard that looked at time
    // alone would take the new 401 for part of the first burst and leave the user on Home; signing
    // in has to make the reset possible again.
    for (let round = 1; round <= 2; round++) {
      kit().server.respond(() => signedInReply(users.member));
      type('login-mobile', '13812345678');
      type('login-captcha', '123456');
      await pressAndSettle('login-submit', kit().server);
      expect(navigation.currentSceneKey()).toBe('Home');

      kit().server.respond(() => ({ json: { code: 401, msg: '请登录' } }));
      // Two requests fail together to form a burst; the array serves only to make two calls.
      await act(() => Promise.all([1, 2].map(() => handleReply(UserApi.GetUserInfo()))));
      await settle();
      // The round is part of the compared value, so a failure tells which pass broke.
      expect([round, navigation.currentSceneKey(), navigation.rootIndex()]).toEqual([
        round,
        'Login',
        0,
      ]);
      // The next round types into the new screen, so its fields must be there first.
      await waitForScreen('login-screen');
    }
  });
});

describe('Login screen', () => {
  // Each mode's text has to outlive the switch, although the other mode's fields are shown in
  // between.
  it('keeps what was typed in either mode across tab switches; "忘记密码?" only in password mode', async () => {
    await openLogin();
    type('login-mobile', '138');
    expect(screen.queryByTestId('login-forget')).toBeNull();
    passwordMode();
    type('login-username', 'Bob7');
    expect(screen.getByTestId('login-forget')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-tabs-sms'));
    expect(screen.getByTestId('login-mobile').props.value).toBe('138');
    passwordMode();
    expect(screen.getByTestId('login-username').props.value).toBe('Bob7');
  });

  // The check on blur only warns: the password with Chinese characters brings up the message, yet
  // the request still goes out. Dots, dashes and exclamation marks pass without a message.
  it.each([
    ['abc中文', ['密码格式不对']],
    ['Pa.ss-w0rd!', []],
  ])('a password %j that loses focus shows %j and still logs in', async (password, shown) => {
    await openLogin();
    passwordMode();
    type('login-username', 'agent');
    type('login-password', password);
    fireEvent(screen.getByTestId('login-password'), 'blur');
    expect(toastTexts()).toEqual(shown);
    await pressAndSettle('login-submit', kit().server);
    expect(kit().server.requests).toHaveLength(1);
  });

  it('the eye shows and hides the password', async () => {
    await openLogin();
    passwordMode();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-right'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['login-register', 'Register'],
    ['login-agreement', 'UserAgreement'],
    ['login-forget', 'ForgetPassword'],
  ])('%s opens %s', async (link, scene) => {
    await openLogin();
    // The forgotten-password link exists only in this mode; the other two links are tested in the
    // same mode for one shared path.
    passwordMode();
    act(() => fireEvent.press(screen.getByTestId(link)));
    expect(navigation.currentSceneKey()).toBe(scene);
    await settle();
  });
});

describe('ConsentDialog', () => {
  // Text that cannot be parsed counts as no consent, just like nothing stored.
  it.each([
    ['nothing stored', true, {}],
    ['an unreadable value', true, { isAgreeApp: '{not json' }],
    ['consent stored', false, { isAgreeApp: 'true' }],
  ])('with %s, the dialog opens: %s', async (_n, open, stored: Record<string, string>) => {
    const { plain } = await openLogin(stored);
    await settle();
    expect(screen.queryByTestId('consent-dialog') !== null).toBe(open);
    // Opening the dialog writes nothing: the stored item stays absent or keeps its unreadable text
    // until the user agrees.
    expect(plain.items.get('isAgreeApp')).toBe(open ? stored.isAgreeApp : 'true');
  });

  it('"同意" stores the consent and closes the dialog; the next visit shows none', async () => {
    const { store, plain } = await openLogin({});
    await screen.findByTestId('consent-dialog');
    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // The store's flag changes at once, while the write to storage needs the settle below before
    // it can be read back.
    expect(store.isAgreeApp).toBe(true);
    await settle();
    expect(plain.items.get('isAgreeApp')).toBe('true');
  });

  it('"暂不使用" leaves the app', async () => {
    await openLogin({});
    await screen.findByTestId('consent-dialog');
    fireEvent.press(screen.getByTestId('consent-decline'));
    // The stub records the call, so the test can go on after the app would have closed.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['consent-agreement', 'UserAgreement'],
    ['consent-privacy', 'UserInfoProtect'],
  ])('%s opens %s over the dialog, which is still there after it', async (link, scene) => {
    await openLogin({});
    await screen.findByTestId('consent-dialog');
    act(() => fireEvent.press(screen.getByTestId(link)));
    expect(navigation.currentSceneKey()).toBe(scene);
    await settle();
    // Going back must uncover the same question, since reading a legal page is not an answer to
    // it.
    act(() => navigation.pop());
    expect(navigation.currentSceneKey()).toBe('Login');
    expect(screen.getByTestId('consent-dialog')).toBeOnTheScreen();
  });
});
