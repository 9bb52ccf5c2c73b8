/*
 * Renders the contract home in a real store provider, with navigation, the route and the three
 * list requests replaced by fakes. The tests drive the 100 ms opening timer with fake time, then
 * read the platform tabs' selected state and the arguments the add icon pushes. The route
 * parameters travel through a module variable, so they have to be set before the render.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi, UserApi } from '@/api';
import { push } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import Contract, { OPEN_TAB_DELAY_MS } from './Contract';

jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  jumpTo: jest.fn(),
  resetTo: jest.fn(),
}));
/**
 * Jest lifts the mock factory above this declaration and allows it to use an outer variable only
 * when the name begins with "mock".
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Read at each call, so the screen sees whatever open() stored last.
  useRoute: () => ({ key: 'c', name: 'Contract', params: mockParams }),
}));

const empty = () => Promise.resolve({ code: 1, msg: '', data: [] }) as never;
jest.spyOn(UserApi, 'GetQianYueList').mockImplementation(empty);
jest.spyOn(MarketApi, 'GetAccountListCommon').mockImplementation(empty);
jest.spyOn(UserApi, 'refreshLoginInfo').mockImplementation(empty);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the spies installed once above go
  // on answering.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function open(workId?: unknown) {
  mockParams = workId === undefined ? undefined : { work_id: workId };
  const { store } = makeStore();
  store.editUserInfo(users.member);
  render(
    <StoreProvider store={store}>
      <Contract />
    </StoreProvider>,
  );
}

const selected = (code: number) =>
  screen.getByTestId(`contract-tab-${code}`).props.accessibilityState?.selected as boolean;
const addPasses = () => {
  fireEvent.press(screen.getByTestId('contract-header-right'));
  return (push as jest.Mock).mock.calls.at(-1);
};

describe('the contract home', () => {
  it.each<[unknown, number]>([
    [undefined, 1],
    [8, 8],
    ['3', 3],
    [5, 1],
    [0, 1],
  ])('opened with work_id %p shows platform %p 100 ms later', async (workId, shown) => {
    // Number 5 belongs to no tab and 0 to no platform, so both stay on the first tab, while the
    // text '3' is accepted like a number.
    open(workId);
    await act(async () => {
      jest.advanceTimersByTime(OPEN_TAB_DELAY_MS - 1);
      await Promise.resolve();
    });
    // One millisecond short of the delay the first tab must still be in front, whatever was asked
    // for.
    expect(selected(1)).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    });
    expect(selected(shown)).toBe(true);
    expect(addPasses()).toEqual(['NewAddContract', { from: 'Contract', type: 3, work_id: shown }]);
  });

  it.each([6, 3, 2])('a press on the tab of %p makes the add icon pass it', async code => {
    open();
    fireEvent.press(screen.getByTestId(`contract-tab-${code}`));
    await act(async () => {});
    expect(selected(code)).toBe(true);
    expect(addPasses()).toEqual(['NewAddContract', { from: 'Contract', type: 3, work_id: code }]);
  });

  it('the Weibo tabs change only by a press', async () => {
    open();
    await act(async () => {});
    const tab = (key: string) =>
      screen.getByTestId(`weibo-tab-${key}`).props.accessibilityState?.selected as boolean;
    expect(tab('all')).toBe(true);
    fireEvent.press(screen.getByTestId('weibo-tab-gw'));
    expect(tab('gw')).toBe(true);
  });
});
