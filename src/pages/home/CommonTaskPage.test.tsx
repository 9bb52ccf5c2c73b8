/*
 * Renders the page of a single platform with a stubbed order list and a real store, then presses
 * its sub-tab, its cards and its empty state. The tests set the store's weiBoCurTab before
 * rendering, because the list compares it with its own sub-list value to decide whether to load.
 * They then check three things: the requests sent, the screen a press opens, and what the page
 * writes back to the store.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi } from '@/api';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import type { PermissionFlags } from '@/store/types';
import { makeStore, users } from '@/test/makeStore';
import CommonTaskPage from './CommonTaskPage';
import type { FeedUrl } from './types';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));

const task = {
  id: 31,
  work_id: 4,
  type_text: { type: 103, type_text: '评论' },
  num: 5,
  res_num: 2,
};

const orderList = jest.spyOn(MarketApi, 'GetOrderListCommon');
jest
  .spyOn(MarketApi, 'GetBanInfo')
  .mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: { is_ban: 0 } }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the GetBanInfo reply set once above still
  // answers in every test.
  jest.clearAllMocks();
  orderList.mockImplementation(() =>
    Promise.resolve({ code: 1, msg: '', data: { data: [task], current_page: 1, last_page: 1 } }),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets the promises already pending resolve and React apply the updates. The
 * timers are fake here, so waiting on real time would hang.
 */
const settle = () => act(async () => {});

async function show(urlList: FeedUrl[], weiBoCurTab = 'all', status: PermissionFlags = {}) {
  const { store } = makeStore();
  // The test's flags are spread last, so they can override shouquan as well as add a platform
  // flag.
  store.saveLoginInfoToLocal({ ...users.member, status_s: { shouquan: 1, ...status } });
  // Must come before render, since the first load depends on the selected value.
  store.editWeiBoCurTab(weiBoCurTab);
  render(
    <StoreProvider store={store}>
      <CommonTaskPage urlList={urlList} banner={[]} workId={4} />
    </StoreProvider>,
  );
  await settle();
  return store;
}

const footer = () => screen.getByTestId('list-footer');

describe('CommonTaskPage', () => {
  it('lists the platform under its code, names it on the cards and opens the task detail', async () => {
    const store = await show([{ name: '全部', value: '0' }]);
    expect(orderList).toHaveBeenCalledWith({ work_id: 4, page: 1, limit: 10 });
    expect(screen.getByTestId('task-card-31')).toHaveTextContent(/b站/);
    fireEvent.press(screen.getByTestId('task-accept-31'));
    expect(push).toHaveBeenCalledWith('OrderDetailCommonOther', {
      id: 31,
      orderTypeText: '评论',
      work_id: 4,
    });

    // Its all-tasks list reloads on every isEditOrder, whatever was selected last.
    store.editWeiBoCurTab('3');
    // The store now holds '3' while this list has '0', yet the signal brings a second request
    // after the one on mount.
    act(() => store.editIsEditOrder());
    await settle();
    expect(orderList).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('common-subtab-4-0'));
    expect(store.weiBoCurTab).toBe('0');
  });

  it('opens the platform gate while the platform flag is 0', async () => {
    await show([{ name: '全部', value: '0' }], 'all', { bilibili: '0' });
    fireEvent.press(screen.getByTestId('task-accept-31'));
    expect(push).toHaveBeenCalledWith('QianYueAttentionCommon', { work_id: 4 });
  });

  it('takes no rows under another value, even when it loads, and its empty state stays inert', async () => {
    // List and store agree on '1', so one request goes out and returns task 31, but no card may
    // appear.
    const store = await show([{ name: '其他', value: '1' }], '1');
    expect(orderList).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('task-card-31')).toBeNull();
    expect(footer()).toHaveTextContent('没有更多数据了!');
    fireEvent.press(screen.getByTestId('list-empty'));
    await settle();
    expect(orderList).toHaveBeenCalledTimes(1);

    // Not selected any more: the signal leaves it alone; a page without "全部" records nothing.
    store.editWeiBoCurTab('all');
    // urlList holds only "其他", so the press finds no "全部" value and the store stays at 'all'.
    fireEvent.press(screen.getByTestId('common-subtab-4-0'));
    act(() => store.editIsEditOrder());
    await settle();
    expect(orderList).toHaveBeenCalledTimes(1);
    expect(store.weiBoCurTab).toBe('all');
  });
});
