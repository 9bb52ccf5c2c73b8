/*
 * Runs the order tab against a real store, with the list and header requests held open in `lists`
 * and `headers` until a test answers or fails them. The tests read the screen's behaviour from
 * three sides: the arguments and number of requests made, the rows drawn, and the calls of the
 * mocked navigation. Store edits stand for notices, user-info changes and opened notifications.
 * Since the two arrays grow in request order, the index of an entry tells which action caused it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OrderApi, TransportError, type ApiReply, type PendingReply } from '@/api';
import type { OrderItem } from '@/domain/orders';
import { jumpTo, push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import Order from './Order';

jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  resetTo: jest.fn(),
  jumpTo: jest.fn(),
}));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/** A request the test answers when it likes. */
interface Pending<A> {
  args: A;
  answer(reply: ApiReply): Promise<void>;
  /**
   * Rejects like a lost connection, unlike an answer with code 0, which is a reply the server
   * refused.
   */
  fail(): Promise<void>;
}

/**
 * Waits for one `setImmediate` turn, by which time the queued promise callbacks have run and `act`
 * has applied their state changes.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/**
 * Records the request at once and leaves its promise open. The list is a parameter so that list
 * and header requests can share this helper.
 */
function deferred<A>(list: Pending<A>[], args: A): PendingReply {
  return new Promise<ApiReply>((resolve, reject) => {
    list.push({
      args,
      answer: async reply => {
        resolve(reply);
        await settle();
      },
      fail: async () => {
        reject(new TransportError('network', 'offline'));
        await settle();
      },
    });
  });
}

let lists: Pending<Record<string, unknown>>[];
/**
 * The header request takes no arguments, so its entries hold null and only their number matters.
 */
let headers: Pending<null>[];

/**
 * Status 3 is the default here; the tests on appeals and on the "未通过" tab set status 4.
 */
const row = (id: number, extra: Partial<OrderItem> = {}): OrderItem => ({
  id,
  order_id: `DD${id}`,
  market_id: 1000 + id,
  task_id: 1,
  type_text: { type: 52, type_text: '数据维护', zhifa: 0 },
  status: 3,
  return_sum: '1.50',
  ...extra,
});

/**
 * `current` below `last` is what lets a drag ask for another page; with the defaults of 1 and 1
 * the list is complete.
 */
const page = (rows: OrderItem[], current = 1, last = 1): ApiReply => ({
  code: 1,
  data: { data: rows, current_page: current, last_page: last },
});

/** The end of a drag that leaves the list at its end. */
const dragToEnd = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { y: 400 },
      layoutMeasurement: { height: 600 },
      contentSize: { height: 1000 },
    },
  });

/**
 * Ids repeat when several tab pages are mounted, so `shown` below removes the duplicates.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^order-card-/)
    .map(card => Number(String(card.props.testID).replace('order-card-', '')));
/** The rows of the page shown (every page draws the same rows). */
const shown = () => [...new Set(shownIds())];

/**
 * Logs a member in before rendering, because the detail routes depend on `status_s`. The store is
 * returned so that tests can send notices through it.
 */
function show() {
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member, status_s: { shouquan: 1, wh: 1, huati: 1 } });
  render(
    <StoreProvider store={store}>
      <Order />
    </StoreProvider>,
  );
  return store;
}

// The module mocks live for the whole file, so their calls are cleared here, and both arrays start
// empty to make index 0 the first request of each test.
beforeEach(() => {
  jest.clearAllMocks();
  lists = [];
  headers = [];
  // The parameters are copied, so the recorded `args` stay as they were at the time of the call.
  jest.spyOn(OrderApi, 'GetOrderList').mockImplementation(params => deferred(lists, { ...params }));
  jest.spyOn(OrderApi, 'GetOrderHeaderData').mockImplementation(() => deferred(headers, null));
});
afterEach(() => jest.restoreAllMocks());

describe('Order', () => {
  it('asks page 1 of all orders with an empty keyword, later pages without one', async () => {
    show();
    expect(lists.map(l => l.args)).toEqual([{ type: 1, page: 1, limit: 10, keyword: '' }]);
    await lists[0].answer(page([row(1), row(2)], 1, 2));
    expect(shown()).toEqual([1, 2]);
    dragToEnd('order-list-0');
    // Page 2 has no `keyword` property at all; `toEqual` would fail on an empty string here.
    expect(lists[1].args).toEqual({ type: 1, page: 2, limit: 10 });
    await lists[1].answer(page([row(3)], 2, 2));
    expect(shown()).toEqual([1, 2, 3]);
  });

  it('drops a next page of the tab left behind and shows only the new tab rows', async () => {
    show();
    await lists[0].answer(page([row(1), row(2)], 1, 3));
    dragToEnd('order-list-0');
    expect(lists[1].args).toMatchObject({ type: 1, page: 2 });

    // Page 2 of the first tab is still open at this point, which sets up the late reply below.
    fireEvent.press(screen.getByTestId('order-tabs-2'));
    expect(lists[2].args).toEqual({ type: 5, page: 1, limit: 10, keyword: '' });
    // The rows of the old tab go at once.
    expect(shown()).toEqual([]);

    // The old tab's reply arrives before the new tab's own; row 9 must not show up under the new
    // tab.
    await lists[1].answer(page([row(9)], 2, 3));
    expect(shown()).toEqual([]);
    await lists[2].answer(page([row(5, { status: 4 })], 1, 1));
    expect(shown()).toEqual([5]);

    // Choosing the page shown again asks for nothing.
    fireEvent.press(screen.getByTestId('order-tabs-2'));
    expect(lists).toHaveLength(3);
  });

  it('reloads on notices and the user-info signal, each as its table says', async () => {
    const store = show();
    await lists[0].answer(page([row(1)]));
    await headers[0].answer({ code: 1, data: { totalOrder: 3, totalEarnings: '12.349' } });
    // The amount is cut and not rounded: 12.349 gives 12.34, where rounding would give 12.35. The
    // reply holds no figure for today, which is drawn as 0.
    expect(screen.getByTestId('order-earnings')).toHaveTextContent('12.34元');
    expect(screen.getByTestId('order-today')).toHaveTextContent('0元');

    const notice = (value: string | number) => act(() => store.editSystemMsgType(value));
    notice('100');
    // Counting from one request of each kind: '100' reloads the header alone.
    expect([headers.length, lists.length]).toEqual([2, 1]);
    notice('99');
    // '99' reloads both and clears the rows before the reply comes.
    expect([headers.length, lists.length]).toEqual([3, 2]);
    expect(shown()).toEqual([]);
    // A repeated notice passes through -1 and reloads again.
    notice(-1);
    // The -1 in between asks for nothing itself, but makes the second '99' a change of value, so
    // both counts rise by one.
    notice('99');
    expect([headers.length, lists.length]).toEqual([4, 3]);
    notice('4');
    // A notice of another type, here '4', leaves both counts alone.
    expect([headers.length, lists.length]).toEqual([4, 3]);

    act(() => store.editIsEditUserInfo());
    act(() => store.editIsEditUserInfo());
    // Each of the two user-info signals reloads the list and neither touches the header: the lists
    // go from 3 to 5.
    expect([headers.length, lists.length]).toEqual([4, 5]);
  });

  it('shows OrderEmpty without orders; an opened appeal result moves it to "未通过"', async () => {
    // `setImmediate` stays real because `settle` waits on it; with a fake one the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const store = show();
      await lists[0].answer(page([]));
      expect(screen.getByTestId('order-empty')).toBeTruthy();
      fireEvent.press(screen.getByTestId('order-empty-home'));
      expect(jumpTo).toHaveBeenCalledWith('Home');

      act(() => {
        store.editPushState('orderExplain');
        store.editPushType('notificationOpened');
      });
      // The move to the other tab happens in a timer, so it needs the clock to advance before the
      // request exists.
      act(() => jest.advanceTimersByTime(1));
      expect(lists[1].args).toEqual({ type: 5, page: 1, limit: 10, keyword: '' });
      // Both push fields are emptied once used, so the same notification does not move the tab
      // again.
      expect([store.pushState, store.pushType]).toEqual(['', '']);

      await lists[1].answer(page([row(4, { status: 4 })]));
      expect(screen.queryByTestId('order-empty')).toBeNull();
      expect(screen.getByTestId('order-tabs-2').props.accessibilityState).toMatchObject({
        selected: true,
      });
    } finally {
      // Restored even when a check fails, so the later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps the rows on a refused or failed load and turns the indicator off', async () => {
    show();
    await lists[0].answer(page([row(1)]));
    fireEvent(screen.getByTestId('order-list-0'), 'refresh');
    // A reply with code 0 is the refused case and `fail` below is the broken connection; both have
    // to end the refresh and leave row 1.
    await lists[1].answer({ code: 0, msg: '稍后再试' });
    expect(shown()).toEqual([1]);
    expect(screen.getByTestId('order-list-0').props.refreshing).toBe(false);
    fireEvent(screen.getByTestId('order-list-0'), 'refresh');
    await lists[2].fail();
    expect(shown()).toEqual([1]);
    expect(screen.getByTestId('order-list-0').props.refreshing).toBe(false);
  });

  it('opens one scene per press: the detail, the gate or the appeal form', async () => {
    show();
    // Unix time in seconds, one hour from now, so row 2 still has its appeal button whenever the
    // test runs.
    const ahead = Math.floor(Date.now() / 1000) + 3600;
    await lists[0].answer(
      page([row(1), row(2, { status: 4, appeal_time: ahead, task_id: 1 }), row(3, { task_id: 2 })]),
    );
    // Several tab pages may draw the same card, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId('order-card-1')[0]);
    expect(push).toHaveBeenLastCalledWith('OrderDetailWH', {
      id: 1001,
      from: 'order',
      orderTypeText: '数据维护',
    });
    fireEvent.press(screen.getAllByTestId('order-card-3')[0]);
    // A row with `task_id` 2 goes to another scene, which also receives that number as `work_id`.
    expect(push).toHaveBeenLastCalledWith('OrderDetailCommonOther', {
      id: 1003,
      orderTypeText: '数据维护',
      work_id: 2,
    });
    fireEvent.press(screen.getAllByTestId('order-appeal-2')[0]);
    // The row has no `account_id`, and the param is passed on as undefined.
    expect(push).toHaveBeenLastCalledWith('OrderComplain', {
      id: 2,
      account_id: undefined,
      item: expect.objectContaining({ id: 2 }),
    });
    // Three presses and three pushes: the appeal button sits on a card that can be pressed too,
    // and must not open the detail as well.
    expect(push).toHaveBeenCalledTimes(3);
  });
});
