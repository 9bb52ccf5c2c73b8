/*
 * Runs the password reset scene against a fake server and checks what is sent, what is shown and
 * where the user ends up. The cases follow the form's path: input checks, the SMS code, the reset
 * request, then the success dialog or a failure. Each test opens the scene anew and then fills in
 * what it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '@/router/navigation';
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

const kit = setUpSceneTests();

const MOBILE = '13800000001';
const EMPTY = '手机号/验证码/新密码不能为空';

/**
 * Only this scene is opened, so a later sight of Login proves that the dialog's button led there.
 */
const openReset = () => renderScene('forget-screen', { scenes: ['ForgetPassword'] });

/**
 * Fills the form so that it passes the input checks; the space in the password shows that it is
 * sent as typed.
 */
const fill = (mobile = MOBILE) => {
  type('forget-mobile', mobile);
  type('forget-captcha', '123456');
  type('forget-password', 'fresh 456');
};

describe('ForgetPassword input checks', () => {
  // The first four rows leave at least one field empty and share one message. The last has a
  // ten-digit number and must fill the other two fields, because the empty check runs before the
  // number check.
  it.each<[Record<string, string>, string]>([
    [{}, EMPTY],
    [{ 'forget-captcha': '1', 'forget-password': 'p' }, EMPTY],
    [{ 'forget-mobile': MOBILE, 'forget-password': 'p' }, EMPTY],
    [{ 'forget-mobile': MOBILE, 'forget-captcha': '1' }, EMPTY],
    [
      { 'forget-mobile': '1380000000', 'forget-captcha': '1', 'forget-password': 'p' },
      '手机号码有误，请重填',
    ],
  ])('"设置新密码" with %j shows only %s and sends nothing', async (typed, message) => {
    await openReset();
    for (const [field, text] of Object.entries(typed)) type(field, text);
    await pressAndSettle('forget-submit');
    expect(toastTexts()).toEqual([message]);
    // The message alone is not enough: no request may have left either.
    expect(kit().server.requests).toHaveLength(0);
  });
});

describe('ForgetPassword', () => {
  it('asks for the SMS code with the event "resetpwd"', async () => {
    await openReset();
    type('forget-mobile', MOBILE);
    await pressAndSettle('forget-captcha-right', kit().server);
    expect(kit().server.requests.map(describeRequest)).toEqual([
      `POST /api/sms/app_send mobile=${MOBILE}&event=resetpwd`,
    ]);
  });

  it('a success opens the dialog; "返回登录" shows a fresh Login alone', async () => {
    const { store } = await openReset();
    kit().server.respond(() => ({ json: { code: 1, msg: '密码重置成功', data: null } }));
    fill();
    await pressAndSettle('forget-submit', kit().server);
    expect(kit().server.requests.map(describeRequest)).toEqual([
      `POST /api/user/appresetpwd event=resetpwd&mobile=${MOBILE}&captcha=123456&newpassword=fresh 456`,
    ]);
    expect(screen.getByText('密码修改成功')).toBeOnTheScreen();
    expect(screen.getByText('您的密码已重置，请牢记您的新密码')).toBeOnTheScreen();
    // The press replaces the scenes, so it is wrapped in act to let the navigation updates finish.
    act(() => fireEvent.press(screen.getByTestId('forget-success-button')));
    await waitForScreen('login-screen');
    await settle();
    expect(navigation.currentSceneKey()).toBe('Login');
    expect(navigation.rootIndex()).toBe(0);
    // An empty number and a root index of 0 show a new Login with nothing beneath it.
    expect(screen.getByTestId('login-mobile').props.value).toBe('');
    // A reset does not sign the user in.
    expect(store.userInfo).toEqual({});
  });

  it('a tap beside the dialog closes it and keeps the form, which can be sent again', async () => {
    await openReset();
    fill();
    await pressAndSettle('forget-submit', kit().server);
    fireEvent.press(screen.getByTestId('forget-success-backdrop'));
    expect(screen.queryByText('密码修改成功')).toBeNull();
    expect(navigation.currentSceneKey()).toBe('ForgetPassword');
    expect(screen.getByTestId('forget-password').props.value).toBe('fresh 456');
    // The second press sends again because the busy state was cleared when the first reply was
    // handled; a lock left on would keep the count at 1.
    await pressAndSettle('forget-submit', kit().server);
    expect(kit().server.requests).toHaveLength(2);
  });

  it('a second press while the reset is pending sends nothing', async () => {
    await openReset();
    fill();
    // The helper returns the requests that were sent, so two presses must yield one.
    expect(await pressTwiceWhilePending('forget-submit', kit().server)).toHaveLength(1);
  });

  // The refusal's own message is shown once, while the 503 gives no toast at all. In both cases
  // the form stays as typed for another try.
  it.each([
    ['a refusal', ['验证码不正确或已过期'], { json: { code: 0, msg: '验证码不正确或已过期' } }],
    ['a failed transport', [], { status: 503, text: 'busy' }],
  ])('%s shows %j, no dialog, and keeps the fields', async (_n, shown, reply) => {
    await openReset();
    kit().server.respond(() => reply);
    fill();
    await pressAndSettle('forget-submit', kit().server);
    expect(toastTexts()).toEqual(shown);
    expect(screen.queryByText('密码修改成功')).toBeNull();
    expect(screen.getByTestId('forget-mobile').props.value).toBe(MOBILE);
    expect(navigation.currentSceneKey()).toBe('ForgetPassword');
  });

  it('the eye shows and hides the new password', async () => {
    await openReset();
    expect(screen.getByTestId('forget-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('forget-password-right'));
    expect(screen.getByTestId('forget-password').props.secureTextEntry).toBe(false);
  });
});
