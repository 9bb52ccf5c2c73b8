/*
 * Renders the agent page with its list requests held open, and checks what the sub-tabs ask for
 * and which rows they show. The two API methods are replaced so that each call lands in `orders`
 * or `members` in call order, where a case reads its parameters and answers it when needed. Both
 * arrays start empty for each case, so an index is the position of a request since that case
 * began.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DistributionApi, type ApiReply, type PendingReply } from '@/api';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import Agent from './Agent';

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

interface Pending {
  args: Record<string, unknown>;
  answer(reply: ApiReply): Promise<void>;
}
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));
/**
 * `answer` resolves the reply and then waits inside `act`, so the rows are on screen when the
 * awaited call returns.
 */
function deferred<T>(list: Pending[], args: Record<string, unknown>): PendingReply<T> {
  return new Promise<ApiReply<T>>(resolve => {
    list.push({
      args,
      answer: async reply => {
        resolve(reply as ApiReply<T>);
        await settle();
      },
    });
  });
}

let orders: Pending[];
let members: Pending[];

const order = (id: number, status: number) => ({
  order_id: `FX${id}`,
  market_id: id,
  task_id: 1,
  finish_time: '2021-03-07 10:00:00',
  type_text: { type: 52, type_text: '点赞', zhifa: 0 },
  status,
  return_sum: '1.50',
});
/**
 * `current` below `last` tells the list that more pages follow. The defaults, 1 of 1, describe a
 * complete list.
 */
const page = (rows: unknown[], current = 1, last = 1): ApiReply => ({
  code: 1,
  data: { data: rows, current_page: current, last_page: last },
});

/**
 * The user and the notice are put into the store before rendering, so the page finds both at its
 * first render. The default -1 leaves the notice untouched.
 */
function show(notice: string | number = -1) {
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.agent, status_s: { wh: 0, huati: 1 } });
  if (notice !== -1) store.editSystemMsgType(String(notice));
  render(
    <StoreProvider store={store}>
      <Agent />
    </StoreProvider>,
  );
  return store;
}

/**
 * `queryAll` gives an empty list instead of throwing, so a case can expect no rows.
 */
const shown = () => screen.queryAllByTestId(/^agent-order-FX/).map(c => c.props.testID);

beforeEach(() => {
  jest.clearAllMocks();
  orders = [];
  members = [];
  jest
    .spyOn(DistributionApi, 'GetForderList')
    .mockImplementation(params => deferred(orders, { ...params }));
  jest
    .spyOn(DistributionApi, 'GetUserList')
    .mockImplementation(params => deferred(members, { ...params }));
});
afterEach(() => jest.restoreAllMocks());

describe('Agent orders', () => {
  it('keeps the keyword per sub-tab and applies it to filters and later pages', async () => {
    show();
    expect(orders.map(o => o.args)).toEqual([{ type: 1, page: 1, limit: 10, keyword: '' }]);
    await orders[0].answer(page([order(1, 3), order(2, 2)], 1, 2));
    expect(shown()).toEqual(['agent-order-FX1', 'agent-order-FX2']);
    expect(screen.getByTestId('agent-strip-FX2')).toHaveTextContent('未通过');

    const box = screen.getByTestId('agent-search');
    fireEvent.changeText(box, '点赞');
    // Typing alone sends nothing; the keyword goes out when the edit is submitted.
    expect(orders).toHaveLength(1);
    fireEvent(box, 'submitEditing');
    expect(orders[1].args).toEqual({ type: 1, page: 1, limit: 10, keyword: '点赞' });
    // The rows stay while a search reloads.
    expect(shown()).toHaveLength(2);
    await orders[1].answer(page([order(3, 3)], 1, 2));

    // The members get their own keyword; the box is emptied by the change of sub-tab.
    fireEvent.press(screen.getByTestId('agent-tabs-members'));
    expect(screen.getByTestId('agent-search').props.value).toBe('');
    expect(members[0].args).toMatchObject({ type: 0, page: 1, keyword: '' });
    fireEvent.changeText(screen.getByTestId('agent-search'), '2000');
    fireEvent(screen.getByTestId('agent-search'), 'submitEditing');
    expect(members[1].args).toMatchObject({ type: 0, keyword: '2000' });

    fireEvent.press(screen.getByTestId('agent-tabs-orders'));
    fireEvent.press(screen.getByTestId('agent-filter-5'));
    // Returning to the orders sent no request, so index 2 is the press on the filter. It carries
    // the keyword typed earlier although the box was emptied by the change of sub-tab.
    expect(orders[2].args).toEqual({ type: 5, page: 1, limit: 10, keyword: '点赞' });
    // Unlike a search, a change of filter clears the old rows before its reply arrives.
    expect(shown()).toEqual([]);
    // The highlighted filter sends nothing.
    fireEvent.press(screen.getByTestId('agent-filter-5'));
    expect(orders).toHaveLength(3);
  });

  it('drops a reply of the filter left behind', async () => {
    show();
    fireEvent.press(screen.getByTestId('agent-filter-4'));
    // The newer request is answered first. The older reply then comes late with FX9, which must
    // not replace FX5.
    await orders[1].answer(page([order(5, 3)]));
    await orders[0].answer(page([order(9, 4)]));
    expect(shown()).toEqual(['agent-order-FX5']);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('reloads at creation once more when the order notice is already there, and on each notice', () => {
    const store = show(99);
    // One request comes from the mount and one from the notice that was already there.
    expect(orders).toHaveLength(2);
    // The notice has to leave 99 for the second 99 to count as a change. The -1 in between loads
    // nothing, so the total goes from 2 to 3.
    act(() => store.editSystemMsgType('-1'));
    act(() => store.editSystemMsgType('99'));
    expect(orders).toHaveLength(3);
  });

  it('opens the signing gate for a maintenance row while wh is 0; typing on statistics changes only the box', async () => {
    show();
    await orders[0].answer(page([order(1, 3)]));
    fireEvent.press(screen.getByTestId('agent-order-FX1'));
    expect(push).toHaveBeenCalledWith('QianYueAttention', { type: 1 });
    fireEvent.press(screen.getByTestId('agent-tabs-statistics'));
    fireEvent.changeText(screen.getByTestId('agent-search'), 'x');
    fireEvent(screen.getByTestId('agent-search'), 'submitEditing');
    // The statistics tab has no list behind the box: the count of orders is still the one from the
    // mount, and the members were not loaded at all.
    expect(orders).toHaveLength(1);
    expect(members).toHaveLength(0);
  });
});
