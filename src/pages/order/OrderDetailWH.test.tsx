/*
 * Mounts the Weibo data-maintenance screen on a loopback server and checks its blocks, its accept
 * states and the requests it makes. The server is scripted before `show` mounts the screen, since
 * the record is fetched at once. `settle` then waits for traffic to go quiet, which covers loads
 * that are started by earlier replies. Navigation and toasts are mock functions, while external
 * links go to a fake opener that knows which apps are installed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { serveApiForTests, type LoopbackReply } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import { openExternal } from '@/platform/openExternal';
import type { FakeOpener } from '@/platform/openExternal/fake';
import OrderDetailWH from './OrderDetailWH';

/**
 * Hoisting puts the mock in place before this import is evaluated, so the cast object is the fake
 * that the screen uses too.
 */
const opener = openExternal as FakeOpener;

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn(), setDefaultDuration: jest.fn() },
}));
/**
 * Replaced by `show` before each render; the `mock` prefix lets the hoisted factory below refer to
 * it.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useRoute: () => ({ key: 'wh', name: 'OrderDetailWH', params: mockParams }),
}));
jest.mock('@/platform/openExternal', () => ({
  openExternal: jest.requireActual('@/platform/openExternal/fake').createFakeOpener(),
}));

const server = serveApiForTests('tok');
/** Waits until the back end has seen no new request for `ms` (replies and the loads they start). */
const settle = (ms = 150) =>
  act(async () => {
    // No request count equals -1, so at least one waiting round runs.
    let seen = -1;
    // Stops once a whole round has added no request. If the count goes from 1 to 2 during a round,
    // another round follows. Forty rounds of 150 ms cap the wait at about 6 seconds, even if the
    // screen never stops asking.
    for (let i = 0; i < 40 && seen !== server().requests.length; i++) {
      seen = server().requests.length;
      await new Promise<void>(resolve => setTimeout(resolve, ms));
    }
  });

/**
 * Requests for `tuji_info` get the record and all others get the accept reply. The record stays
 * the same after an accept, so a test wanting an accepted task must pass that state itself.
 */
function answer(detail: unknown, accept: LoopbackReply = { json: { code: 1, msg: 'ok' } }) {
  server().respond(request =>
    request.url.includes('tuji_info') ? { json: { code: 1, msg: 'ok', data: detail } } : accept,
  );
}

function show(params: Record<string, unknown>) {
  mockParams = params;
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member });
  render(
    <StoreProvider store={store}>
      <OrderDetailWH />
    </StoreProvider>,
  );
  // Returned so that a test can change the store under the mounted screen.
  return store;
}

/**
 * The cast hides a possible undefined: `toBe(false)` passes only if the component sets the state
 * explicitly.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled as boolean;

beforeEach(() => {
  server().requests.length = 0;
  jest.clearAllMocks();
});

describe('OrderDetailWH', () => {
  it('draws the empty record before the first load, with the accept buttons held', async () => {
    // Leaving the request unanswered keeps the screen on its empty record for the whole test.
    server().respond(() => 'hang');
    show({ id: 5 });
    await settle();
    expect(screen.getByTestId('task-head')).toHaveTextContent('发布时间：天前任务量：/');
    expect(disabled('accept-task')).toBe(true);
    // Submitting is not held back by the absent record; the press gets as far as asking for an
    // account.
    expect(disabled('submit-task')).toBe(false);
    fireEvent.press(screen.getByTestId('submit-task'));
    expect(toast.show).toHaveBeenCalledWith('请先选择微博账户');
  });

  // `expire_time` is in seconds. 90000 s is 25 hours, so the box reads 01天, and the extra hour
  // absorbs the time between building this table and drawing. The text '1' has to count as
  // accepted just like the number 1.
  it.each<[string, unknown, RegExp]>([
    ['accepted without a deadline counts at zero', { status: 1 }, /^已接受00:00:00$/],
    [
      'accepted with the deadline a day away',
      { status: '1', expire_time: Date.now() / 1000 + 90000 },
      /^已接受01天$/,
    ],
  ])('%s', async (_name, or_status, text) => {
    answer({ orders: [], or_status });
    show({ id: 5 });
    await settle();
    expect(await screen.findByTestId('accepted-box')).toHaveTextContent(text);
  });

  it('shows the blocks of the record and acts on them', async () => {
    answer({
      orders: [{ account_id: 1, name: 'A', status: 0, status_text: '无订单', is_vip: 1 }],
      or_status: { status: 0 },
      info: { create_name: '星河传媒', res_num: 3, num: 10, comment: '' },
      content: {
        app_link: 'sinaweibo://detail?mblogid=1',
        title: '<p>正文<a href="javascript:alert(1)">链接</a></p>',
        type: 'mp4',
        video: 'ftp://example.com/v.mp4',
      },
      group: { group_id: 'g1', group_name: '星河群', group_number: 8, isjoin: 1, iscreategroup: 1 },
    });
    show({ id: 5, orderTypeText: '数据维护' });
    await settle();
    expect(screen.getByTestId('requirements')).toHaveTextContent(/1：先关注博主.*4：点赞/);
    // The type is mp4, but an ftp address does not count as playable, so the whole section is left
    // out.
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.getByTestId('accept-task-picture')).toHaveTextContent('带图接受任务微博VIP');
    expect(disabled('submit-task')).toBe(true);
    // Two presses, two toasts and nothing opened: the first address is a `javascript:` one from
    // the HTML, the second needs an app that is not installed yet.
    fireEvent.press(screen.getByText('链接'));
    fireEvent.press(screen.getByTestId('content-link'));
    await settle();
    expect(opener.opened).toEqual([]);
    expect(toast.show).toHaveBeenCalledTimes(2);
    expect(toast.show).toHaveBeenCalledWith('请先安装 新浪微博 App');
    // Apps are registered by scheme; the same press that failed above now opens the address.
    opener.installed.add('sinaweibo');
    fireEvent.press(screen.getByTestId('content-link'));
    await settle();
    expect(opener.opened).toEqual(['sinaweibo://detail?mblogid=1']);
    fireEvent.press(screen.getByTestId('group-enter'));
    fireEvent.press(screen.getByTestId('group-create'));
    expect(push).toHaveBeenNthCalledWith(1, 'Chat', { group_id: 'g1', title: '星河群' });
    expect(push).toHaveBeenNthCalledWith(2, 'NewAddChatGroup');
  });

  it('reloads at every flip of isEditUserInfo', async () => {
    answer({ orders: [] });
    const store = show({ id: 5 });
    await settle();
    // Each flip has its own `act`, so the effects of the first are flushed before the second
    // happens.
    act(() => store.editIsEditUserInfo());
    act(() => store.editIsEditUserInfo());
    await settle();
    // One load at mounting and one for each of the two flips.
    expect(server().requests.filter(r => r.url.includes('tuji_info'))).toHaveLength(3);
  });
});
