/*
 * Renders the detail page with a real store and checks what it shows for different accounts and
 * replies. `show` prepares the reply, saves the user and waits for the loaded title, so each test
 * starts from a finished page. A table then checks which parts appear, and a second test takes the
 * complaint dialog through an empty, a blank and a reopened state. Navigation, toast and the route
 * are replaced by mocks, and the test server records the requests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { StoreProvider } from '@/store/StoreContext';
import type { UserInfo } from '@/store/types';
import { serveApiForTests } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import { REPORT_DONE, REPORT_EMPTY } from '@/components/ReportDialog';
import TestOrderDetail from './TestOrderDetail';

jest.mock('@/router/navigation', () => ({ pop: jest.fn(), resetTo: jest.fn() }));
// Everything but `useRoute` stays actual. The id holds an `&` so that the URL check can prove it
// is escaped: `a&b` has to arrive as `a%26b`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useRoute: () => ({ key: 'detail', name: 'TestOrderDetail', params: { id: 'a&b', item: {} } }),
}));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

const server = serveApiForTests('tok');

async function show(user: UserInfo, data: object) {
  server().respond(() => ({ json: { code: 1, data } }));
  const { store } = makeStore();
  store.saveLoginInfoToLocal(user);
  render(
    <StoreProvider store={store}>
      <TestOrderDetail />
    </StoreProvider>,
  );
  // The title is blank until the reply has been read, so finding it proves the load is over.
  // Without this wait, a check that a section is absent would pass too early.
  await screen.findByText('标题一');
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => jest.clearAllMocks());

describe('TestOrderDetail', () => {
  // The three booleans stand for the complaint button, the overview section and the web view of
  // the body, in that order.
  it.each<[string, UserInfo, object, string, boolean, boolean, boolean]>([
    [
      'content-only, everything filled',
      users.contentOnly,
      { overview: '简述一', content: '<p>正文</p>' },
      '内容详情',
      true,
      true,
      true,
    ],
    [
      'an empty overview hides its section',
      users.contentOnly,
      { overview: '', content: '<p>正文</p>' },
      '内容详情',
      true,
      false,
      true,
    ],
    [
      'an empty body leaves the heading alone',
      users.contentOnly,
      { overview: '简述一', content: '' },
      '内容详情',
      true,
      true,
      false,
    ],
    [
      'another account: the order title, no complaint',
      users.member,
      { overview: '简述一', content: '' },
      '订单详情',
      false,
      true,
      false,
    ],
  ])('%s', async (_name, user, fields, title, report, overview, body) => {
    await show(user, { title: '标题一', ...fields });
    expect(server().requests[0].url).toBe('/api/app.market/review_details?id=a%26b');
    expect(screen.getByTestId('content-header-title')).toHaveTextContent(title);
    expect(shown('content-header-right')).toBe(report);
    expect(shown('content-overview')).toBe(overview);
    expect(screen.getByTestId('content-body')).toHaveTextContent('详情');
    expect(shown('content-web')).toBe(body);
  });

  it('takes a complaint without sending it, keeps its text for the next opening, closes on back', async () => {
    // `setImmediate` and `nextTick` stay real so that the request made in `show` can still
    // complete under the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await show(users.contentOnly, { title: '标题一' });
      // Counted after the page's own load and compared at the end, so a complaint that caused a
      // request would fail the test.
      const requests = server().requests.length;
      fireEvent.press(screen.getByTestId('content-header-right'));
      fireEvent.press(screen.getByTestId('report-submit'));
      expect(toast.show).toHaveBeenLastCalledWith(REPORT_EMPTY, { position: 'center' });
      expect(screen.getByTestId('report-input')).toBeVisible();

      // Three spaces pass as text, unlike an empty input. The dialog closes at once, but the
      // second toast waits for a timer, so the count stays 1 until the clock moves by 1 ms.
      fireEvent.changeText(screen.getByTestId('report-input'), '   ');
      fireEvent.press(screen.getByTestId('report-submit'));
      expect(screen.queryByTestId('report-input')).toBeNull();
      expect(toast.show).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(toast.show).toHaveBeenLastCalledWith(REPORT_DONE, { position: 'center' });

      fireEvent.press(screen.getByTestId('content-header-right'));
      expect(screen.getByTestId('report-input')).toHaveProp('value', '   ');
      // The back button closes it.
      fireEvent(screen.getByTestId('report-dialog'), 'requestClose');
      expect(screen.queryByTestId('report-input')).toBeNull();
      expect(server().requests).toHaveLength(requests);
    } finally {
      // Runs even when an expectation throws, so the fake clock can't leak into another test.
      jest.useRealTimers();
    }
  });
});
