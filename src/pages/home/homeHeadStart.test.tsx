/*
 * Runs Home's early requests through their whole life: sent when a session is restored, answered
 * before or after the screen mounts, then taken by Home or left to a session that cannot use them.
 * Four API operations are held open, so each test decides when a reply arrives and can count how
 * often each operation was asked. The head start keeps its state at module level, shared by the
 * sender, the screen and homeRequestsSettled, and is therefore reset before each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MarketApi, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import { StoreProvider } from '@/store/StoreContext';
import type { UserInfo } from '@/store/types';
import { makeStore, users } from '@/test/makeStore';
import { callsOf, holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import Home from './Home';
import { homeRequestsSettled, resetHeadStart, startHomeRequests } from './homeHeadStart';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));
jest.mock('@/components/AppUpdateDialog', () => ({ AppUpdateDialog: () => null }));

/**
 * The first category's own `ajax_url` is the address that page 1 is asked from; with any blank
 * address there, no page would go out ahead.
 */
const INDEX = {
  category: [{ name: '全部', ajax_url: '/feed/all', list: [] }],
  banners: [],
};
const PAGE = {
  data: [{ id: 11, work_id: 2, price: '1.50', num: 10, res_num: 4, title: '标题11' }],
  currentPage: 1,
  lastPage: 1,
};
const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });

type Op = 'GetHomeUrlList' | 'GetBanInfo' | 'GetSystemMsgCount' | 'GetOrderList';
const OPS: Op[] = ['GetHomeUrlList', 'GetBanInfo', 'GetSystemMsgCount', 'GetOrderList'];
let held: Record<Op, HeldRequest[]>;

const requests = () => Object.fromEntries(OPS.map(op => [op, callsOf(MarketApi, op)]));
const once = { GetHomeUrlList: 1, GetBanInfo: 1, GetSystemMsgCount: 1, GetOrderList: 1 };

/** The app's start: Home's requests go out as the stored session is restored. */
function restore(user: UserInfo = users.member) {
  const { store } = makeStore();
  // The store has no token yet, so this only sets up the wait; saving the login below sets it off.
  startHomeRequests(store);
  act(() => store.saveLoginInfoToLocal(user));
  return store;
}

function mount(store: ReturnType<typeof restore>) {
  render(
    <StoreProvider store={store}>
      <Home />
    </StoreProvider>,
  );
}

/** The replies to the requests asked ahead: the index, then page 1, the record and the count. */
async function answerAhead() {
  // The index has to be answered first: the request for page 1 exists only after its success has
  // been read, and until then held.GetOrderList is empty.
  await held.GetHomeUrlList[0].answer(ok(INDEX));
  await held.GetOrderList[0]?.answer(ok(PAGE));
  await held.GetBanInfo[0].answer(ok({ is_ban: 0 }));
  await held.GetSystemMsgCount[0].answer(ok({ num: 2 }));
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Drops the asked entry, the pending wait for a token and the settle listeners, which would
  // otherwise reach into the next test.
  resetHeadStart();
  held = Object.fromEntries(OPS.map(op => [op, holdOperation(MarketApi, op)])) as typeof held;
});

describe("Home's first requests asked ahead", () => {
  it('go out once the restored session has its flags; page 1 once the index names it', async () => {
    const { store } = makeStore();
    startHomeRequests(store);
    expect(requests()).toEqual({
      GetHomeUrlList: 0,
      GetBanInfo: 0,
      GetSystemMsgCount: 0,
      GetOrderList: 0,
    });
    act(() => store.saveLoginInfoToLocal(users.member));
    expect(requests()).toEqual({ ...once, GetOrderList: 0 });
    await held.GetHomeUrlList[0].answer(ok(INDEX));
    expect(held.GetOrderList[0].params).toBe('/feed/all');
    expect(requests()).toEqual(once);
  });

  it('are drawn at once when they arrived before Home mounts, and nothing is asked twice', async () => {
    const store = restore();
    await answerAhead();
    mount(store);
    // Queried with no await after mounting, so the card must come from the first draw and not from
    // a later update.
    expect(screen.getByTestId('task-card-11')).toBeTruthy();
    await settleReplies();
    expect(requests()).toEqual(once);
    expect(store.urlList).toEqual(INDEX.category);
    expect(store.unReadSystemMsgCount).toBe(2);
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
  });

  it('are handed to Home when they arrive after it has mounted', async () => {
    const store = restore();
    mount(store);
    await settleReplies();
    expect(screen.queryByTestId('task-card-11')).toBeNull();
    await answerAhead();
    expect(await screen.findByTestId('task-card-11')).toBeTruthy();
    expect(requests()).toEqual(once);
    expect(store.urlList).toEqual(INDEX.category);
  });

  it('are not handed to another session, which asks for its own', async () => {
    const store = restore();
    await answerAhead();
    // The entry still carries the first token, so Home's takes return undefined and it sends its
    // own three requests. Its second index request stays unanswered here, which is why
    // GetOrderList remains at 1.
    act(() => store.saveLoginInfoToLocal({ ...users.member, token: 'tok-other' }));
    mount(store);
    await settleReplies();
    expect(requests()).toEqual({
      GetHomeUrlList: 2,
      GetBanInfo: 2,
      GetSystemMsgCount: 2,
      GetOrderList: 1,
    });
  });

  it('meet the reply convention once on the screen: a refused index shows one notice', async () => {
    const store = restore();
    await held.GetHomeUrlList[0].answer({ code: 0, msg: '不行' });
    mount(store);
    await settleReplies();
    // A single call shows that the head start itself reports nothing; the notice comes when Home
    // runs the taken reply through the convention.
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith('不行', {});
    expect(requests()).toEqual({ ...once, GetOrderList: 0 });
  });
});

describe('homeRequestsSettled', () => {
  // Reads a flag after the replies have settled instead of awaiting the promise, so a promise that
  // is still pending gives false and does not hang the test.
  const resolvedSoon = async (settled: Promise<void>) => {
    let done = false;
    void settled.then(() => (done = true));
    await settleReplies();
    return done;
  };

  it('resolves at once when nothing is asked ahead', async () => {
    expect(await resolvedSoon(homeRequestsSettled(60000))).toBe(true);
  });

  it('waits for the index and the page it names, or resolves after the limit', async () => {
    restore();
    // A limit of 60000 ms is far longer than the test, so only the replies can resolve this wait.
    const waited = homeRequestsSettled(60000);
    await held.GetHomeUrlList[0].answer(ok(INDEX));
    // The index names '/feed/all', so its arrival alone is not enough; firstDrawReady also wants
    // page 1 to be done.
    expect(await resolvedSoon(waited)).toBe(false);
    await held.GetOrderList[0].answer(ok(PAGE));
    expect(await resolvedSoon(waited)).toBe(true);

    resetHeadStart();
    // Asks everything again with a new store. These requests are never answered, which leaves the
    // 20 ms timer as the only way to resolve.
    restore();
    const limited = homeRequestsSettled(20);
    expect(await resolvedSoon(limited)).toBe(false);
    await act(() => new Promise(resolve => setTimeout(resolve, 40)));
    expect(await resolvedSoon(limited)).toBe(true);
  });

  it('resolves once the restored record turns out to have no permission flags', async () => {
    const { store } = makeStore();
    startHomeRequests(store);
    const waited = homeRequestsSettled(60000);
    expect(await resolvedSoon(waited)).toBe(false);
    // The token ends the wait, but without flags nothing is sent. The listeners are notified all
    // the same, and with no entry to wait for the check resolves at once.
    act(() => store.saveLoginInfoToLocal({ ...users.member, status_s: undefined }));
    expect(await resolvedSoon(waited)).toBe(true);
    expect(callsOf(MarketApi, 'GetHomeUrlList')).toBe(0);
  });

  it('does not wait for a page when the index is refused', async () => {
    restore();
    const waited = homeRequestsSettled(60000);
    await held.GetHomeUrlList[0].answer({ code: 0, msg: '不行' });
    // The ban record and the unread count are still open at this point: the first draw does not
    // wait for them.
    expect(await resolvedSoon(waited)).toBe(true);
  });
});
