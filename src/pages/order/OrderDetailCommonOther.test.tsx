/*
 * Drives the engagement-task detail screen against a loopback server, checking both what is drawn
 * and which request fields are sent. A test first scripts the server, with `answer` or a responder
 * of its own, then calls `show`, which puts the route params in place and mounts the screen under
 * a logged-in store. The order matters because the screen asks for its record as soon as it
 * mounts. The request log, the fake clipboard and the fake opener are shared by the whole module,
 * so they are emptied before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { clipboard } from '@/platform/clipboard';
import type { FakeClipboard } from '@/platform/clipboard/fake';
import { openExternal } from '@/platform/openExternal';
import type { FakeOpener } from '@/platform/openExternal/fake';
import { StoreProvider } from '@/store/StoreContext';
import { fieldsText, serveApiForTests } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import OrderDetailCommonOther from './OrderDetailCommonOther';

/**
 * The import already yields the fake, because Jest hoists the `jest.mock` calls below above the
 * imports; the cast only exposes its record of opened addresses.
 */
const opener = openExternal as FakeOpener;
const board = clipboard as FakeClipboard;

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn(), setDefaultDuration: jest.fn() },
}));
/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to an outer
 * variable without it.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The params are read on each call and not when the factory runs, so the value `show` assigns is
  // the one the screen sees.
  useRoute: () => ({ key: 'common', name: 'OrderDetailCommonOther', params: mockParams }),
}));
// The fake is loaded with `requireActual` inside the factory, since a hoisted factory cannot rely
// on this module's imported bindings.
jest.mock('@/platform/openExternal', () => ({
  openExternal: jest.requireActual('@/platform/openExternal/fake').createFakeOpener(),
}));
jest.mock('@/platform/clipboard', () => ({
  clipboard: jest.requireActual('@/platform/clipboard/fake').createFakeClipboard(),
}));

const server = serveApiForTests('tok');
/**
 * Real timers run here; waiting inside `act` flushes the state updates that replies and timeouts
 * cause meanwhile.
 */
const settle = (ms = 60) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

const ROWS = [
  { account_id: 41, name: '抖音小星', status: 0, status_text: '无订单', is_vip: '1' },
  { account_id: 42, name: '抖音日常', status: 0, status_text: '无订单', is_vip: '0' },
];

/** Serves the record; an accept turns its `or_status.status` to 1. */
function answer(detail: Record<string, unknown>, refusals = 0) {
  // Both variables live as long as this responder, so a record loaded after the accept shows the
  // new state.
  let accepted = false;
  let refused = 0;
  server().respond(request => {
    // A refused accept returns before `accepted` is set. With `refusals` 1 the first `/make` gets
    // code 0 and the second falls through to success.
    if (request.url.endsWith('/make') && refused < refusals) {
      refused += 1;
      return { json: { code: 0, msg: '稍后再试' } };
    }
    if (request.url.endsWith('/make')) accepted = true;
    // Accepts and submits get a bare success. The suffix tests match both `common/...` and
    // `xiaov.common/...`, so one responder serves both request families.
    if (!request.url.endsWith('/info')) return { json: { code: 1, msg: 'ok', data: null } };
    // The accepted status is spread last so that it overrides the record's 0 while `order_id`
    // survives. A record without `or_status` also works, as spreading undefined adds nothing.
    const state = { ...(detail.or_status as object), ...(accepted ? { status: 1 } : {}) };
    return { json: { code: 1, msg: 'ok', data: { ...detail, or_status: state } } };
  });
}

function show(params: Record<string, unknown>) {
  // Must precede `render`, whose first pass already calls `useRoute`.
  mockParams = params;
  const { store } = makeStore();
  store.saveLoginInfoToLocal({ ...users.member });
  render(
    <StoreProvider store={store}>
      <OrderDetailCommonOther />
    </StoreProvider>,
  );
  return store;
}

/**
 * Matches by substring, so `common/make` would also find `xiaov.common/make`; the activation test
 * passes the longer fragment to pin the family.
 */
const sent = (fragment: string) =>
  server()
    .requests.filter(r => r.url.includes(fragment))
    .map(fieldsText);

beforeEach(() => {
  // `clearAllMocks` resets only Jest mock functions, so these plain arrays have to be emptied by
  // hand.
  server().requests.length = 0;
  board.written.length = 0;
  opener.opened.length = 0;
  jest.clearAllMocks();
});

describe('OrderDetailCommonOther', () => {
  it('sends the same accept from both buttons and submits the order of the record', async () => {
    answer(
      {
        orders: ROWS,
        or_status: { status: 0, order_id: 77 },
        create_name: '星河传媒',
        res_num: 3,
        num: 10,
        work_id: 2,
        info: { app_url: '' },
      },
      1,
    );
    show({ id: 1002, work_id: 2, orderTypeText: '点赞' });
    await screen.findByTestId('account-row-42');
    expect(sent('common/info')).toEqual(['market_id=1002&clear=0&client=apple']);
    expect(screen.getByTestId('task-head')).toHaveTextContent(/星河传媒.*任务量：3\/10/);
    expect(screen.getByTestId('requirements')).toHaveTextContent(/4：点星星/);
    // The two presses follow without a wait, so the second lands while the first accept is still
    // pending.
    fireEvent.press(screen.getByTestId('accept-task-picture'));
    fireEvent.press(screen.getByTestId('accept-task'));
    await waitFor(() => expect(toast.show).toHaveBeenCalled());
    // One request while the first is pending; the refusal frees the buttons.
    expect(sent('common/make')).toEqual(['market_id=1002']);
    // The market accept's refusal is a long toast.
    expect(toast.show).toHaveBeenCalledWith('稍后再试', { duration: 3500 });
    // Forgets the refusal's toast, so that the later check for no toast covers the second accept
    // alone.
    jest.clearAllMocks();
    // A press on a disabled button is dropped by `fireEvent`, so the test waits until the refusal
    // has released it.
    await waitFor(() =>
      expect(screen.getByTestId('accept-task').props.accessibilityState?.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('accept-task'));
    await screen.findByTestId('accepted-box');
    expect(sent('common/make')).toEqual(['market_id=1002', 'market_id=1002']);
    expect(screen.getByTestId('accepted-box')).toBeTruthy();
    // No link: neither dialog nor toast.
    expect(screen.queryByTestId('task-link-dialog')).toBeNull();
    expect(toast.show).not.toHaveBeenCalled();

    // The submit takes its account fields from the row chosen here, and its order number 77 from
    // `or_status`, not from the route id 1002.
    fireEvent.press(screen.getByTestId('account-row-42'));
    fireEvent.press(screen.getByTestId('submit-task'));
    await waitFor(() => expect(sent('common/submit')).toHaveLength(1));
    expect(sent('common/submit')).toEqual([
      'order_id=77&work_id=2&account_id=42&account_name=抖音日常',
    ]);
  });

  it('runs the activation task of one account with the platform of the record', async () => {
    answer({
      orders: [...ROWS, { account_id: '42', name: '文本号', status: 0 }],
      or_status: { status: 0, order_id: 88 },
      work_id: 8,
      info: { app_url: 'kwai://video/1' },
    });
    show({ id: 1008, work_id: 8, accountId: 42 });
    // `findByTestId` fails on more than one match, so the row whose id is the text '42' must not
    // be listed beside the numeric one.
    await screen.findByTestId('account-row-42');
    expect(sent('xiaov.common/info')).toHaveLength(1);
    expect(screen.getByTestId('account-rows')).toHaveTextContent('用户：抖音日常');
    expect(screen.queryByTestId('accept-task-picture')).toBeNull();
    expect(screen.getByTestId('content')).toHaveTextContent('数据维护快手博文的连接');
    fireEvent.press(screen.getByTestId('accept-task'));
    await screen.findByTestId('accepted-box');
    expect(sent('xiaov.common/make')).toEqual(['market_id=1008&task_id=8']);
    expect(screen.getByTestId('task-link-dialog')).toHaveTextContent(
      '请点击下方快手链接前去完成任务快手博文的连接',
    );
    // No app is installed in the fake opener here, so the press ends in a toast, yet the dialog
    // closes all the same.
    fireEvent.press(screen.getByTestId('task-link-dialog-link'));
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith('请先安装 快手 App'));
    expect(screen.queryByTestId('task-link-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('account-row-42'));
    fireEvent.press(screen.getByTestId('submit-task'));
    await waitFor(() => expect(sent('xiaov.common/submit')).toHaveLength(1));
    expect(sent('xiaov.common/submit')).toEqual(['order_id=88&market_id=1008&account_id=42']);
  });

  it('copies the post address of a Xiaohongshu note, the toast 1 ms later', async () => {
    answer({
      orders: [],
      url: 'https://www.xiaohongshu.com/explore/9',
      info: { app_url: 'xhsdiscover://item/9', noteType: 'normal', content: '<p>正文</p>' },
    });
    show({ id: 1004, work_id: 3 });
    await screen.findByTestId('copy-row');
    // The record has an `app_url`, but this note is offered through its web address in the copy
    // row and gets no link line.
    expect(screen.queryByTestId('content-link')).toBeNull();
    expect(screen.getByTestId('copy-row')).toHaveTextContent(
      '复制https://www.xiaohongshu.com/explore/9链接，到浏览器打开小红书复制链接',
    );
    fireEvent.press(screen.getByTestId('copy-link'));
    expect(board.written).toEqual(['https://www.xiaohongshu.com/explore/9']);
    // The clipboard is written during the press itself while the toast waits for a timer, hence
    // the check before and after a 5 ms pause.
    expect(toast.show).not.toHaveBeenCalled();
    await settle(5);
    expect(toast.show).toHaveBeenCalledWith('复制链接成功！');
    expect(toast.setDefaultPosition).toHaveBeenCalledWith('center');
  });

  it('draws a platform outside the table and a missing record without lines or names', async () => {
    // With no reply the screen stays on its initial empty record: labels are drawn without values
    // and accepting stays disabled.
    server().respond(() => 'hang');
    show({ id: 1, work_id: 5 });
    await settle();
    // The anchored pattern proves that the section holds its title and no numbered line for
    // `work_id` 5.
    expect(screen.getByTestId('requirements')).toHaveTextContent(/^任务要求$/);
    expect(screen.getByTestId('task-head')).toHaveTextContent('发布时间：天前任务量：/');
    expect(screen.getByTestId('accept-task').props.accessibilityState?.disabled).toBe(true);
  });
});
