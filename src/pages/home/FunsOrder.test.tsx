/*
 * Checks the card on its own with plain props, then the whole screen against a local test server.
 * The screen tests set the server's answer before rendering, because the screen asks for its list
 * as soon as it mounts. They run on real timers, so the refreshing indicator is observed by
 * actually waiting.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { push } from '@/router/navigation';
import { fieldsText, serveApiForTests } from '@/test/loopbackServer';
import FunsOrder, { FUNS_REFRESH_HOLD_MS } from './FunsOrder';
import { BAR_LENGTH, FunsOrderCard, type FunsTask } from './FunsOrderCard';

jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  resetTo: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Supplies the route parameter the screen reads. The 3001 comes back as id in the request and as
  // accountId when a task is opened.
  useRoute: () => ({ key: 'funs', name: 'FunsOrder', params: { accountId: 3001 } }),
}));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

const server = serveApiForTests('tok');

const task = (extra: Partial<FunsTask> = {}): FunsTask => ({
  id: 41,
  type_text: '数据维护',
  create_name: '星河传媒',
  create_time: '2026-03-05 12:30:00',
  price: '5.50',
  num: 10,
  res_num: 4,
  ...extra,
});

const fillWidth = () => {
  // A bar without a fill element counts as width 0, so the "nothing offered" case needs no
  // separate check.
  const fill = screen.queryByTestId('funs-bar-41-fill');
  return fill ? StyleSheet.flatten(fill.props.style).width : 0;
};

const refreshing = () => screen.getByTestId('funs-list').props.refreshing as boolean;
/**
 * The 60 ms default gives a local reply time to arrive while staying far below the 1000 ms hold.
 */
const settle = (ms = 60) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

beforeEach(() => {
  // Empties the log in place, so each test counts its own requests only.
  server().requests.length = 0;
  jest.clearAllMocks();
});

describe('the iron-fan card', () => {
  // The expected width is BAR_LENGTH times open over offered: 4 of 10 gives 145 * 0.4 = 58. With
  // 30 of 10 the fill stops at 145, yet the text must still read 30, because only the bar is
  // capped.
  it.each<[string, Partial<FunsTask>, number]>([
    ['part of the orders open', { num: 10, res_num: 4 }, BAR_LENGTH * 0.4],
    ['more open than offered stops at the end of the track', { num: 10, res_num: 30 }, BAR_LENGTH],
    ['digit texts', { num: '20', res_num: '20' }, BAR_LENGTH],
    ['nothing offered', { num: 0, res_num: 3 }, 0],
  ])('bar: %s', (_name, counts, width) => {
    render(<FunsOrderCard task={task(counts)} onAccept={jest.fn()} />);
    expect(fillWidth()).toBeCloseTo(width);
    expect(screen.getByTestId('funs-card-41')).toHaveTextContent(`剩余${counts.res_num}单`, {
      exact: false,
    });
  });

  it('shows type, ordering party, month/day and price, and always offers "抢单"', () => {
    render(<FunsOrderCard task={task({ order_status_texts: '已完成' })} onAccept={jest.fn()} />);
    expect(screen.getByTestId('funs-card-41')).toHaveTextContent(
      '数据维护类型星河传媒下单方03/05发布时间￥5.50剩余4单抢单',
    );
  });
});

describe('FunsOrder', () => {
  function show(data: unknown) {
    server().respond(() => ({ json: { code: 1, msg: 'ok', data } }));
    render(<FunsOrder />);
  }

  it('asks for page 1 of the account and opens a task in its iron-fan form', async () => {
    show([task()]);
    await screen.findByTestId('funs-card-41');
    expect(server().requests.map(r => `${r.url} ${fieldsText(r)}`)).toEqual([
      '/api/app.order/tiefenOrder id=3001&page=1&size=10',
    ]);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据了!');
    fireEvent.press(screen.getByTestId('funs-accept-41'));
    expect(push).toHaveBeenCalledWith('OrderDetailWH', { id: 41, accountId: 3001, from: 'Funs' });
  });

  // Both replies draw the same empty text and differ only in how long the indicator stays. An
  // array, even an empty one, is held for FUNS_REFRESH_HOLD_MS, while any other data gets a hold
  // of 0.
  it.each<[string, unknown, boolean]>([
    ['the text "null" stops the indicator at once', 'null', false],
    ['an empty list keeps it for its hold', [], true],
  ])('no rows: %s', async (_name, data, held) => {
    show(data);
    await screen.findByText('暂无数据～');
    await settle();
    expect(refreshing()).toBe(held);
    // Added to the 60 ms already waited, this passes the end of the hold.
    await settle(FUNS_REFRESH_HOLD_MS);
    expect(refreshing()).toBe(false);
  });

  it('does not leave the indicator on when the reply is unusable', async () => {
    // An HTML body with status 502 cannot be read as a reply, so this covers the failure path: one
    // request, no retry, indicator off.
    server().respond(() => ({ text: '<html>bad gateway</html>', status: 502 }));
    render(<FunsOrder />);
    await settle(200);
    expect(server().requests).toHaveLength(1);
    expect(refreshing()).toBe(false);
  });
});
