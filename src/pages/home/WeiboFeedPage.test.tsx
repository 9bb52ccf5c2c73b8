/*
 * Mounts the Weibo page over five feed lists and follows which addresses it asks for and what it
 * leaves in the store. The order list and ban calls are spied on and answered locally, with
 * `PAGES` giving the reply for an address. Each test drives the page by a sub-tab press, an
 * `isEditOrder` flip, a push or a jump, then calls `settle` before it looks at the result. The
 * clock is fake, so delayed work waits until a test advances it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MarketApi, type ApiReply } from '@/api';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import type { FeedUrl } from './types';
import WeiboFeedPage from './WeiboFeedPage';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * The last two lists share the value '2', so the value alone can't tell them apart. The first test
 * expects '-1' in the store for the fourth one while its entry here stays '2'.
 */
const LISTS: FeedUrl[] = [
  { name: '全部', value: 'all', ajax_url: '/feed/all' },
  { name: '数据维护', value: '0', ajax_url: '/feed/maintenance' },
  { name: '转发并评论', value: '1', ajax_url: '/feed/repost' },
  { name: '不带文案', value: '2', ajax_url: '/feed/topic-plain' },
  { name: '带文案', value: '2', ajax_url: '/feed/topic-text' },
];

/**
 * `type` is a parameter because the lists carry different kinds of it, numbers as well as the
 * string 'false'.
 */
const task = (id: number, type: unknown) => ({
  id,
  unique_id: `u${id}`,
  work_id: 1,
  type_text: { type, type_text: `类型${id}`, zhifa: 0 },
  price: '1.00',
  num: 10,
  res_num: 5,
});

/** A page of one task in each list's own reply shape. */
const PAGES: Record<string, object> = {
  '/feed/all': { data: { data: [task(1, 1)], currentPage: 1, lastPage: 1 } },
  '/feed/maintenance': { data: { list: [task(2, 3)], currentPage: 1, lastPage: 1 } },
  '/feed/repost': { data: { list: [task(3, 5)], currentPage: 1, lastPage: 1 } },
  '/feed/topic-plain': { list: { data: [task(4, 'false')], current_page: 1, last_page: 1 } },
};

const orderList = jest.spyOn(MarketApi, 'GetOrderList');
jest
  .spyOn(MarketApi, 'GetBanInfo')
  .mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: { is_ban: 0 } }));

// A fake clock throughout: the header's moves run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` drops recorded calls but keeps implementations, so the ban reply set above
  // survives it. An address missing from `PAGES` gets a bare success reply, since spreading
  // undefined adds nothing.
  orderList.mockImplementation(address =>
    Promise.resolve({ code: 1, msg: '', ...PAGES[address] } as ApiReply),
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises and the state updates they cause finish without advancing the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Addresses in call order, repeats included, so a list loaded twice would show up twice.
 */
const asked = () => orderList.mock.calls.map(([address]) => address);

async function show(newOrderJumps = 0) {
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member, status_s: { shouquan: 1, wh: 1, huati: 1 } });
  render(
    <StoreProvider store={store}>
      <WeiboFeedPage urlList={LISTS} banner={[]} workId={1} newOrderJumps={newOrderJumps} />
    </StoreProvider>,
  );
  await settle();
  return store;
}

/**
 * Searches inside one list, because lists made earlier can stay mounted beside the selected one.
 */
const card = (listIndex: number, id: number) =>
  within(screen.getByTestId(`weibo-list-${listIndex}`)).getByTestId(`task-card-${id}`);

describe('WeiboFeedPage', () => {
  it('makes a sub-tab list when first selected, after recording its value in weiBoCurTab', async () => {
    const store = await show();
    expect(asked()).toEqual(['/feed/all']);
    expect(card(0, 1)).toBeTruthy();
    expect(screen.queryByTestId('weibo-list-3')).toBeNull();

    fireEvent.press(screen.getByTestId('weibo-subtab-3'));
    await settle();
    expect(store.weiBoCurTab).toBe('-1');
    expect(asked()).toEqual(['/feed/all', '/feed/topic-plain']);
    // The topic list reads the body's `list` field and opens the post detail.
    fireEvent.press(screen.getByTestId('task-accept-4'));
    // `orderTypeText` comes from the task's nested `type_text`, here '类型4' for id 4.
    expect(push).toHaveBeenCalledWith('OrderDetailZF', {
      id: 4,
      unique_id: 'u4',
      orderTypeText: '类型4',
    });
    // The Home index keeps its own value.
    expect(LISTS[3].value).toBe('2');
  });

  it('reloads, when isEditOrder flips, the list of the selected sub-tab and the all-tasks list', async () => {
    const store = await show();
    // Sub-tab 2 is visited first so that its list exists but is no longer selected. After the
    // flip, '/feed/repost' has to be missing from the requests.
    for (const sub of [2, 1]) {
      fireEvent.press(screen.getByTestId(`weibo-subtab-${sub}`));
      await settle();
    }
    expect(store.weiBoCurTab).toBe('0');
    orderList.mockClear();
    act(() => store.editIsEditOrder());
    await settle();
    // Sorted because the order in which the two lists reload doesn't matter here.
    expect(asked().sort()).toEqual(['/feed/all', '/feed/maintenance']);
  });

  it('shows "数据维护" 1 ms after an opened new-order push, and clears the push', async () => {
    const store = await show();
    // Both fields change inside one `act`, so the page handles them as a single push.
    act(() => {
      store.editPushState('newOrder');
      store.editPushType('notificationOpened');
    });
    // The list isn't there yet because the switch waits for a timer, and the clock hasn't moved.
    expect(screen.queryByTestId('weibo-list-1')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect([store.pushState, store.pushType, store.weiBoCurTab]).toEqual(['', '', '0']);
    expect(screen.getByTestId('weibo-subtab-1')).toBeSelected();
    expect(asked()).toEqual(['/feed/all', '/feed/maintenance']);
  });

  it('shows "数据维护" when made by a new-order jump of Home, whatever the push state', async () => {
    const store = await show(1);
    // No clock step is needed here: a jump count above 0 selects the sub-tab in an effect after
    // mounting. The first list is created anyway, which is why '/feed/all' is still asked for.
    expect(screen.getByTestId('weibo-subtab-1')).toBeSelected();
    expect(store.weiBoCurTab).toBe('0');
    expect(asked()).toEqual(['/feed/all', '/feed/maintenance']);
  });
});
