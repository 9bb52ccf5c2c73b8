/*
 * Drives the registration screen, and the invitation-code application that opens over it, by
 * typing and pressing against a loopback server that records requests. A test opens the screen,
 * sets the reply, acts and settles, then compares the toasts, the requests sent, the current scene
 * and the stored values. A reply has to be in place before the step that triggers its request, and
 * it stays in force until the next one is set. Tests that care only about later traffic empty the
 * request list first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigation } from '@/router/navigation';
import type { LoopbackReply } from '@/test/loopbackServer';
import { users } from '@/test/makeStore';
import {
  describeRequest,
  renderScene,
  pressAndSettle,
  pressTwiceWhilePending,
  settle,
  toastTexts,
  type,
  setUpSceneTests,
  waitForScreen,
} from '@/test/renderScene';

/**
 * A getter, called again at each use, so the server is looked up while a test runs and not while
 * the file loads.
 */
const kit = setUpSceneTests();

/**
 * Eleven digits. The tests for a malformed number use the same one without its last digit.
 */
const MOBILE = '13712345678';

const openRegister = (remembered?: string) =>
  renderScene('register-screen', {
    scenes: ['Register'],
    // Saves before reading back, so a remembered number reaches the store by way of the local
    // read. With no number given, only the read runs.
    prepare: async store => {
      if (remembered) store.saveRegisteredAccount(remembered);
      await store.getRegisteredAccountFromLocal();
    },
  });

// Register stays readable while the application form covers it.
const hidden = { includeHiddenElements: true };

/**
 * All three labels, 申请邀请码, 申请中 and 已申请, contain 申请, so the pattern finds the text in whichever
 * state it is and the returned string tells them apart.
 */
const invitationLabel = () =>
  within(screen.getByTestId('register-invitation-right', hidden)).getByText(/申请/, hidden).props
    .children as string;

const fieldValue = (testID: string) => screen.getByTestId(testID, hidden).props.value as string;

/** Answers every request with `reply` from now on. */
const answer = (reply: LoopbackReply) => kit().server.respond(() => reply);

// The rows that lack something show the order of the empty checks: number, SMS code, invitation
// code, password. The second row has the last two filled in and still hears about the number
// first. The last row fills everything, so only the number's format is left to complain about.
describe('Register input checks', () => {
  it.each<[Record<string, string>, string]>([
    [{}, '手机号不能为空'],
    [{ 'register-password': 'secret1', 'register-invitation': 'VELMORA8' }, '手机号不能为空'],
    [{ 'register-mobile': MOBILE }, '验证码不能为空'],
    [{ 'register-mobile': MOBILE, 'register-captcha': '123456' }, '邀请码不能为空'],
    [
      { 'register-mobile': MOBILE, 'register-captcha': '123456', 'register-invitation': 'V8' },
      '密码不能为空',
    ],
    [
      {
        'register-mobile': '1371234567',
        'register-captcha': '123456',
        'register-invitation': 'V8',
        'register-password': 'secret1',
      },
      '手机号码有误，请重填',
    ],
  ])('"提交注册" with %j shows only %s and sends nothing', async (typed, message) => {
    await openRegister();
    for (const [field, text] of Object.entries(typed)) type(field, text);
    await pressAndSettle('register-submit');
    expect(toastTexts()).toEqual([message]);
    // An empty list shows that the check stops the press before a request is made.
    expect(kit().server.requests).toHaveLength(0);
  });

  // Columns are the case's name, the toast, the typed fields and whether a number is remembered.
  // The last row types no SMS code and still gets the format message: a remembered number lifts
  // the demand for a code but not the check of the number.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['an empty number', '手机号不能为空', {}, false],
    [
      'no SMS code and no remembered number',
      '请先获取验证码',
      { 'register-mobile': MOBILE },
      false,
    ],
    [
      'ten digits',
      '手机号码有误，请重填',
      { 'register-mobile': '1371234567', 'register-captcha': '1' },
      false,
    ],
    [
      'ten digits and a remembered number',
      '手机号码有误，请重填',
      { 'register-mobile': '1371234567' },
      true,
    ],
  ])('"申请邀请码" with %s shows only %s', async (_n, message, typed, remembered) => {
    const { store } = await openRegister();
    // Remembered only after the screen is open. A number known at opening is looked up at once,
    // and that request would break the count of zero below.
    if (remembered) act(() => store.saveRegisteredAccount(MOBILE));
    for (const [field, text] of Object.entries(typed)) type(field, text);
    await pressAndSettle('register-invitation-right');
    expect(toastTexts()).toEqual([message]);
    expect(kit().server.requests).toHaveLength(0);
  });
});

// The rows pin down which types count. Code and status 0 mean pending as numbers or as strings,
// but approval needs both to be the number 1: { code: 1, status: 1 } fills in AP9 and shows 已申请,
// while a "1" in either place leaves the label and the field as they were. Code 1 without data is
// the one reply that opens the application form.
describe('invitation-code state', () => {
  // [reply, label after, toasts, invitation field, overlay opened]
  it.each<[string, LoopbackReply, string, string[], string, boolean]>([
    [
      'code 0, status 0',
      { json: { code: 0, msg: '审核中', data: { status: 0 } } },
      '申请中',
      ['申请审核中'],
      '',
      false,
    ],
    [
      'code 0, status "0"',
      { json: { code: '0', data: { status: '0' } } },
      '申请中',
      ['申请审核中'],
      '',
      false,
    ],
    [
      'code 0, status 2',
      { json: { code: 0, msg: '申请未通过', data: { status: '2' } } },
      '申请邀请码',
      ['申请未通过'],
      '',
      false,
    ],
    [
      'code 0 without data',
      { json: { code: 0, msg: 'x', data: null } },
      '申请邀请码',
      [],
      '',
      false,
    ],
    [
      'code 1 without data',
      { json: { code: 1, msg: '未申请', data: null } },
      '申请中',
      [],
      '',
      true,
    ],
    [
      'code 1, status 1',
      { json: { code: 1, data: { status: 1, code: 'AP9' } } },
      '已申请',
      [],
      'AP9',
      false,
    ],
    [
      'code "1", status 1',
      { json: { code: '1', data: { status: 1, code: 'AP9' } } },
      '申请邀请码',
      [],
      '',
      false,
    ],
    [
      'code 1, status "1"',
      { json: { code: 1, data: { status: '1', code: 'AP9' } } },
      '申请邀请码',
      [],
      '',
      false,
    ],
    [
      'code 7, status 1',
      { json: { code: 7, data: { status: 1, code: 'AP9' } } },
      '申请邀请码',
      [],
      '',
      false,
    ],
    ['a failed transport', { status: 500, text: 'down' }, '申请邀请码', [], '', false],
  ])('a lookup answered with %s', async (_n, reply, label, shown, invitation, opened) => {
    await openRegister();
    answer(reply);
    type('register-mobile', MOBILE);
    // Needed only to get past the check: with no remembered number, an empty code would end in
    // 请先获取验证码. The lookup itself sends just the number.
    type('register-captcha', '123456');
    await pressAndSettle('register-invitation-right', kit().server);
    expect(kit().server.requests.map(describeRequest)).toEqual([
      `POST /api/app.regs/query mobile=${MOBILE}`,
    ]);
    expect(invitationLabel()).toBe(label);
    expect(toastTexts()).toEqual(shown);
    expect(fieldValue('register-invitation')).toBe(invitation);
    expect(navigation.currentSceneKey()).toBe(opened ? 'ApplyInvitationCode' : 'Register');
  });

  it('a remembered number is filled in and looked up at once, without an SMS code', async () => {
    // Set before opening, because this lookup goes out without a press. For the same reason the
    // test calls settle by itself.
    kit().server.respond(() => ({ json: { code: 1, data: { status: 1, code: 'AP77' } } }));
    await openRegister(MOBILE);
    await settle();
    expect(fieldValue('register-mobile')).toBe(MOBILE);
    expect(kit().server.requests.map(describeRequest)).toEqual([
      `POST /api/app.regs/query mobile=${MOBILE}`,
    ]);
    expect(fieldValue('register-invitation')).toBe('AP77');
    expect(invitationLabel()).toBe('已申请');
  });
});

describe('ApplyInvitationCode', () => {
  // Reaches the form the way a user does, through a lookup answered with code 1 and no data. That
  // reply stays in force, so a test that sets no other has its application answered with code 1
  // too.
  async function openApplication() {
    const opened = await openRegister();
    answer({ json: { code: 1, data: null } });
    type('register-mobile', MOBILE);
    type('register-captcha', '123456');
    await pressAndSettle('register-invitation-right', kit().server);
    await waitForScreen('apply-invitation');
    // Drops the lookup's own request, so the tests count only what the form sends.
    kit().server.requests.length = 0;
    return opened;
  }

  // The limit is five characters: 四个汉字 has four and is refused, 五个汉字啊 has five and goes out. Five
  // spaces go out as well, so the reason is counted and sent untrimmed.
  it.each([
    ['四个汉字', false],
    ['五个汉字啊', true],
    ['     ', true],
  ])('a reason %j is sent: %s', async (reason, sent) => {
    await openApplication();
    type('apply-invitation-reason', reason);
    // The server is passed along only when a request is expected; a refused reason gives none to
    // wait for.
    await pressAndSettle('apply-invitation-submit', sent ? kit().server : undefined);
    expect(toastTexts()).toEqual(sent ? [] : ['申请理由不能小于5个字！']);
    expect(kit().server.requests.map(describeRequest)).toEqual(
      sent ? [`POST /api/app.regs/reg_code mobile=${MOBILE}&apply_reason=${reason}`] : [],
    );
  });

  // [reply, toasts, label on Register, remembered number]
  it.each<[string, LoopbackReply, string[], string, string]>([
    ['a success', { json: { code: 1, msg: '已提交' } }, [], '申请中', MOBILE],
    [
      'a refusal',
      { json: { code: 0, msg: '该手机号已注册' } },
      ['该手机号已注册'],
      '申请邀请码',
      '',
    ],
    ['a failed transport', { status: 500, text: 'down' }, [], '申请中', ''],
  ])('%s closes the form', async (_n, reply, shown, label, remembered) => {
    // All three replies close the form, but they leave different traces. A success keeps 申请中 and
    // remembers the number, a refusal puts the label back to 申请邀请码, and a failed transport keeps
    // 申请中 without remembering anything.
    const { store, plain } = await openApplication();
    answer(reply);
    type('apply-invitation-reason', '想做任务赚钱');
    await pressAndSettle('apply-invitation-submit', kit().server);
    expect(navigation.currentSceneKey()).toBe('Register');
    expect(navigation.isOverlayOpen()).toBe(false);
    expect(toastTexts()).toEqual(shown);
    expect(invitationLabel()).toBe(label);
    expect(store.registeredAccount).toBe(remembered);
    // A missing key reads as undefined, so the empty string of the table stands for no stored
    // entry at all.
    expect(plain.items.get('RegisteredAccount')).toBe(remembered || undefined);
    expect(fieldValue('register-mobile')).toBe(MOBILE);
  });

  it('a second press while the application is pending sends nothing', async () => {
    await openApplication();
    type('apply-invitation-reason', '想做任务赚钱');
    // The list holds one request for two presses. The reason has six characters, so the length
    // check does not interfere.
    expect(await pressTwiceWhilePending('apply-invitation-submit', kit().server)).toEqual([
      `POST /api/app.regs/reg_code mobile=${MOBILE}&apply_reason=想做任务赚钱`,
    ]);
  });

  it('after a success the next lookup skips the SMS-code check', async () => {
    await openApplication();
    answer({ json: { code: 1 } });
    type('apply-invitation-reason', '想做任务赚钱');
    await pressAndSettle('apply-invitation-submit', kit().server);
    // Emptied so that only the number remembered by the success can let the lookup through.
    // Otherwise the toast would be 请先获取验证码 and not the pending message.
    type('register-captcha', '');
    answer({ json: { code: 0, data: { status: 0 } } });
    await pressAndSettle('register-invitation-right', kit().server);
    expect(toastTexts()).toEqual(['申请审核中']);
  });

  it('the close control closes it, with nothing sent', async () => {
    await openApplication();
    act(() => fireEvent.press(screen.getByTestId('apply-invitation-close')));
    expect(navigation.isOverlayOpen()).toBe(false);
    // Closing does not undo the label, which the lookup that opened the form had already set.
    expect(invitationLabel()).toBe('申请中');
    expect(kit().server.requests).toHaveLength(0);
  });

  it('a 401 shows Login alone', async () => {
    await openApplication();
    // The 401 is the code in the reply's body. Index 0 below means that Login is the bottom scene,
    // with no Register left under it.
    answer({ json: { code: 401, msg: 'expired' } });
    type('apply-invitation-reason', '想做任务赚钱');
    await pressAndSettle('apply-invitation-submit', kit().server);
    expect(navigation.currentSceneKey()).toBe('Login');
    expect(navigation.rootIndex()).toBe(0);
    expect(navigation.isOverlayOpen()).toBe(false);
  });
});

describe('Register submit', () => {
  // The password contains a space on purpose: it has to appear unchanged both in the request and
  // in the field.
  const fill = () => {
    type('register-mobile', MOBILE);
    type('register-captcha', '123456');
    type('register-invitation', 'VELMORA8');
    type('register-password', 'secret 1');
  };

  it('a success signs in, forgets the remembered number and shows the tabs alone', async () => {
    // Answers the lookup that the remembered number sets off at opening. Its pending status leaves
    // the invitation field empty for fill to type into.
    answer({ json: { code: 0, data: { status: 0 } } });
    const { store, calls, plain } = await openRegister(MOBILE);
    await settle();
    // Clears that lookup, so that requests[0] below is the registration.
    kit().server.requests.length = 0;
    answer({ json: { code: 1, msg: '注册成功', data: { userinfo: users.agent } } });
    fill();
    await pressAndSettle('register-submit', kit().server);
    expect(describeRequest(kit().server.requests[0])).toBe(
      `POST /api/user/appRegister event=register&mobile=${MOBILE}&captcha=123456&password=secret 1&code=VELMORA8`,
    );
    expect(store.userInfo).toEqual(users.agent);
    expect(calls.connectSocket).toBe(1);
    expect(kit().im.calls.connect).toEqual(['g']);
    // Forgetting has two sides: the store falls back to an empty string, and the key is gone from
    // storage, not kept with an empty value.
    expect(store.registeredAccount).toBe('');
    expect(plain.items.has('RegisteredAccount')).toBe(false);
    expect(navigation.currentSceneKey()).toBe('Home');
    expect(navigation.rootIndex()).toBe(0);
    await settle(); // the tabs draw their first screen
  });

  it('a refusal shows the message and keeps every field', async () => {
    const { store } = await openRegister();
    answer({ json: { code: 0, msg: '邀请码不正确' } });
    fill();
    await pressAndSettle('register-submit', kit().server);
    expect(toastTexts()).toEqual(['邀请码不正确']);
    // Still the empty object, so the refusal signed nobody in.
    expect(store.userInfo).toEqual({});
    expect(
      ['register-mobile', 'register-captcha', 'register-invitation', 'register-password'].map(
        fieldValue,
      ),
    ).toEqual([MOBILE, '123456', 'VELMORA8', 'secret 1']);
    expect(navigation.currentSceneKey()).toBe('Register');
  });

  it('a second press while the registration is pending sends nothing', async () => {
    await openRegister();
    fill();
    // Only the count matters here; the content of the request is compared in the success test
    // above.
    expect(await pressTwiceWhilePending('register-submit', kit().server)).toHaveLength(1);
  });

  it('the SMS code is asked for with the default event', async () => {
    await openRegister();
    type('register-mobile', MOBILE);
    // The number alone is enough to ask for a code. The sign-in tab sends mobilelogin in the same
    // place, so this guards the default for a form that passes no event.
    await pressAndSettle('register-captcha-right', kit().server);
    expect(kit().server.requests.map(describeRequest)).toEqual([
      `POST /api/sms/app_send mobile=${MOBILE}&event=register`,
    ]);
  });

  // Depth counts from 0, so 2 puts the opened scene on top of Register at 1. Login is stacked
  // here, unlike after a 401, where it stands alone at 0.
  it.each([
    ['register-login', 'Login', 2],
    ['register-agreement', 'UserAgreement', 2],
  ])('%s opens %s over Register', async (link, scene, depth) => {
    await openRegister();
    act(() => fireEvent.press(screen.getByTestId(link)));
    await settle();
    expect(navigation.currentSceneKey()).toBe(scene);
    expect(navigation.rootIndex()).toBe(depth);
  });
});
