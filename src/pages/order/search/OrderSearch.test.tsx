/*
 * Drives the search screen with a real store and a spied `OrderApi.GetOrderList`, whose replies
 * wait in `lists` until a test answers them. Requests are stored in the order they were made but
 * can be answered in another, which is how a late reply is played. Results are read back from the
 * test ids of the cards and from the calls of the mocked `push`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OrderApi, type ApiReply, type PendingReply } from '@/api';
import type { OrderItem } from '@/domain/orders';
import { push } from '@/router/navigation';
import { overlayKeys } from '@/components/overlayKeys';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import OrderSearch from './OrderSearch';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * One list request: `args` is what the screen asked with, and `answer` resolves it and waits until
 * the screen has settled.
 */
interface Pending {
  args: Record<string, unknown>;
  answer(reply: ApiReply): Promise<void>;
}

/**
 * Queued promise callbacks run before `setImmediate`, so a reply is drawn by the time this
 * resolves.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));
let lists: Pending[];

/**
 * The entry is pushed synchronously, so a test can look at `lists[n]` right after the event that
 * caused the request.
 */
function deferred(args: Record<string, unknown>): PendingReply {
  return new Promise<ApiReply>(resolve => {
    lists.push({
      args,
      answer: async reply => {
        resolve(reply);
        await settle();
      },
    });
  });
}

/**
 * The default is an order with status 4 and type 4, which gets an appeal menu; tests override just
 * the field they are about.
 */
const row = (id: number, extra: Partial<OrderItem> = {}): OrderItem => ({
  id,
  order_id: `DD${id}`,
  market_id: 1000 + id,
  unique_id: `zf${id}`,
  account_id: 3001,
  task_id: 1,
  type_text: { type: 52, type_text: '数据维护', zhifa: 0 },
  status: 4,
  type: 4,
  ...extra,
});
const page = (rows: OrderItem[], current = 1, last = 1): ApiReply => ({
  code: 1,
  data: { data: rows, current_page: current, last_page: last },
});
/**
 * 'order-card-' is 11 characters long, so 'order-card-20' becomes 20.
 */
const shown = () =>
  screen.queryAllByTestId(/^order-card-/).map(c => Number(String(c.props.testID).slice(11)));

function show() {
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member, status_s: { shouquan: 1, wh: 1, huati: 1 } });
  render(
    <StoreProvider store={store}>
      <OrderSearch />
    </StoreProvider>,
  );
}

/**
 * Typing alone sends nothing; the blur starts the search.
 */
function search(keyword: string) {
  const input = screen.getByTestId('order-search-input');
  fireEvent.changeText(input, keyword);
  fireEvent(input, 'blur');
}

/**
 * 400 scrolled plus 600 visible equals the content height of 1000, so the drag ends exactly at the
 * end of the list.
 */
const dragToEnd = () =>
  fireEvent(screen.getByTestId('order-search-list'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { y: 400 },
      layoutMeasurement: { height: 600 },
      contentSize: { height: 1000 },
    },
  });

beforeEach(() => {
  jest.clearAllMocks();
  lists = [];
  jest.spyOn(OrderApi, 'GetOrderList').mockImplementation(p => deferred({ ...p }));
});
afterEach(() => jest.restoreAllMocks());

describe('OrderSearch', () => {
  it('asks nothing at first, then pages every search with its keyword; a later search wins', async () => {
    show();
    expect(lists).toHaveLength(0);
    expect(screen.getByText('暂无数据～')).toBeTruthy();
    expect(screen.getByTestId('order-search-input').props.autoFocus).toBe(true);

    search('微博');
    expect(lists[0].args).toEqual({ page: 1, limit: 10, keyword: '微博' });
    await lists[0].answer(page([row(1), row(2)], 1, 2));
    fireEvent.changeText(screen.getByTestId('order-search-input'), '未结束的输入');
    dragToEnd();
    // The field already holds other text, yet page 2 still asks with the keyword that page 1 was
    // searched with.
    expect(lists[1].args).toEqual({ page: 2, limit: 10, keyword: '微博' });
    await lists[1].answer(page([row(3)], 2, 2));
    expect(shown()).toEqual([1, 2, 3]);

    // These become `lists[2]` and `lists[3]`. The newer one is answered first, then row 10 of the
    // older one arrives and must not replace row 20.
    search('a');
    search('b');
    await lists[3].answer(page([row(20)]));
    await lists[2].answer(page([row(10)]));
    expect(shown()).toEqual([20]);
  });

  it('offers the appeal pop-over on every order not passed and opens the form of the row type', async () => {
    show();
    search('');
    await lists[0].answer(
      page([row(1), row(2, { status: 3 }), row(3, { type: 5 }), row(4, { type: 1 })]),
    );
    // Row 2 has status 3 and is the one row here without a menu.
    expect(screen.queryByTestId('order-menu-2')).toBeNull();

    const openMenu = (id: number) => {
      // The mocked native view measures nothing: it reports a place here.
      const view = screen.getByTestId(`order-menu-${id}-anchor`).parent?.instance as {
        measureInWindow: jest.Mock;
      };
      view.measureInWindow.mockImplementation((done: (...place: number[]) => void) =>
        done(300, 100, 20, 12),
      );
      fireEvent.press(screen.getByTestId(`order-menu-${id}`));
    };

    // Type 1 has no appeal form, so the press opens nothing and the pop-over stays up.
    openMenu(4);
    fireEvent.press(screen.getByTestId('order-popover-appeal'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-popover')).toBeTruthy();

    // Opened while the pop-over of row 4 is still shown; the pushed params must belong to row 3.
    openMenu(3);
    fireEvent.press(screen.getByTestId('order-popover-appeal'));
    expect(push).toHaveBeenCalledTimes(1);
    const [key, params] = jest.mocked(push).mock.calls[0] as [string, Record<string, unknown>];
    expect(key).toBe('OrderComplainZF');
    expect(params).toMatchObject({ id: 3, unique_id: 'zf3', account_id: 3001, item: { id: 3 } });

    // The form hides the pop-over by the key it was given.
    act(() => overlayKeys.hide(params.overlay));
    expect(screen.queryByTestId('order-popover')).toBeNull();
  });

  it('opens the Weibo detail on a tap and nothing for another platform', async () => {
    show();
    search('');
    // Row 5 differs from row 1 in `task_id` only, besides its ids.
    await lists[0].answer(page([row(1), row(5, { task_id: 2 })]));
    fireEvent.press(screen.getByTestId('order-card-5'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-card-1'));
    expect(push).toHaveBeenCalledWith('OrderDetailWH', { id: 1001, from: 'order' });
  });
});
