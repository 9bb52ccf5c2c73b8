/*
 * Exercises the screen for tasks made of several items, from accepting one item to completing it
 * with a chosen account. The scripted server remembers which item was accepted and changes that
 * item's address, so the tests can tell an address captured at the press from one loaded later.
 * `beforeEach` empties the shared logs and installs a new responder, and a test then only has to
 * call `show` with its route params. Toasts that follow on a timer are checked after a short real
 * wait.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { clipboard } from '@/platform/clipboard';
import type { FakeClipboard } from '@/platform/clipboard/fake';
import { openExternal } from '@/platform/openExternal';
import type { FakeOpener } from '@/platform/openExternal/fake';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { fieldsText, serveApiForTests } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import OrderDetailZF from './OrderDetailZF';

/**
 * These imports resolve to the fakes made in the hoisted mocks below; the casts expose what was
 * opened and copied.
 */
const opener = openExternal as FakeOpener;
const board = clipboard as FakeClipboard;

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn(), setDefaultDuration: jest.fn() },
}));
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Reads the variable at call time, so the params set by `show` just before rendering are used.
  useRoute: () => ({ key: 'zf', name: 'OrderDetailZF', params: mockParams }),
}));
jest.mock('@/platform/openExternal', () => ({
  openExternal: jest.requireActual('@/platform/openExternal/fake').createFakeOpener(),
}));
jest.mock('@/platform/clipboard', () => ({
  clipboard: jest.requireActual('@/platform/clipboard/fake').createFakeClipboard(),
}));

const server = serveApiForTests('tok');
const settle = (ms = 60) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/**
 * The head shows sums over the items: 3 + 5 left of 10 + 10 gives 8/20. Item 11 has no address,
 * which leads to the timeout message, while item 12 has one and uses the topic layout.
 */
const ITEMS = [
  { id: 11, num: 10, res_num: 3, zhifa_types: 1, open_url: '', create_name: '星河' },
  { id: 12, num: 10, res_num: 5, zhifa_types: 3, open_url: 'https://weibo.com/p/12' },
];
const TOPICS = { mt: '#必带#', se: ['#A#', '#B#'], md: ['C'], ch: [] };

/** Serves the record; an accept of an item makes it the accepted one and changes its address. */
function answer() {
  // Belongs to this one responder; calling `answer` again starts with nothing accepted.
  let accepted: number | null = null;
  server().respond(request => {
    const fields = fieldsText(request);
    if (request.url.endsWith('/zhifaOrder')) {
      // The id must stand at the start or after an ampersand, so the tail of `unique_id=` cannot
      // match. From `id=12&unique_id=zf1` it takes 12.
      accepted = Number(/(?:^|&)id=(\d+)/.exec(fields)?.[1]);
      return { json: { code: 1, msg: 'ok', data: { id: 1 } } };
    }
    // The suffix has no leading slash, so it also matches `app_getZhiInfoList`, the activation
    // family's address.
    if (!request.url.endsWith('getZhiInfoList')) return { json: { code: 1, msg: 'ok' } };
    const task_list = ITEMS.map(i => (i.id === accepted ? { ...i, open_url: 'https://x/' } : i));
    // `market_id` is text although the item ids are numbers, so the screen has to match them by
    // value. The deadline is 60 seconds ahead. The second video address has no scheme and must not
    // get a player.
    return {
      json: {
        code: 1,
        msg: 'ok',
        data: {
          order: [{ account_id: '7', name: '星河日记', status: 0, status_text: '无订单' }],
          or_status: accepted
            ? { status: 1, market_id: String(accepted), expire_time: Date.now() / 1000 + 60 }
            : { status: 0 },
          task_list,
          market_content: { reference_direction: ['写感受'], optional_json: TOPICS },
          details: { type: 'mp4', list: [{ url: 'https://v/1.mp4' }, { url: 'v/2.mp4' }] },
        },
      },
    };
  });
}

function show(params: Record<string, unknown>) {
  // Set before rendering, because the first render already reads the route.
  mockParams = params;
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member });
  render(
    <StoreProvider store={store}>
      <OrderDetailZF />
    </StoreProvider>,
  );
}

const sent = (fragment: string) =>
  server()
    .requests.filter(r => r.url.includes(fragment))
    .map(fieldsText);

beforeEach(() => {
  server().requests.length = 0;
  board.written.length = 0;
  opener.opened.length = 0;
  jest.clearAllMocks();
  // Installed last and anew for each test, so an accept in one test does not carry over to the
  // next.
  answer();
});

describe('OrderDetailZF', () => {
  it('accepts one item, opens the address it had when pressed, and completes it', async () => {
    show({ id: 1, unique_id: 'zf1', orderTypeText: '直发' });
    await screen.findByTestId('accept-item-12');
    expect(screen.getByTestId('task-head')).toHaveTextContent(/星河.*任务量：8\/20/);
    expect(screen.getByTestId('requirements')).toHaveTextContent(/4：返回/);
    // Two videos are listed, but only the one with a full https address is drawn.
    expect(screen.getAllByTestId(/^video-player-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('accept-item-12'));
    await screen.findByTestId('complete-12');
    expect(sent('zhifaOrder')).toEqual(['id=12&unique_id=zf1']);
    // The accepted topic item is now the first listed: the topic layout shows.
    expect(screen.queryByTestId('post-item-11')).toBeNull();
    expect(screen.getByTestId('topics')).toHaveTextContent(/必带话题#必带#.*选带话题#A#/);
    expect(screen.getByTestId('task-head')).toHaveTextContent(/任务量：8\/20/);
    fireEvent.press(screen.getByTestId('task-link-dialog-link'));
    await settle();
    // The record has been reloaded by now with another address for item 12, so this proves that
    // the one from the moment of the press was kept.
    expect(opener.opened).toEqual(['https://weibo.com/p/12']);

    // Without a chosen account the press ends in a toast. The single `zhifa_do` request found
    // below shows that nothing was sent for it.
    fireEvent.press(screen.getByTestId('complete-12'));
    expect(toast.show).toHaveBeenCalledWith('请先选择微博账户');
    fireEvent.press(screen.getByTestId('account-row-7'));
    fireEvent.press(screen.getByTestId('complete-12'));
    await waitFor(() => expect(sent('zhifa_do')).toHaveLength(1));
    // The item accepted supplies `market_id`, and the chosen row supplies the account's name and
    // id.
    expect(sent('zhifa_do')).toEqual([
      'unique_id=zf1&order[0][id]=0&order[0][show]=true&order[0][url]=&order[0][market_id]=12&order[0][image]=&order[0][account]=星河日记&order[0][account_id]=7',
    ]);
    fireEvent.press(screen.getByTestId('task-step-link'));
    expect(push).toHaveBeenCalledWith('TaskStep');
  });

  it('says so 1 ms after accepting an item without an address', async () => {
    show({ unique_id: 'zf1' });
    await screen.findByTestId('accept-item-12');
    // Item 11 has an empty address when pressed. The reload then gives it one, but the message
    // still appears, since the earlier value decides.
    fireEvent.press(screen.getByTestId('accept-item-11'));
    await screen.findByTestId('complete-11');
    await settle(5);
    expect(screen.queryByTestId('task-link-dialog')).toBeNull();
    expect(toast.show).toHaveBeenCalledWith('网络链接超时，暂无博文链接信息！');
  });

  it('copies the topics from the sheet, the toast 1 ms later', async () => {
    show({ unique_id: 'zf1' });
    await screen.findByTestId('accept-item-12');
    fireEvent.press(screen.getByTestId('accept-item-12'));
    await screen.findByTestId('complete-12');
    // Accepting item 12 opened the link dialog, which is dismissed here before the topics are
    // used.
    fireEvent.press(screen.getByTestId('task-link-dialog-backdrop'));
    fireEvent.press(screen.getByTestId('topic-se-1'));
    // The sheet leads with the required topic even though a topic from another list was pressed.
    expect(screen.getByTestId('topic-sheet')).toHaveTextContent(/^#必带#是一个必带话题/);
    fireEvent.press(screen.getByTestId('topic-copy'));
    // The copied text joins `se` and `md` with commas; `mt` is left out and the empty `ch` adds no
    // stray comma.
    expect(board.written).toEqual(['#A#,#B#,C']);
    expect(screen.queryByTestId('topic-sheet')).toBeNull();
    // The toast is still on its timer at this point, although the copy is done and the sheet is
    // gone.
    expect(toast.show).not.toHaveBeenCalled();
    await settle(5);
    expect(toast.show).toHaveBeenCalledWith('复制话题成功！');
  });

  it('runs the activation family by accountId alone, narrowing by value', async () => {
    // The route carries the number 7 and the record the text '7'; the row is found only if the two
    // are compared by value.
    show({ unique_id: 'zf1', accountId: 7, from: 'order' });
    await screen.findByTestId('account-row-7');
    expect(sent('app_getZhiInfoList')).toHaveLength(1);
    expect(screen.getByTestId('account-row-7')).toBeTruthy();
    expect(screen.getByTestId('accept-item-11').props.accessibilityState?.disabled).toBe(true);
  });
});
