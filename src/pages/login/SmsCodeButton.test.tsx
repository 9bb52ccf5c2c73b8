/*
 * Checks the SMS code button's input checks, request parameters, countdown and clean-up. Requests
 * stay pending in `replies` until a test calls `answer`, and time moves only through `tick`, so
 * each test fixes the order of presses, replies and seconds. Timer leaks are found by comparing
 * the spied `setInterval` results with the ids given to `clearInterval`.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { UserApi } from '@/api/UserApi';
import type { ApiReply } from '@/api/types';
import { toast } from '@/components/toast';
import { SmsCodeButton, type SmsCodeButtonProps } from './SmsCodeButton';

let getSmsCode: jest.SpyInstance;
let started: jest.SpyInstance;
let cleared: jest.SpyInstance;
/**
 * Pending requests, oldest first; `answer` takes from the front. It is emptied before each test so
 * that no request carries over.
 */
let replies: { resolve: (reply: ApiReply) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  jest.useFakeTimers();
  // The spies must come after `useFakeTimers`, so that they wrap the fake functions and record the
  // ids the countdown receives.
  started = jest.spyOn(global, 'setInterval');
  cleared = jest.spyOn(global, 'clearInterval');
  replies = [];
  getSmsCode = jest.spyOn(UserApi, 'getSmsCode').mockImplementation(
    () =>
      new Promise<ApiReply>((resolve, reject) => {
        replies.push({ resolve, reject });
      }),
  );
  jest.spyOn(toast, 'show').mockReturnValue({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(props: Partial<SmsCodeButtonProps> = {}) {
  return render(
    <SmsCodeButton
      mobile="13812345678"
      emptyMessage="手机号不能为空"
      event="mobilelogin"
      {...props}
    />,
  );
}

const action = () => screen.getByTestId('sms-code-right');
/**
 * The pattern accepts both the idle and the counting text, so one helper reads either state.
 */
const label = () => within(action()).getByText(/获取验证码|s后重新发送/).props.children as string;
const press = () => fireEvent.press(action());
const isDisabled = () => action().props.accessibilityState.disabled as boolean;
const toasts = () => (toast.show as jest.Mock).mock.calls.map(([text]: [string]) => text);

/** Answers the oldest pending request and lets the reply be handled. */
async function answer(reply: ApiReply | Error) {
  const next = replies.shift();
  if (!next) throw new Error('no request is pending');
  await act(async () => {
    if (reply instanceof Error) next.reject(reply);
    else next.resolve(reply);
    // Promise callbacks are not driven by the fake clock. Several microtask turns inside `act` let
    // the chained handlers finish and their state updates apply before the assertions.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Countdown timers started and not released. */
const runningTimers = () => {
  // A set of ids means that clearing the same timer twice counts once.
  const released = new Set(cleared.mock.calls.map(([id]: [unknown]) => id));
  return started.mock.results.filter(r => !released.has(r.value)).length;
};

describe('SmsCodeButton', () => {
  it.each([
    ['an empty number', '手机号不能为空', '', '手机号不能为空'],
    ['an empty number on the mobile-change screen', '联系手机不能为空！', '', '联系手机不能为空！'],
    ['ten digits', '手机号码有误，请重填', '1381234567', '手机号不能为空'],
  ])('%s shows only %s and sends nothing', (_n, shown, mobile, emptyMessage) => {
    show({ mobile, emptyMessage });
    press();
    expect(toasts()).toEqual([shown]);
    expect(getSmsCode).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, { mobile: '13812345678' }],
    ['resetpwd' as const, { mobile: '13812345678', event: 'resetpwd' }],
  ])('with the event %s asks for a code with %j', (event, params) => {
    // An explicit undefined replaces the default 'mobilelogin' in the spread, and `toEqual` treats
    // an undefined key as absent.
    show({ event });
    press();
    expect(getSmsCode.mock.calls).toEqual([[params]]);
  });

  it('counts 60 steps of a second after a success, then is idle again', async () => {
    show();
    press();
    // The request is still pending here, and the button stays enabled until a success arrives.
    expect(isDisabled()).toBe(false);
    await answer({ code: 1, msg: '发送成功' });
    expect([label(), isDisabled()]).toEqual(['获取验证码', true]);
    tick(999);
    expect(label()).toBe('获取验证码');
    tick(1);
    expect(label()).toBe('59s后重新发送');
    // This press falls within the countdown; the later count of one request proves it was ignored.
    press();
    // 1 s plus 59 s makes 60 s, which shows '0s' and is still disabled. One further second returns
    // the button to idle.
    tick(59_000);
    expect([label(), isDisabled()]).toEqual(['0s后重新发送', true]);
    tick(1000);
    expect([label(), isDisabled()]).toEqual(['获取验证码', false]);
    expect(getSmsCode).toHaveBeenCalledTimes(1);
    expect(runningTimers()).toBe(0);
    press();
    expect(getSmsCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', ['发送过于频繁'], { code: 0, msg: '发送过于频繁' }],
    ['a failed transport', [], new Error('offline')],
    ['a reply without a code', [], { msg: 'x' } as unknown as ApiReply],
  ])('%s shows %j and leaves the button idle', async (_n, shown, reply) => {
    show();
    press();
    await answer(reply);
    expect(toasts()).toEqual(shown);
    expect([label(), isDisabled()]).toEqual(['获取验证码', false]);
    expect(runningTimers()).toBe(0);
    press();
    expect(getSmsCode).toHaveBeenCalledTimes(2);
  });

  it('a second success while counting starts the count again, on one timer', async () => {
    show();
    press();
    // Two presses before any reply leave two requests pending, which is how a second success can
    // arrive during a count.
    press();
    await answer({ code: 1 });
    tick(5000);
    expect(label()).toBe('55s后重新发送');
    await answer({ code: 1 });
    expect(runningTimers()).toBe(1);
    // One second after the restart the label reads 59; had the first count gone on, it would read
    // 54.
    tick(1000);
    expect(label()).toBe('59s后重新发送');
    // The first count would have ended here.
    tick(55_000);
    expect([label(), isDisabled()]).toEqual(['4s后重新发送', true]);
  });

  it('stops with its screen, and a reply arriving afterwards starts nothing', async () => {
    const first = show();
    press();
    await answer({ code: 1 });
    tick(3000);
    first.unmount();
    expect(runningTimers()).toBe(0);

    const second = show();
    press();
    // The screen goes away before its request is answered, so the late success must not create an
    // interval.
    second.unmount();
    await answer({ code: 1 });
    expect(runningTimers()).toBe(0);
  });
});
