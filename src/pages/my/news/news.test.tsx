/*
 * Covers the message centre from its icon table to its links: `newsIcon` by value, two `NewsTab`
 * lists sharing one store, and `openMessageLink`. `NewsList` is answered at once by a function
 * that also records the requested type, so `sentTypes` is the log from which reloads are counted.
 * Notices enter through `handleNotice`, which exercises the path from notice text through the
 * store to the reload.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi, UserApi, type ApiReply } from '@/api';
import { push } from '@/router/navigation';
import { handleNotice } from '@/realtime/noticeSocket';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { holdOperation, settleReplies } from '@/test/operationSpy';
import { newsIcon } from './newsKinds';
import { NewsTab } from './NewsTab';
import { openMessageLink } from './SystemMsgDetail';
import { openExternal } from '@/platform/openExternal';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  TOAST_SHORT: 2000,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Current and last page are both 1, so each list is complete after one request.
 */
const page = (rows: Record<string, unknown>[]): ApiReply => ({
  code: 1,
  msg: '',
  data: { current_page: 1, last_page: 1, data: rows },
});

describe('row icons by type, compared by value', () => {
  // '3' and 3 must find the same icon. The empty text matters because `Number('')` is 0, which
  // would pick the notice icon of type 0; it has to be turned away before the conversion. System 5
  // and notice 1 are numbers without an entry.
  it.each<['system' | 'notice', unknown, number | null]>([
    ['system', 3, 13],
    ['system', '3', 13],
    ['system', 5, null],
    ['notice', 1, null],
    ['notice', '6', 17],
    ['notice', 9, 15],
    ['notice', '', null],
    ['notice', null, null],
  ])('%s %p → width %p', (kind, type, width) => {
    expect(newsIcon(kind, type)?.width ?? null).toBe(width);
  });
});

describe('the message centre lists', () => {
  let store: StoreAccount;
  let sentTypes: string[];
  beforeEach(() => {
    jest.clearAllMocks();
    sentTypes = [];
    // Both notice rows carry a picture address but only type 6 may show it, so the type and not
    // the address decides.
    holdOperation(UserApi, 'NewsList', params => {
      sentTypes.push(String(params.type));
      return params.type === 'notice'
        ? page([
            { type: 6, type_text: '群通知', content: '入群', avatar: 'https://x.cn/a.png' },
            { type: 7, type_text: '提现成功', content: '到账', avatar: 'https://x.cn/a.png' },
          ])
        : page([{ type: 3, type_text: '活动', instructions: '摘要', content: '<p>全文</p>' }]);
    });
    holdOperation(MarketApi, 'GetSystemMsgCount', () => ({ code: 1, msg: '', data: { num: 3 } }));
    store = makeStore().store;
    store.saveLoginInfoToLocal(users.member);
  });
  afterEach(() => jest.restoreAllMocks());

  // Both lists are mounted side by side, without the pager that would delay the notice list, so
  // each sends its first request straight away.
  const open = async () => {
    render(
      <StoreProvider store={store}>
        <NewsTab kind="system" />
        <NewsTab kind="notice" />
      </StoreProvider>,
    );
    await settleReplies();
  };
  const counts = () => ({
    system: sentTypes.filter(t => t === 'system_message').length,
    notice: sentTypes.filter(t => t === 'notice').length,
  });

  it('reloads the system list on notice 0 and the notice list on every change', async () => {
    await open();
    expect(counts()).toEqual({ system: 1, notice: 1 });
    // The counts are running totals and start from 1 and 1. 'type:0' moves both lists; 'type:7'
    // and 'type:5' move only the notice list.
    const steps: [string, { system: number; notice: number }][] = [
      ['type:0,x', { system: 2, notice: 2 }],
      ['type:7,x', { system: 2, notice: 3 }],
      ['type:5,x', { system: 2, notice: 4 }],
      // A repeat passes through -1: the notice list loads twice.
      ['type:5,x', { system: 2, notice: 6 }],
      ['type:0,x', { system: 3, notice: 7 }],
    ];
    for (const [text, expected] of steps) {
      act(() => handleNotice(store, text));
      // Replies must settle before counting, so that each step starts with no load still under
      // way.
      await settleReplies();
      expect(counts()).toEqual(expected);
    }
  });

  it('stores the unread count after page 1; rows show their icon, picture and text', async () => {
    await open();
    expect(store.unReadSystemMsgCount).toBe(3);
    expect(screen.getByTestId('news-notice-avatar-0')).toBeTruthy();
    expect(screen.queryByTestId('news-notice-avatar-1')).toBeNull();
    expect(screen.getByTestId('news-notice-icon-1')).toBeTruthy();
    expect(screen.getByText('摘要')).toBeTruthy();
    // Notice rows are disabled, so the press must not navigate. The system row is pressed
    // afterwards because the check before it needs an unused `push`.
    fireEvent.press(screen.getByTestId('news-notice-row-0'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-system-row-0'));
    expect(push).toHaveBeenCalledWith('SystemMsgDetail', {
      item: expect.objectContaining({ type_text: '活动' }),
    });
  });
});

describe('links of a system message', () => {
  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['/relative', false],
  ])('%s opens: %p', (href, opens) => {
    // The replacement has to return a promise, because `openMessageLink` calls `catch` on the
    // result.
    const spy = jest.spyOn(openExternal, 'open').mockResolvedValue();
    openMessageLink(href);
    expect(spy).toHaveBeenCalledTimes(opens ? 1 : 0);
    spy.mockRestore();
  });
});
