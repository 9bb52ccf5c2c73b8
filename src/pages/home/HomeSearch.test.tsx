/*
 * Mounts the search screen with a real store while both API requests are held open, so that each
 * test decides when, in what order and whether a reply comes. `beforeEach` empties the two queues
 * and puts spies over the API; the screen's calls land in the queues, and a test answers them by
 * position. The cases cover a search typed before the address is known, paging, overlapping
 * searches, a failing request, and the scene that a press on a card's accept button opens.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi, TransportError, type ApiReply } from '@/api';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import type { PermissionFlags } from '@/store/types';
import { makeStore, users } from '@/test/makeStore';
import HomeSearch from './HomeSearch';
import type { TaskItem } from '@/domain/tasks';

// Navigation is replaced by bare mocks, so a press leaves just a recorded call: the route tests
// read `push` for the scene name and its params.
jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  resetTo: jest.fn(),
}));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/** A request the test answers when it likes. */
interface Pending<A> {
  /**
   * What the screen passed to the call, kept for assertions.
   */
  args: A;
  /**
   * Resolves the request, then waits for the screen to react, so assertions can follow the `await`
   * directly.
   */
  answer(reply: ApiReply): Promise<void>;
  /**
   * Rejects with a network `TransportError`, then waits in the same way.
   */
  fail(): Promise<void>;
}

/**
 * Lets a macrotask pass inside `act`: promise callbacks queued by a reply run first, and the state
 * updates they make are flushed before the test goes on.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/**
 * Returns a promise that stays open and queues its handles on `list`. Entries keep call order, so
 * `searches[1]` is the second list request, whichever is answered first.
 */
function deferred<A>(list: Pending<A>[], args: A): Promise<ApiReply> {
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

type Search = [address: string, params: { page?: unknown; limit?: unknown; keys?: unknown }];
/**
 * Replaced before each test. The mocks read these variables when called, so they push to the fresh
 * arrays.
 */
let index: Pending<null>[];
let searches: Pending<Search>[];

const INDEX: ApiReply = {
  code: 1,
  data: { category: [{ name: '全部', ajax_url: '/feed/all', list: [] }], banners: [] },
};

/**
 * Builds a row whose `unique_id` follows from its id: `task(2, 1, 'false', 1)` has `unique_id`
 * 'u2', `work_id` 1 and `zhifa` 1, which the route table below expects to open the direct-post
 * scene.
 */
const task = (id: number, work_id: number, type: number | string, zhifa = 0): TaskItem => ({
  id,
  unique_id: `u${id}`,
  work_id,
  type_text: { type, type_text: '点赞', zhifa },
  create_name: '星河',
  price: '2.00',
  num: 10,
  res_num: 3,
});

/**
 * A `currentPage` below `lastPage` leaves a further page to ask for: `page(rows, 1, 2)` lets the
 * paging test go on to page 2, while the defaults describe a single page.
 */
const page = (rows: TaskItem[], currentPage = 1, lastPage = 1): ApiReply => ({
  code: 1,
  data: { data: rows, currentPage, lastPage },
});

/**
 * With each flag on, accepting a task opens its detail scene; the last test sets `kuaishou` to 0
 * to reach the signing gate instead.
 */
const SIGNED: PermissionFlags = {
  shouquan: 1,
  wh: 1,
  huati: 1,
  douyin: 1,
  xiaohongshu: 1,
  bilibili: 1,
  kuaishou: 1,
  toutiao: 1,
};

/**
 * Saves the login before rendering, so the first render already sees the flags. The mount effect
 * queues the index request, so `index[0]` exists once this returns.
 */
function show(status: PermissionFlags = SIGNED) {
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member, status_s: status });
  render(
    <StoreProvider store={store}>
      <HomeSearch />
    </StoreProvider>,
  );
}

/** Types the keyword and ends editing. */
function search(keys: string) {
  // The screen searches on blur, not on each change. The text change is flushed first, so the blur
  // handler sees the new keyword.
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, keys);
  fireEvent(input, 'blur');
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^task-card-/)
    .map(card => Number(String(card.props.testID).replace('task-card-', '')));
const refreshing = () => screen.getByTestId('search-list').props.refreshing as boolean;

beforeEach(() => {
  jest.clearAllMocks();
  index = [];
  searches = [];
  // Set anew for each test because `restoreAllMocks` takes the spies off afterwards.
  jest.spyOn(MarketApi, 'GetHomeUrlList').mockImplementation(() => deferred(index, null));
  jest
    .spyOn(MarketApi, 'GetOrderList')
    .mockImplementation((address, params = {}) => deferred(searches, [address, params]));
});
afterEach(() => jest.restoreAllMocks());

describe('HomeSearch', () => {
  it('runs a search typed before the list address once it arrives, then pages with its keyword', async () => {
    show();
    search('转发 ');
    await settle();
    // Without an address nothing can be sent, but the indicator has to turn so the user sees that
    // the search was taken.
    expect(searches).toHaveLength(0);
    expect(refreshing()).toBe(true);

    await index[0].answer(INDEX);
    // The held keyword goes out as typed, trailing space included.
    expect(searches.map(s => s.args)).toEqual([
      ['/feed/all', { page: 1, limit: 10, keys: '转发 ' }],
    ]);
    await searches[0].answer(page([task(1, 1, 1), task(2, 1, 3)], 1, 2));
    expect(shownIds()).toEqual([1, 2]);

    // Text typed without a blur must not reach paging: page 2 still carries the keyword of the
    // rows on show, or the list would mix two searches.
    fireEvent.changeText(screen.getByTestId('search-input'), '未提交的字');
    fireEvent(screen.getByTestId('search-list'), 'endReached');
    expect(searches[1].args).toEqual(['/feed/all', { page: 2, limit: 10, keys: '转发 ' }]);
    await searches[1].answer(page([task(3, 1, 4)], 2, 2));
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('shows only the latest of two quick searches, and stops the indicator when a search fails', async () => {
    show();
    await index[0].answer(INDEX);
    search('a');
    search('b');
    expect(searches.map(s => s.args[1].keys)).toEqual(['a', 'b']);

    // Answered in reverse, so the older reply comes last and would replace row 20 with row 10 if
    // it were accepted.
    await searches[1].answer(page([task(20, 1, 1)]));
    await searches[0].answer(page([task(10, 1, 1)]));
    expect(shownIds()).toEqual([20]);

    search('c');
    expect(refreshing()).toBe(true);
    await searches[2].fail();
    expect(refreshing()).toBe(false);
  });

  // Every platform's task shows its own media label and opens its own detail scene.
  it.each<[string, TaskItem, string, string, object]>([
    [
      'Weibo data maintenance',
      task(1, 1, 1),
      '新浪微博',
      'OrderDetailWH',
      { id: 1, orderTypeText: '点赞' },
    ],
    [
      'Weibo direct post',
      task(2, 1, 'false', 1),
      '新浪微博',
      'OrderDetailZF',
      { id: 2, unique_id: 'u2', orderTypeText: '点赞' },
    ],
    ...(
      [
        [2, '抖音'],
        [3, '小红书'],
        [4, 'B站'],
        [8, '快手'],
        [6, '今日头条'],
      ] as const
    ).map(
      ([workId, label]) =>
        [
          `work_id ${workId}`,
          task(workId, workId, 101),
          label,
          'OrderDetailCommonOther',
          { id: workId, orderTypeText: '点赞', work_id: workId },
        ] as [string, TaskItem, string, string, object],
    ),
  ])('%s', async (_name, row, label, scene, params) => {
    show();
    await index[0].answer(INDEX);
    search('');
    await searches[0].answer(page([row]));
    // The card's whole text as one string. The 3 left comes from `res_num`, not from `num`, which
    // is 10.
    expect(screen.getByTestId(`task-card-${row.id}`)).toHaveTextContent(
      `点赞类型${label}媒体星河下单方￥2.00剩余3单抢单`,
    );
    fireEvent.press(screen.getByTestId(`task-accept-${row.id}`));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(scene, params);
  });

  it('sends a platform task to its signing gate when the platform is not signed', async () => {
    show({ ...SIGNED, kuaishou: 0 });
    await index[0].answer(INDEX);
    search('');
    await searches[0].answer(page([task(8, 8, 101)]));
    fireEvent.press(screen.getByTestId('task-accept-8'));
    expect(push).toHaveBeenCalledWith('QianYueAttentionCommon', { work_id: 8 });
  });
});
