/*
 * Tests what Home itself does: loading when a session appears, locking the platform tabs, and
 * reacting to notices and new-order pushes. The pages and the update dialog are replaced by stubs,
 * and the API calls by spies with fixed replies. Tests change the real store and then look at the
 * selected tab, the navigation calls and the spies. The last group runs on a fake clock, because a
 * push takes effect only after a short timer.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi, UserApi, type ApiReply } from '@/api';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import type { UserInfo } from '@/store/types';
import { makeStore, users } from '@/test/makeStore';
import Home from './Home';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));
// The pages are tested on their own: here they only show what Home hands them.
jest.mock('./AllTasksFeed', () => ({ __esModule: true, default: () => null }));
// Jest hoists this call above the imports, so the factory has to require what it uses instead of
// relying on the imported names.
jest.mock('./WeiboFeedPage', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return {
    __esModule: true,
    // Writes the received props out as text, so a test can read both the sub-list values and the
    // jump count from the screen, for example '["all"] jumps 0'.
    default: (p: { urlList?: { value?: string }[]; newOrderJumps?: number }) =>
      createElement(
        Text,
        { testID: 'page-weibo' },
        `${JSON.stringify(p.urlList?.map(e => e.value))} jumps ${p.newOrderJumps}`,
      ),
  };
});
jest.mock('./CommonTaskPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@/components/AppUpdateDialog', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return { AppUpdateDialog: () => createElement(View, { testID: 'update-check' }) };
});

/**
 * Each platform carries a single sub-list, so the value printed by the Weibo stub shows whether
 * Home picked the right category.
 */
const INDEX = {
  category: [
    { name: '全部', ajax_url: '/feed/all', list: [] },
    { name: '微博', ajax_url: '/feed/weibo', list: [{ name: '全部', value: 'all' }] },
    { name: '快手', ajax_url: '/feed/k', list: [{ name: '全部', value: '0' }] },
    { name: '抖音', ajax_url: '/feed/d', list: [{ name: '全部', value: 'all' }] },
  ],
  banners: [],
};

const reply = (data: unknown): Promise<ApiReply> => Promise.resolve({ code: 1, msg: '', data });

/**
 * The shouquan flag of 1 is what makes the account count as signed. Tests change this one field to
 * lock the tabs.
 */
const signed: UserInfo = { ...users.member, status_s: { shouquan: 1 } };
const api = {
  count: jest.spyOn(MarketApi, 'GetSystemMsgCount'),
  index: jest.spyOn(MarketApi, 'GetHomeUrlList'),
  refresh: jest.spyOn(UserApi, 'refreshLoginInfo'),
};

beforeEach(() => {
  // Only call records are cleared here. The implementations are set again below, so no test
  // depends on the replies of an earlier one.
  jest.clearAllMocks();
  api.count.mockImplementation(() => reply({ num: 3 }));
  api.index.mockImplementation(() => reply(INDEX));
  api.refresh.mockImplementation(() => reply({ userinfo: signed }));
});

/** Lets pending replies arrive. */
const settle = () => act(async () => {});

/**
 * With a user, the session is in the store before Home mounts. Without one, the store has only the
 * stored record, which nobody has read yet, so Home mounts without a session.
 */
function show(user?: UserInfo, stored: Record<string, string> = {}) {
  const made = makeStore(stored);
  if (user) made.store.saveLoginInfoToLocal(user);
  const view = render(
    <StoreProvider store={made.store}>
      <Home />
    </StoreProvider>,
  );
  return { ...made, view };
}

/**
 * Reads the accessibility state of the tab button, which is how the tests tell the page shown.
 */
const selected = (tab: string) =>
  screen.getByTestId(`home-tab-${tab}`).props.accessibilityState?.selected;

describe('Home', () => {
  it('loads once a restored session is there: index, unread count and update check', async () => {
    const { store } = show(undefined, { 'LOGIN-INFO': JSON.stringify(signed) });
    await settle();
    // The record exists in storage but not yet in the store, so nothing may be requested.
    expect(api.index).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-check')).toBeNull();

    // Reading the record changes userInfo, and Home's reaction to that starts the session.
    await act(() => store.getLoginInfoFromLocal());
    await settle();
    expect(api.index).toHaveBeenCalledTimes(1);
    expect(api.count).toHaveBeenCalledTimes(1);
    expect(store.unReadSystemMsgCount).toBe(3);
    expect(store.urlList).toEqual(INDEX.category);
    // The version check starts after the first draw.
    expect(await screen.findByTestId('update-check')).toBeTruthy();
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
    // A platform page is made from the index when first shown.
    expect(screen.queryByTestId('page-weibo', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-weibo'));
    expect(screen.getByTestId('page-weibo')).toHaveTextContent('["all"] jumps 0');

    // A later session record loads nothing again.
    act(() => store.editUserInfo({ ...signed, nickname: 'x' }));
    await settle();
    // Each change of userInfo runs the reaction again; the started flag in Home keeps the count at
    // one.
    expect(api.index).toHaveBeenCalledTimes(1);
  });

  it('keeps the platform tabs locked until the contract is signed', async () => {
    const { store } = show({ ...signed, status_s: { shouquan: 0 } });
    await settle();
    expect(screen.queryByTestId('page-weibo', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-douyin'));
    // This tab is already showing, but onTab looks only at the signed state, so it opens the gate
    // too: two presses, two pushes.
    fireEvent.press(screen.getByTestId('home-tab-all'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('QianYueAttention', { type: 0 });
    expect(selected('all')).toBe(true);

    // The lock follows the store while Home stays mounted. The next press selects the tab, and the
    // push count remains 2.
    act(() => store.editUserInfo(signed));
    fireEvent.press(screen.getByTestId('home-tab-douyin'));
    expect(selected('douyin')).toBe(true);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // [case, notices in order, unread recounts, session re-reads]
  it.each<[string, (string | number)[], number, number]>([
    ['a system notice recounts', ['0'], 1, 0],
    ['an order notice recounts', ['99'], 1, 0],
    ['an agent notice also re-reads the session', ['3'], 1, 1],
    ['a repeated notice, through -1, counts again', ['8', -1, '8'], 2, 2],
  ])('%s', async (_case, notices, counts, rereads) => {
    const { store } = show(signed);
    await settle();
    // Drops the unread count made on mount, so the numbers below come from the notices alone.
    jest.clearAllMocks();
    // The reaction fires only when the value changes. Sending '8' twice in a row would count once;
    // the -1 between them makes the second '8' a change and causes no request itself, giving 2 and
    // 2.
    act(() => notices.forEach(type => store.editSystemMsgType(type)));
    await settle();
    expect(api.count).toHaveBeenCalledTimes(counts);
    expect(api.refresh).toHaveBeenCalledTimes(rereads);
  });
});

describe('Home with a fake clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openedNewOrder = (store: ReturnType<typeof makeStore>['store'], type: string) =>
    act(() => {
      // State first, then type, as two separate store changes: at the moment the type changes, the
      // state already says 'newOrder'.
      store.editPushState('newOrder');
      store.editPushType(type);
    });

  // The last column is the tab expected afterwards; null means the contract gate opens instead of
  // a tab change.
  it.each<[string, UserInfo, string, string | null]>([
    ['an opened new-order push shows the Weibo page', signed, 'notificationOpened', 'weibo'],
    ['an arrived one changes nothing', signed, 'notificationArrived', 'all'],
    [
      'without a contract it opens the contract gate',
      { ...signed, status_s: {} },
      'notificationOpened',
      null,
    ],
  ])('%s, 1 ms later', async (_case, user, type, tab) => {
    const { store } = show(user);
    await settle();
    openedNewOrder(store, type);
    // Nothing has moved yet, since the jump waits for the timer that the next line advances.
    expect(selected('all')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    if (tab === null) {
      expect(push).toHaveBeenCalledWith('QianYueAttention', { type: 0 });
    } else {
      expect(selected(tab)).toBe(true);
      expect(push).not.toHaveBeenCalled();
    }
    // The Weibo page, made by the jump, is told to show its data-maintenance sub-tab.
    if (tab === 'weibo') expect(screen.getByTestId('page-weibo')).toHaveTextContent(/jumps 1$/);
    // Home leaves the push state to the pages.
    expect([store.pushState, store.pushType]).toEqual(['newOrder', type]);
  });

  it('changes nothing on a new-order push in content-only mode', async () => {
    // The account is signed, so only the content-only mode can hold back the jump.
    const { store } = show({ ...users.contentOnly, status_s: { shouquan: 1 } });
    await settle();
    openedNewOrder(store, 'notificationOpened');
    act(() => jest.advanceTimersByTime(10));
    // In this mode Home draws the feed without a pager, so there is no tab bar to jump in, and the
    // gate must not open either.
    expect(screen.queryByTestId('home-tabs')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
