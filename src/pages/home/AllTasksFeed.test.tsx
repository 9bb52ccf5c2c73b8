/*
 * Runs the task feed against a local test server and checks both what it draws and which list
 * requests it sends. `answer` sets the server's replies, `show` mounts the feed for a signed-in
 * user, and `feedPosts` reduces the recorded requests to comparable strings. Navigation is mocked,
 * so opening a task is checked through the arguments of `push`. Before each test the request log
 * and mock calls are cleared and the default replies set again.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import type { UserInfo } from '@/store/types';
import { fieldsText, serveApiForTests, type RecordedRequest } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import { AllTasksFeed } from './AllTasksFeed';

// Mocked so that presses leave a recorded call instead of needing a navigator.
jest.mock('@/router/navigation', () => ({ push: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));

const server = serveApiForTests('tok');

/**
 * One task as the server sends it; `extra` is spread last and so overrides the defaults.
 */
const task = (id: number, extra: object = {}) => ({
  id,
  work_id: 2,
  type_text: { type: 101, type_text: '点赞' },
  create_name: '星河',
  price: '1.50',
  num: 10,
  res_num: 4,
  title: `标题${id}`,
  ...extra,
});

/**
 * There is deliberately no entry named 数量, which leaves the quantity filter without an address;
 * the filter test relies on that.
 */
const INDEX = {
  category: [
    {
      name: '全部',
      ajax_url: '/feed/all',
      list: [
        { name: '全部', ajax_url: '/feed/all' },
        { name: '价格', ajax_url: '/feed/price' },
      ],
    },
  ],
  banners: [],
};

/** The back end: the index, the punishment record and a page of two tasks per list address. */
function answer(ban: object = { is_ban: 0 }) {
  server().respond((request: RecordedRequest) => {
    const path = request.url.split('?')[0];
    if (path === '/api/app.index/index') return { json: { code: 1, data: INDEX } };
    if (path === '/api/app.market.common/user_ban_info') return { json: { code: 1, data: ban } };
    // Ids tell which list is on screen: 21 and 22 come from the price address, 11 and 12 from the
    // other.
    const base = path === '/feed/price' ? 20 : 10;
    return {
      json: {
        code: 1,
        data: { data: [task(base + 1), task(base + 2)], currentPage: 1, lastPage: 1 },
      },
    };
  });
}

/**
 * Waits 60 ms of real time inside `act`, so replies that arrive in that time are rendered before
 * the next check.
 */
const settle = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));
/**
 * Keeps the address and the first two form fields, giving for example '/feed/all page=1&limit=10'.
 * Further fields are cut off and not compared.
 */
const feedPosts = () =>
  server()
    .requests.filter(r => r.url.startsWith('/feed/'))
    .map(r => `${r.url} ${fieldsText(r).split('&').slice(0, 2).join('&')}`);

async function show(user: UserInfo) {
  const { store } = makeStore();
  // The user is saved before rendering, so the feed finds its session on mount.
  store.saveLoginInfoToLocal(user);
  render(
    <StoreProvider store={store}>
      <AllTasksFeed />
    </StoreProvider>,
  );
  // A card that does not appear is not an error here; the test's own expectations report it.
  await screen.findByTestId('task-card-11', {}, { timeout: 3000 }).catch(() => undefined);
  await settle();
  return store;
}

beforeEach(() => {
  // Emptied in place, so the server's own array is cleared.
  server().requests.length = 0;
  // Clears recorded calls but keeps the factories' mock implementations.
  jest.clearAllMocks();
  answer();
});

describe('AllTasksFeed', () => {
  it('loads nothing without a signed-in user, and everything once the session arrives', async () => {
    const { store } = makeStore();
    render(
      <StoreProvider store={store}>
        <AllTasksFeed />
      </StoreProvider>,
    );
    // Gives an unwanted request time to show up; without the wait, the empty log below would prove
    // little.
    await settle();
    expect(server().requests).toHaveLength(0);
    // Signing in after the mount takes the store reaction path instead of the mount effect.
    act(() => store.saveLoginInfoToLocal(users.member));
    await screen.findByTestId('task-card-11');
    expect(feedPosts()).toEqual(['/feed/all page=1&limit=10']);
  });

  it('switches filters, keeps an inert one inert and reloads the current list on isEditOrder', async () => {
    const store = await show(users.member);
    fireEvent.press(screen.getByTestId('filter-quantity'));
    await settle();
    // No second request and 全部 still selected: a filter without an address changes nothing.
    expect(feedPosts()).toEqual(['/feed/all page=1&limit=10']);
    expect(screen.getByTestId('filter-all')).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(screen.getByTestId('filter-price'));
    await screen.findByTestId('task-card-21');
    expect(screen.queryByTestId('task-card-11')).toBeNull();

    // The third request must go to the price address, showing that the reload uses the current
    // list and not the first one.
    act(() => store.editIsEditOrder());
    await waitFor(() => expect(feedPosts()).toHaveLength(3));
    expect(feedPosts()).toEqual([
      '/feed/all page=1&limit=10',
      '/feed/price page=1&limit=10',
      '/feed/price page=1&limit=10',
    ]);
  });

  // Both cases serve the same task priced '1.50'; only the ban record differs.
  it.each<[string, object, string]>([
    ['a member in good standing sees the prices', { is_ban: 0 }, '￥1.50'],
    ['a punished member sees 0', { is_ban: 1, count: 1, _count: 3, msg: {} }, '￥0'],
  ])('%s', async (_name, ban, price) => {
    answer(ban);
    await show(users.member);
    expect(screen.getByTestId('task-price-11')).toHaveTextContent(price);
  });

  it('opens a task through the accept rule', async () => {
    await show({ ...users.member, status_s: { shouquan: 1, douyin: 0 } });
    fireEvent.press(screen.getByTestId('task-accept-11'));
    expect(push).toHaveBeenCalledWith('QianYueAttentionCommon', { work_id: 2 });
  });

  it('shows content-only accounts the simplified cards, which open the content page', async () => {
    await show({ ...users.contentOnly, status_s: { shouquan: 0 } });
    expect(screen.getByText('热门推荐')).toBeTruthy();
    expect(screen.queryByTestId('filter-all')).toBeNull();
    // The text of nested nodes is joined without separators; the fixture's title 标题11 sits between
    // 标题 and 查看.
    expect(screen.getByTestId('task-card-11')).toHaveTextContent('标题标题11查看');
    fireEvent.press(screen.getByTestId('task-view-11'));
    expect(push).toHaveBeenCalledWith('TestOrderDetail', {
      item: expect.objectContaining({ id: 11 }),
      id: 11,
    });
  });
});
