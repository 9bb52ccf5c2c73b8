/*
 * Drives the authorisation form through its rendered controls against a fake back end that holds
 * each request open until the test answers or drops it. That makes the moments between request and
 * reply testable: a second press, a changed link, a closed form. Requests are checked by their
 * order in the sent list and messages by the calls of the toast mock. Time is fake as well, so
 * toasts raised by a timer appear only after a tick.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MarketApi, UserApi } from '@/api';
import { declareRule, type ReplyRule } from '@/api/reply';
import { toast } from '@/components/toast';
import { pop, push, replace } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import NewAddContract from './NewAddContract';

jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  replace: jest.fn(),
  resetTo: jest.fn(),
}));
// Show returns an object holding its text, which lets a test tell which toast was later passed to
// hide.
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: {
    show: jest.fn((text: string) => ({ text })),
    hide: jest.fn(),
    setDefaultPosition: jest.fn(),
  },
}));
/**
 * The route mock reads this at each render, so open() assigns it first. Jest accepts the outer
 * variable in a lifted factory because of its "mock" prefix.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useRoute: () => ({ key: 'n', name: 'NewAddContract', params: mockParams }),
}));

// A recording fake of the back end: every request waits until the test answers it.
interface Sent {
  /**
   * Name of the API operation; ops() lists these in the order sent.
   */
  op: string;
  params: unknown;
  /**
   * Resolves the request with this reply code; message and data have defaults.
   */
  answer: (code: number, msg?: string, data?: unknown) => Promise<void>;
  /**
   * Rejects the request, as a lost connection would.
   */
  drop: () => Promise<void>;
}
let sent: Sent[] = [];
function recording(op: string, rule?: ReplyRule) {
  return (params: unknown) => {
    const pending = new Promise((resolve, reject) => {
      // Settling inside act lets the form's follow-up work and state updates run before the next
      // expectation.
      const settle = async (run: () => void) => {
        await act(async () => {
          run();
          await Promise.resolve();
        });
      };
      sent.push({
        op,
        params,
        answer: (code, msg = 'ok', data = null) => settle(() => resolve({ code, msg, data })),
        drop: () => settle(() => reject(new Error('network'))),
      });
    });
    // The rule the catalogue declares with the operation.
    return declareRule(pending, rule) as never;
  };
}
jest.spyOn(UserApi, 'GetUid').mockImplementation(recording('GetUid'));
jest.spyOn(UserApi, 'AddContract').mockImplementation(recording('AddContract'));
jest.spyOn(UserApi, 'GetContractInfo').mockImplementation(recording('GetContractInfo'));
// The one operation recorded with a rule; the cases below expect it to refuse code 202, which
// Weibo's GetUid accepts.
jest.spyOn(MarketApi, 'GetUrlCommon').mockImplementation(recording('GetUrlCommon', 'linkCheck'));
jest.spyOn(MarketApi, 'AddContractCommon').mockImplementation(recording('AddContractCommon'));

let store: StoreAccount;
// Each test starts with an empty request list, no recorded calls and a fresh store with a member
// logged in. Clearing the mocks keeps their implementations, so the recording fakes stay in place.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  sent = [];
  store = makeStore().store;
  store.editUserInfo(users.member);
});
afterEach(() => jest.useRealTimers());

/**
 * Opens for Douyin, platform 2, from the contract home unless a test passes other parameters.
 */
function open(params: Record<string, unknown> = { from: 'Contract', type: 1, work_id: 2 }) {
  mockParams = params;
  render(
    <StoreProvider store={store}>
      <NewAddContract />
    </StoreProvider>,
  );
}

const toasts = () => (toast.show as jest.Mock).mock.calls.map(([text]: [string]) => text);
const ops = () => sent.map(s => s.op);
const typeLink = (text: string) => fireEvent.changeText(screen.getByTestId('contract-link'), text);
const apply = () => fireEvent.press(screen.getByTestId('contract-apply'));
/**
 * Advances the fake clock by 1 ms by default, enough for the toasts raised by a timer.
 */
const tick = (ms = 1) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
/**
 * The search is limited to the wheel because the same label may also stand on the form. The choice
 * counts only after confirm.
 */
function choose(label: string) {
  fireEvent.press(screen.getByTestId('contract-platform'));
  fireEvent.press(within(screen.getByTestId('contract-platform-sheet-wheel-0')).getByText(label));
  fireEvent.press(screen.getByTestId('contract-platform-sheet-confirm'));
}

/**
 * A share text with words around the address: Douyin's check must send the address alone, Weibo's
 * the whole text.
 */
const SHARE = '快来看我的主页 https://v.douyin.com/iRNBho6u/ 复制此链接，打开抖音';

describe('the authorisation form', () => {
  it('verifies a Douyin share text by its address, then submits the eight fields in one press', async () => {
    open();
    typeLink(SHARE);
    fireEvent.changeText(screen.getByTestId('contract-email'), 'zhang.san@vip.qq.com');
    fireEvent.changeText(screen.getByTestId('contract-qq'), '12345');
    apply();
    // The request leaves at once, while the loading toast waits for the tick.
    expect(sent.map(s => [s.op, s.params])).toEqual([
      ['GetUrlCommon', { name: 'douyin', url: 'https://v.douyin.com/iRNBho6u/' }],
    ]);
    await tick();
    expect(toasts()).toEqual(['抖音验证中...']);
    // A second press while the check is pending sends nothing.
    apply();
    // Still the single check: neither a repeated check nor an early submission.
    expect(sent).toHaveLength(1);
    await sent[0].answer(1);
    expect(toast.hide).toHaveBeenCalledWith({ text: '抖音验证中...' });
    expect(toasts()).toContain('验证成功！');
    // The reply to the check triggers the submission without another press.
    expect(sent.map(s => [s.op, s.params])[1]).toEqual([
      'AddContractCommon',
      {
        workId: 2,
        name: 'douyin',
        province: '',
        detailAddress: '',
        email: 'zhang.san@vip.qq.com',
        qq: '12345',
        weixin: '',
      },
    ]);
    await sent[1].answer(1);
    expect(screen.getByTestId('contract-success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contract-success-ok'));
    // Opened from the contract home, so confirming goes back to it; opened from elsewhere, the
    // form replaces itself with that screen.
    expect(pop).toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['Weibo 202 is a success', '新浪微博', 'GetUid', 202, true],
    ['Douyin 202 is a refusal', '抖音', 'GetUrlCommon', 202, false],
    ['Douyin 0 is a refusal', '抖音', 'GetUrlCommon', 0, false],
  ])('%s', async (_name, label, op, code, passes) => {
    // No work_id is passed, so the platform has to be chosen on the form.
    open({ from: 'My', type: 1 });
    choose(label);
    typeLink(SHARE);
    apply();
    expect(ops()).toEqual([op]);
    // Weibo's link goes as typed.
    if (op === 'GetUid') expect(sent[0].params).toEqual({ url: SHARE });
    await sent[0].answer(code, '链接无法识别');
    expect(ops()).toEqual(passes ? [op, 'AddContract'] : [op]);
    expect(toasts().includes('验证成功！')).toBe(passes);
  });

  it('stops at each failing check in order and sends nothing', async () => {
    open({ from: 'My', type: 1 });
    apply();
    expect(toasts()).toEqual(['请选择媒体类型']);
    fireEvent.press(screen.getByTestId('contract-how'));
    // Without a platform there is no help page to open.
    expect(push).not.toHaveBeenCalled();
    choose('抖音');
    apply();
    expect(toasts().at(-1)).toBe('平台链接不能为空');
    expect(sent).toHaveLength(0);

    typeLink(SHARE);
    fireEvent.changeText(screen.getByTestId('contract-email'), 'not-an-address');
    apply();
    await sent[0].answer(1);
    // The link check succeeds first and the e-mail check stops the submission after it, so no add
    // request is sent.
    expect(toasts().slice(-2)).toEqual(['验证成功！', '邮箱格式不正确,请重新输入']);
    fireEvent.changeText(screen.getByTestId('contract-email'), '');
    // Agreement is on when the form opens, so this press withdraws it and the next one restores
    // it. The emptied e-mail box passes its check.
    fireEvent.press(screen.getByTestId('contract-agree'));
    apply();
    expect(toasts().at(-1)).toBe('您未同意《Velmora第三方授权账户声明》，不能进行授权！');
    fireEvent.press(screen.getByTestId('contract-agree'));
    apply();
    // Verified already: the add request goes straight away.
    expect(ops()).toEqual(['GetUrlCommon', 'AddContractCommon']);
    await sent[1].answer(1);
    fireEvent.press(screen.getByTestId('contract-success-ok'));
    expect(replace).toHaveBeenCalledWith('Contract');
  });

  // Both changes come while the check is pending. A single added space is enough, although the
  // address inside the text stays the same.
  it.each([
    ['the link changes', () => typeLink(`${SHARE} `)],
    ['another platform is chosen', () => choose('快手')],
  ])('drops a verification reply when %s meanwhile', async (_name, change) => {
    open();
    typeLink(SHARE);
    apply();
    change();
    await sent[0].answer(1);
    expect(toasts()).not.toContain('验证成功！');
    expect(ops()).toEqual(['GetUrlCommon']);
    // The next press verifies the form's present values.
    apply();
    expect(ops()).toEqual(['GetUrlCommon', 'GetUrlCommon']);
  });

  // Leaving the link box starts the check on its own. The press finds it pending, sends no second
  // one and only marks that a submission should follow.
  it('submits after a check that the end of editing started when "立即申请" joins it', async () => {
    open();
    typeLink(SHARE);
    fireEvent(screen.getByTestId('contract-link'), 'endEditing');
    apply();
    expect(ops()).toEqual(['GetUrlCommon']);
    await sent[0].answer(1);
    expect(ops()).toEqual(['GetUrlCommon', 'AddContractCommon']);
    apply();
    // The add request is still unanswered, so a further press adds nothing.
    expect(sent).toHaveLength(2);
  });

  it('makes the next press verify again after a change of the link or "重新填写"', async () => {
    open();
    typeLink(SHARE);
    fireEvent(screen.getByTestId('contract-link'), 'endEditing');
    await sent[0].answer(1);
    // A check started by the end of editing verifies the link but submits nothing by itself.
    expect(ops()).toEqual(['GetUrlCommon']);
    fireEvent.press(screen.getByTestId('contract-refill'));
    // The same link is typed again, yet refilling has discarded its verified state, so a new check
    // is needed.
    typeLink(SHARE);
    apply();
    expect(ops()).toEqual(['GetUrlCommon', 'GetUrlCommon']);
  });

  it('sends no authorisation for a check that answers after the form has closed', async () => {
    open();
    typeLink(SHARE);
    apply();
    await tick();
    screen.unmount();
    // Closing the form takes down the loading toast without waiting for the reply.
    expect(toast.hide).toHaveBeenCalledWith({ text: '抖音验证中...' });
    await sent[0].answer(1);
    expect(ops()).toEqual(['GetUrlCommon']);
  });

  it('never leaves a loading toast open when the reply comes before it', async () => {
    open();
    typeLink(SHARE);
    apply();
    // The request fails before the clock has moved, so the loading toast's 1 ms timer has not
    // fired yet. Five more milliseconds show that it no longer raises the toast.
    await sent[0].drop();
    await tick(5);
    expect(toasts()).toEqual([]);
    // Busy is cleared: the next press sends again.
    apply();
    expect(sent).toHaveLength(2);
  });

  it('shows a saved province that arrives late, and the placeholder again after "重新填写"', async () => {
    open({ from: 'Contract', type: 3, work_id: 1 });
    expect(screen.getByText('请选择省、市')).toBeTruthy();
    // Opened with type 3, the form asks for the saved contract at once and shows the placeholder
    // until the reply.
    expect(ops()).toEqual(['GetContractInfo']);
    await sent[0].answer(1, 'ok', { province: '广东省 深圳市', email: 'a@qq.com' });
    expect(screen.getByText('广东省 深圳市')).toBeTruthy();
    expect(screen.getByTestId('contract-email').props.value).toBe('a@qq.com');
    fireEvent.press(screen.getByTestId('contract-refill'));
    // Refilling empties the loaded values as well as typed ones.
    expect(screen.getByText('请选择省、市')).toBeTruthy();
    expect(screen.getByTestId('contract-email').props.value).toBe('');
  });
});

describe('the QQ box', () => {
  it('keeps the last accepted value and shows the message 1 ms after a wrong full-length text', async () => {
    open();
    const qq = () => screen.getByTestId('contract-qq');
    // A leading 0 is refused without a message: the only toast at the end belongs to the later
    // text.
    fireEvent.changeText(qq(), '0');
    expect(qq().props.value).toBe('');
    fireEvent.changeText(qq(), '1234');
    // Five characters with a letter among them are refused, so the box stays at 1234 and the
    // message follows from a timer.
    fireEvent.changeText(qq(), '1234a');
    expect(qq().props.value).toBe('1234');
    expect(toasts()).toEqual([]);
    await tick();
    expect(toasts()).toEqual(['qq格式不正确,请重新输入']);
  });
});
