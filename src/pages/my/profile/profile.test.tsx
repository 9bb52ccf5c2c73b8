/*
 * Tests the profile checks, the edit screens, the logout sequence and the personal centre against
 * a real store, with navigation and toasts mocked. Requests are held by `holdOperation`, so a test
 * can look at the state before the reply and then choose the reply: success, refusal, 401 or
 * failed transport. Each group builds a new store with a logged-in member before every test and
 * restores the spies afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserApi } from '@/api';
import { toast } from '@/components/toast';
import { pop, resetTo } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import { filterQqInput } from '@/utils/validators';
import EditAdress from './EditAdress';
import EditMail from './EditMail';
import EditPhone from './EditPhone';
import EditQQ from './EditQQ';
import { addressProblem, emailProblem, mobileChangeProblem, qqProblem } from './editChecks';
import { logout } from './logout';
import Ucenter, { pickedFile } from './Ucenter';

// Jest hoists these mock calls above the imports, so the screens imported above already receive
// the fakes.
jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
// Stands for the parameter `Ucenter` passes to `EditPhone`, which is expected to show it as the
// old number.
jest.mock('@/router/useSceneParams', () => ({
  useSceneParams: () => ({ phone: '13800000001' }),
}));
// The factory replaces the whole module, so the duration constants have to be supplied along with
// `toast`.
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  TOAST_SHORT: 2000,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * The messages of all toasts since the last `clearAllMocks`, oldest first; options such as the
 * position are dropped.
 */
const toasts = () => (toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m);

describe('the checks at "保存", first failure first', () => {
  // The mobile row with "12800000000" and an empty captcha fails both checks; expecting the phone
  // message proves that the number is judged before the code. The captcha rows use a valid number
  // so that only the code can fail.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['email', emailProblem, '', '邮箱不能为空'],
    ['email', emailProblem, 'abc', '邮箱格式不正确,请重新输入'],
    ['email', emailProblem, 'a@b', '邮箱格式不正确,请重新输入'],
    ['email', emailProblem, 'zhang.san@mail.example.com', null],
    ['qq', qqProblem, '', 'qq不能为空'],
    ['qq', qqProblem, '1234', 'qq格式不正确,请重新输入'],
    ['qq', qqProblem, '12345abcde', 'qq格式不正确,请重新输入'],
    ['qq', qqProblem, '12345', null],
    ['address', addressProblem, '', null],
    ['mobile', m => mobileChangeProblem(m, '1234'), '', '联系手机不能为空！'],
    ['mobile', m => mobileChangeProblem(m, ''), '12800000000', '手机号码有误，请重填'],
    ['captcha', c => mobileChangeProblem('13800000009', c), '', '验证码不能为空'],
    ['captcha', c => mobileChangeProblem('13800000009', c), '1234', null],
  ])('%s %p', (_field, check, text, problem) => {
    expect(check(text)).toBe(problem);
  });

  // Columns are the new text, the text before it, the text kept and the warning. "1234a" over
  // "1234" falls back to the old "1234" with a warning, while twelve digits are cut to the first
  // ten, "1234567890", without one.
  it.each<[string, string, string, string | undefined]>([
    ['0', '', '', undefined],
    ['1234', '123', '1234', undefined],
    ['1234a', '1234', '1234', 'qq格式不正确,请重新输入'],
    ['123456789012', '1234', '1234567890', undefined],
    ['12a456789012', '', '12a4567890', undefined],
  ])('the QQ box given %p over %p keeps %p', (next, current, kept, warning) => {
    // `toEqual` treats a property set to undefined like a missing one, so a result with `warning:
    // undefined` would pass too.
    expect(filterQqInput(next, current)).toEqual(
      warning ? { text: kept, warning } : { text: kept },
    );
  });
});

describe('the edit screens', () => {
  let store: StoreAccount;
  let sent: HeldRequest[];
  beforeEach(() => {
    // Clears the calls that earlier tests left on the module-level mocks; without this the exact
    // counts for `pop` would add up across tests.
    jest.clearAllMocks();
    sent = holdOperation(UserApi, 'EditUserInfo');
    store = makeStore().store;
    store.saveLoginInfoToLocal(users.member);
  });
  afterEach(() => jest.restoreAllMocks());

  // The screen gets the same `store` object the test holds, so changes it makes can be read
  // directly.
  const open = (Screen: React.ComponentType) =>
    render(
      <StoreProvider store={store}>
        <Screen />
      </StoreProvider>,
    );

  it.each<[string, React.ComponentType, string, string]>([
    ['email', EditMail, 'a@b.cn', 'email'],
    ['qq', EditQQ, '12345', 'qq'],
    ['address', EditAdress, '', 'address'],
  ])(
    '%s: sends the text as typed, flips the signal and pops on success',
    async (key, Screen, typed) => {
      open(Screen);
      // The address case types nothing and so checks that an empty address is sent, as `{ address:
      // '' }`.
      if (typed) fireEvent.changeText(screen.getByTestId(`edit-${key}-input`), typed);
      fireEvent.press(screen.getByTestId('edit-save'));
      expect(sent.map(r => r.params)).toEqual([{ [key]: typed }]);
      // The signal is a toggle without a fixed "changed" value, so it is read before the reply and
      // compared with its opposite.
      const before = store.isUcenterChange;
      await sent[0].answer({ code: 1, msg: '', data: null });
      expect(store.isUcenterChange).toBe(!before);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  // Reply code 0 is a refusal: the screen must neither pop nor lose the typed text, so that the
  // user can correct it and save again.
  it('a refusal shows its msg and keeps the screen and the text', async () => {
    open(EditMail);
    fireEvent.changeText(screen.getByTestId('edit-email-input'), 'a@b.cn');
    fireEvent.press(screen.getByTestId('edit-save'));
    await sent[0].answer({ code: 0, msg: '修改失败', data: null });
    expect(toasts()).toEqual(['修改失败']);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-email-input').props.value).toBe('a@b.cn');
  });

  it('a failed check sends nothing', () => {
    // Nothing is typed, so the check sees an empty text and its message appears in place of a
    // request.
    open(EditQQ);
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual(['qq不能为空']);
  });
});

describe('logout', () => {
  let sent: HeldRequest[];
  let store: StoreAccount;
  let steps: string[];
  // Replaces the real ending steps with recorders. `unlinkIm` also clears the link flag, as the
  // interface requires, so that the flag can be asserted later.
  const enders = {
    resetToLogin: () => steps.push('Login'),
    unlinkIm: (s: StoreAccount) => {
      steps.push('im.disconnect(false)');
      s.editIsLinkRY(false);
    },
  };
  beforeEach(() => {
    jest.clearAllMocks();
    steps = [];
    sent = holdOperation(UserApi, 'LoginOut');
    store = makeStore().store;
    store.saveLoginInfoToLocal(users.member);
    // The link flag and the count of 3 start away from their cleared values; otherwise a logout
    // that reset nothing would pass.
    store.editIsLinkRY(true);
    store.editUnReadSystemMsgCount(3);
    // A minimal socket that records its calls, to show where in the sequence it is closed.
    const socket = {
      disconnect: () => steps.push('socket.disconnect'),
      close: () => steps.push('socket.close'),
    };
    store.editSocket(socket as never);
    // The real method is bound before the spy replaces it. The spy notes its step and then runs
    // the real one, so the socket steps land after "delAccountInfo"; calling
    // `store.delAccountInfo` inside the spy would recurse.
    const forget = store.delAccountInfo.bind(store);
    jest.spyOn(store, 'delAccountInfo').mockImplementation(() => {
      steps.push('delAccountInfo');
      forget();
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The exact order: session data and socket first, then the login screen, then the IM connection.
  const ENDED = [
    'delAccountInfo',
    'socket.disconnect',
    'socket.close',
    'Login',
    'im.disconnect(false)',
  ];

  // A transport failure must end the session just as success does, while a refusal runs no step
  // and keeps the session, the link and the count of 3.
  it.each<[string, (r: HeldRequest) => Promise<void>, string[], boolean]>([
    ['success', r => r.answer({ code: 1, msg: '退出成功', data: null }), ENDED, true],
    ['failed transport', r => r.fail(), ENDED, true],
    ['refusal', r => r.answer({ code: 0, msg: '退出失败', data: null }), [], false],
  ])('%s', async (_case, reply, expected, ended) => {
    const pending = logout(store, enders);
    // Checked while the request is still held: nothing local may end before the back end has
    // answered.
    expect(steps).toEqual([]);
    await reply(sent[0]);
    await pending;
    expect(steps).toEqual(expected);
    expect(store.hasSession).toBe(!ended);
    expect(store.isLinkRY).toBe(!ended);
    expect(store.unReadSystemMsgCount).toBe(ended ? 0 : 3);
    expect(toasts()).toEqual(ended ? [] : ['退出失败']);
  });

  // Here the login screen is reached through the mocked `resetTo`, not through `enders`, so
  // `steps` stays empty and the session remains.
  it('401 goes to Login and clears nothing', async () => {
    const pending = logout(store, enders);
    await sent[0].answer({ code: 401, msg: '', data: null });
    await pending;
    expect(steps).toEqual([]);
    expect(resetTo).toHaveBeenCalledWith('Login');
    expect(store.hasSession).toBe(true);
  });
});

describe('the personal centre and the mobile change', () => {
  let store: StoreAccount;
  beforeEach(() => {
    jest.clearAllMocks();
    store = makeStore().store;
    store.saveLoginInfoToLocal(users.member);
  });
  afterEach(() => jest.restoreAllMocks());

  // The platform is passed as an argument, so no case depends on the one Jest runs under. The iOS
  // prefix is added only when missing, and a browser blob address passes unchanged.
  it.each<[string, string, string]>([
    ['/var/mobile/a.jpg', 'ios', 'file:///var/mobile/a.jpg'],
    ['file:///var/mobile/a.jpg', 'ios', 'file:///var/mobile/a.jpg'],
    ['/data/a.jpg', 'android', '/data/a.jpg'],
    ['blob:http://x/1', 'web', 'blob:http://x/1'],
  ])('the picked %s on %s is sent from %s', (uri, os, sent) => {
    const result = { imgSource: { uri, type: 'image/jpeg', name: 'a.jpg' }, extra: '' };
    expect(pickedFile(result, os)).toEqual({ uri: sent, type: 'image/jpeg', name: 'a.jpg' });
  });

  it('loads the profile at opening and once per flip; shows only values present', async () => {
    // An empty email and a null QQ cover two kinds of missing value; neither may produce a value
    // element.
    holdOperation(UserApi, 'GetUserSelfInfo', () => ({
      code: 1,
      msg: '',
      data: { username: 'newbie', mobile: '13800000001', email: '', qq: null },
    }));
    render(
      <StoreProvider store={store}>
        <Ucenter />
      </StoreProvider>,
    );
    await settleReplies();
    expect(screen.getByTestId('ucenter-mobile-value')).toHaveTextContent('13800000001');
    expect(screen.queryByTestId('ucenter-email-value')).toBeNull();
    expect(screen.queryByTestId('ucenter-qq-value')).toBeNull();
    // Two flips bring the flag back to its starting value, so the count shows that every change
    // triggers a load: one at opening plus two makes three.
    act(() => store.editIsUcenterChange());
    act(() => store.editIsUcenterChange());
    await settleReplies();
    expect(UserApi.GetUserSelfInfo).toHaveBeenCalledTimes(3);
  });

  // Walks through one whole change: empty number, code request, missing code, then a complete
  // save.
  it('EditPhone: the code goes out for "changemobile"; "保存" checks, sends and pops', async () => {
    const codes = holdOperation(UserApi, 'getSmsCode');
    const saves = holdOperation(UserApi, 'EditUserInfoMobile');
    render(
      <StoreProvider store={store}>
        <EditPhone />
      </StoreProvider>,
    );
    expect(screen.getByTestId('edit-phone-old')).toHaveTextContent('原手机号：13800000001');
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(toasts()).toEqual(['联系手机不能为空！']);
    fireEvent.changeText(screen.getByTestId('edit-phone-mobile'), '13912345678');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(codes.map(r => r.params)).toEqual([{ mobile: '13912345678', event: 'changemobile' }]);
    fireEvent.press(screen.getByTestId('edit-save'));
    // The list is cumulative: the first message is left from the earlier press, and only the
    // second is new.
    expect(toasts()).toEqual(['联系手机不能为空！', '验证码不能为空']);
    fireEvent.changeText(screen.getByTestId('edit-phone-code'), '1234');
    fireEvent.press(screen.getByTestId('edit-save'));
    // One entry proves that the two presses stopped by the checks sent no save request.
    expect(saves.map(r => r.params)).toEqual([{ mobile: '13912345678', captcha: '1234' }]);
    const before = store.isUcenterChange;
    await saves[0].answer({ code: 1, msg: '', data: null });
    expect(store.isUcenterChange).toBe(!before);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
