/*
 * Mounts the platform account list against spied API calls and a real store, and checks what one
 * platform's page requests, draws and navigates to. A test fills `rows`, calls `show` and then
 * `settle`, because the replies arrive as promises and nothing is drawn from them before that. The
 * clock is frozen at `NOW_S`, so lock times written relative to it give fixed texts. Navigation
 * and toasts are mocked, which makes their calls the observable result of a press.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi, UserApi } from '@/api';
import type { ContractAccount } from '@/domain/contractAccounts';
import { jumpTo, push } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { ContractCommonList } from './ContractCommonList';
import { commonMember } from './members';

// babel-jest lifts this call above the imports, so the list receives these functions when it loads
// and a press is recorded instead of changing the route.
jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  jumpTo: jest.fn(),
  resetTo: jest.fn(),
}));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Code 1 is the accepted reply, which the success paths below depend on.
 */
const answer = (data: unknown, code = 1, msg = 'ok') => Promise.resolve({ code, msg, data });

const lists = jest.spyOn(MarketApi, 'GetAccountListCommon');
const rewrite = jest.spyOn(MarketApi, 'ReWriteContractCommon');
const remove = jest.spyOn(MarketApi, 'DelAccountCommon');
const session = jest.spyOn(UserApi, 'refreshLoginInfo');

// 2026-03-01 12:00:00 UTC
const NOW_S = 1772366400;
/**
 * The list mock reads this variable when it is called, so a test must assign it before `show`, or
 * before the reload that should see the change.
 */
let rows: ContractAccount[] = [];
let store: StoreAccount;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW_S * 1000);
  // Clears recorded calls but keeps implementations, so the call counts below start from zero in
  // each test.
  jest.clearAllMocks();
  lists.mockImplementation(() => answer(rows));
  session.mockImplementation(() => answer({ userinfo: users.member }));
  rewrite.mockImplementation(() => answer(null));
  remove.mockImplementation(() => answer(null));
  store = makeStore().store;
  // Signs the member in before mounting; the token `tok-m` expected in the session request comes
  // from this record.
  store.editUserInfo(users.member);
});
afterEach(() => jest.useRealTimers());

/**
 * Lets resolved replies and the renders they cause finish inside `act`; it does not move the fake
 * clock forward.
 */
const settle = () => act(async () => {});

/**
 * By default the title code equals the platform code; passing a second argument separates the two,
 * which some tests need.
 */
function show(code: number, mediaType: unknown = code) {
  const member = commonMember(code);
  if (!member) throw new Error(`no member ${code}`);
  return render(
    <StoreProvider store={store}>
      <ContractCommonList member={member} mediaType={mediaType} />
    </StoreProvider>,
  );
}

/** Presses a card's menu button; the mocked native view measures nothing, so it reports a place. */
function openMenu(testID: string) {
  const view = screen.getByTestId(`${testID}-anchor`).parent?.instance as {
    measureInWindow: jest.Mock;
  };
  // The numbers are x, y, width and height in the window. The callback runs at once, so the menu
  // can be looked up right after the press.
  view.measureInWindow.mockImplementation((done: (...place: number[]) => void) =>
    done(300, 100, 28, 18),
  );
  fireEvent.press(screen.getByTestId(testID));
}

describe('the platform lists', () => {
  it('Bilibili: six columns, the maintenance title, member texts, zero for a missing ram', async () => {
    // Row 41 has no `ram` and a null `fans_num`, and both show 0. Its `vip` is the text "1" and
    // reads 是, while the number 1 in row 42 reads 否.
    rows = [
      { id: 41, fans_num: null, attention_num: 3, bb: 1, yb: 2, vip: '1', is_test: 1 },
      { id: 42, ram: 5, fans_num: 9, vip: 1, is_test: 0 },
    ];
    show(4);
    await settle();
    expect(lists).toHaveBeenCalledWith({ work_id: 4 });
    expect(session).toHaveBeenCalledWith({ token: 'tok-m' });
    expect(screen.getByTestId('common-data-41')).toHaveTextContent(
      '动态0粉丝数0关注数3B币1硬币2是否会员是',
    );
    expect(screen.getByTestId('common-data-42')).toHaveTextContent('是否会员否', { exact: false });
    expect(screen.getByTestId('common-wh-41')).toHaveTextContent('B站数据维护开通成功去接单', {
      exact: false,
    });
  });

  // The member fixes the columns and requests, while `mediaType` decides the title's prefix:
  // member 2 with code 2 reads 抖音数据维护, and codes 1 and undefined go with the bare 数据维护.
  it.each<[number, unknown, string]>([
    [2, 2, '抖音数据维护'],
    [3, 3, '小红书数据维护'],
    [8, 8, '快手数据维护'],
    [6, 6, '今日头条数据维护'],
    [2, 1, '数据维护'],
    [2, undefined, '数据维护'],
  ])('member %p with mediaType %p titles the row %p', async (code, mediaType, title) => {
    rows = [{ id: 1, is_test: 1 }];
    show(code, mediaType);
    await settle();
    expect(screen.getByTestId('common-wh-1')).toHaveTextContent(title, { exact: false });
  });

  it('pushes the activation list with its own platform code, whatever mediaType says', async () => {
    // The lock ran out one second before the frozen time, so the row counts as not opened and its
    // button works although `is_lock` is still 1.
    rows = [{ id: 7, is_test: 1, is_lock: 1, lock_time: NOW_S - 1 }];
    show(3, 4);
    await settle();
    expect(screen.getByTestId('common-pill-7')).toHaveTextContent('未开通');
    fireEvent.press(screen.getByTestId('common-wh-7-open'));
    expect(push).toHaveBeenCalledWith('OpenWHCommon', { work_id: 3, accountId: 7 });
    expect(screen.queryByTestId('common-wh-7-take')).toBeNull();
  });

  it('a running lock counts down, ignores presses and offers no orders', async () => {
    // Ninety seconds remain at the frozen time, which the wait shows as 00:01:30.
    rows = [{ id: 8, is_test: 1, is_lock: 1, lock_time: NOW_S + 90 }];
    show(2);
    await settle();
    expect(screen.getByTestId('common-pill-8')).toHaveTextContent('锁定');
    expect(screen.getByTestId('common-wh-8-wait')).toHaveTextContent('00:01:30', { exact: false });
    fireEvent.press(screen.getByTestId('common-wh-8-wait'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('common-wh-8-take')).toBeNull();
  });

  it('re-authorises under the platform name and cools; deletes through the menu', async () => {
    rows = [{ id: 9, is_test: 1 }];
    show(8);
    await settle();
    fireEvent.press(screen.getByTestId('common-rewrite-9'));
    await settle();
    expect(rewrite).toHaveBeenCalledWith({ name: 'kuaishou', account_id: 9 });
    expect(screen.getByTestId('common-rewrite-9-cooling')).toBeTruthy();
    openMenu('common-more-9');
    fireEvent.press(screen.getByTestId('account-menu-delete'));
    await settle();
    expect(remove).toHaveBeenCalledWith({ id: 9 });
    // Three loads: one at mount, one after the re-authorisation and one after the deletion.
    expect(lists).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('common-wh-9-take'));
    expect(jumpTo).toHaveBeenCalledWith('Home');
  });

  it.each<[string, ContractAccount, string]>([
    ['under review', { id: 10, status: 0 }, 'common-review-10'],
    ['banned', { id: 10, status: 4, ban_count: { count: 7, reson: 0 } }, 'common-ban-10'],
  ])('an account %s is covered and its controls cannot be reached', async (_n, account, cover) => {
    // The lookups below throw on a missing element, so they also prove that the controls are still
    // drawn beneath the cover; pressing them must have no effect.
    rows = [{ ...account, is_weihu: { status: 0 } }];
    show(6);
    await settle();
    expect(screen.getByTestId(cover)).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-rewrite-10'));
    openMenu('common-more-10');
    fireEvent.press(screen.getByTestId('common-wh-10-open'));
    expect(rewrite).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-menu')).toBeNull();
  });

  it('shows the empty state over the end line for no accounts', async () => {
    // No rows still draws the footer, so the empty picture and the end line appear together.
    rows = [];
    show(2);
    await settle();
    expect(screen.getByText('暂无数据～')).toBeTruthy();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据了!');
  });
});
