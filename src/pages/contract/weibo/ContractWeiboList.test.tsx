/*
 * Drives the four Weibo lists (`all`, `gq`, `tiefen`, `gw`) through spied API calls and checks
 * loading, re-authorisation, deletion and what the cards show. `rows` is the next list reply, and
 * the store is fresh and signed in for each test. Fake timers matter throughout: `settle` delivers
 * replies without moving time, and `advance` moves time to end spinners and cooldowns. Tests that
 * count requests include the one made at mount.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserApi } from '@/api';
import { toast } from '@/components/toast';
import type { ContractAccount } from '@/domain/contractAccounts';
import { jumpTo, push } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { REWRITE_COOLDOWN_MS } from '../accounts/useRewriteCooldown';
import { ContractWeiboList } from './ContractWeiboList';
import type { WeiboListKind } from './weiboLists';

// babel-jest hoists this above the imports, so the page under test is loaded with these recorders
// in place of real navigation.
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

type Reply = { code: number; msg: string; data: unknown };
/**
 * Code 1 means accepted and code 0 is used below for a refusal, whose `msg` is expected in a
 * toast.
 */
const answer = (data: unknown, code = 1, msg = 'ok'): Promise<Reply> =>
  Promise.resolve({ code, msg, data });

const lists = jest.spyOn(UserApi, 'GetQianYueList');
const rewrite = jest.spyOn(UserApi, 'ReWriteContract');
const remove = jest.spyOn(UserApi, 'DelAccount');
const session = jest.spyOn(UserApi, 'refreshLoginInfo');

/**
 * A healthy account with maintenance and forwarding not yet opened. `extra` is spread last, so a
 * test overrides whole fields; a nested object such as `status_zf` is replaced, not merged.
 */
const account = (id: number, extra: Partial<ContractAccount> = {}): ContractAccount => ({
  id,
  atuo_nickname: `账号${id}`,
  status: 1,
  status_text: '正常',
  is_test: 1,
  fans_num: 10,
  register_time: '2020-05-06 10:00:00',
  weihu_info: { status: 0, wh_text: '未开通' },
  status_zf: { status: 1, status_text: '未开通' },
  ...extra,
});

/**
 * Typed unknown because the `gw` list answers with an object holding `users` and `gw`, while the
 * others answer with an array.
 */
let rows: unknown = [account(1), account(2)];
let store: StoreAccount;

beforeEach(() => {
  jest.useFakeTimers();
  // The clock stands 700 ms past a full second, so times compared in whole seconds and in
  // milliseconds do not coincide here.
  jest.setSystemTime(new Date('2026-03-01T12:00:00.700Z'));
  jest.clearAllMocks();
  rows = [account(1), account(2)];
  // Reads `rows` at call time, so a value assigned inside a test reaches the next load.
  lists.mockImplementation(() => answer(rows));
  // The new nickname differs from the one signed in with, which lets a test see that the session
  // reply was written to the store.
  session.mockImplementation(() => answer({ userinfo: { ...users.member, nickname: '新' } }));
  rewrite.mockImplementation(() => answer(null, 1, '授权成功'));
  remove.mockImplementation(() => answer(null, 1, '删除成功'));
  store = makeStore().store;
  store.editUserInfo(users.member);
});
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => {});
/**
 * After the timers fire, one more microtask turn lets promise callbacks they released run inside
 * the same `act`.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

function show(kind: WeiboListKind = 'all') {
  const view = render(
    <StoreProvider store={store}>
      <ContractWeiboList kind={kind} />
    </StoreProvider>,
  );
  return view;
}

/** Presses a card's menu button; the mocked native view measures nothing, so it reports a place. */
function openMenu(testID: string) {
  // The test id belongs to a host view; its parent's instance carries the `measureInWindow` mock
  // that the menu button calls. The faked place is x 300, y 100, width 28 and height 18.
  const view = screen.getByTestId(`${testID}-anchor`).parent?.instance as {
    measureInWindow: jest.Mock;
  };
  view.measureInWindow.mockImplementation((done: (...place: number[]) => void) =>
    done(300, 100, 28, 18),
  );
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Reads the spinner from the prop on the list itself, since the native refresh control is not
 * something a test can see turning.
 */
const refreshing = (kind: WeiboListKind = 'all') =>
  screen.getByTestId(`weibo-list-${kind}-rows`).props.refreshing as boolean;

describe('the Weibo lists load', () => {
  it('全部 asks for every account, re-reads the session after the load and keeps the spinner 500 ms', async () => {
    show();
    await settle();
    expect(lists).toHaveBeenCalledWith({ type: 'all', name: 'weibo' });
    expect(screen.getByTestId('weibo-card-1')).toBeTruthy();
    expect(session).toHaveBeenCalledWith({ token: 'tok-m' });
    expect(store.userInfo.nickname).toBe('新');
    // The reply has already been drawn here, yet the spinner stays on until the 500 ms hold has
    // passed.
    expect(refreshing()).toBe(true);
    await advance(500);
    expect(refreshing()).toBe(false);
  });

  it.each<[WeiboListKind, string, number]>([
    ['gq', '', 1000],
    ['tiefen', '', 1000],
    ['gw', '', 1000],
  ])(
    '%s asks with name %p, leaves the session alone and holds the spinner %p ms',
    async (kind, name, hold) => {
      // The high-risk list needs its object form; the abnormal limit travels beside the accounts.
      rows = kind === 'gw' ? { users: [account(1)], gw: 5 } : [account(1)];
      show(kind);
      await settle();
      expect(lists).toHaveBeenCalledWith({ type: kind, name });
      expect(session).not.toHaveBeenCalled();
      // Stopping 1 ms short proves the hold lasts the full time: at 999 ms the spinner is on, and
      // at 1000 ms it is off.
      await advance(hold - 1);
      expect(refreshing(kind)).toBe(true);
      await advance(1);
      expect(refreshing(kind)).toBe(false);
    },
  );

  type Trigger = (s: StoreAccount) => void;
  // The last column is the number of extra loads. The sequence 8, -1, 8 gives two, because -1
  // causes none itself but makes the second 8 a change again. Notice 99 gives none.
  it.each<[string, Trigger, number]>([
    ['a flip of isEditUserInfo', s => s.editIsEditUserInfo(), 1],
    ['two flips', s => (s.editIsEditUserInfo(), s.editIsEditUserInfo()), 2],
    ['notice 4', s => s.editSystemMsgType('4'), 1],
    [
      'notice 8 repeated through -1',
      s => (s.editSystemMsgType('8'), s.editSystemMsgType(-1), s.editSystemMsgType('8')),
      2,
    ],
    ['notice 99', s => s.editSystemMsgType('99'), 0],
  ])('全部 reloads on %s; the other lists do not', async (_name, trigger, reloads) => {
    // Both lists share one store, so a reload by `gq` would show up among the calls as well.
    show('all');
    show('gq');
    await settle();
    expect(lists).toHaveBeenCalledTimes(2);
    act(() => trigger(store));
    await settle();
    // The first two calls are the mounts and are cut off; what remains must be requests of the
    // `all` list.
    expect(lists.mock.calls.slice(2).map(([p]) => p)).toEqual(
      Array.from({ length: reloads }, () => ({ type: 'all', name: 'weibo' })),
    );
    // The mount accounts for one session read. Two reloads triggered together add one more, not
    // two, so the expected total is 2 for one reload and for two.
    expect(session).toHaveBeenCalledTimes(reloads > 0 ? 2 : 1);
  });

  it('loads a second time at mount when notice 4 or 8 is held', async () => {
    // The notice is set before mounting, so the list makes its ordinary first load and another for
    // the notice it finds.
    store.editSystemMsgType('8');
    show();
    await settle();
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows and stops the spinner on a refusal, and stops it on a failed transport', async () => {
    show();
    await settle();
    // Ends the first load's hold; otherwise a spinner left over from it could be mistaken for the
    // refresh being tested.
    await advance(500);
    lists.mockImplementationOnce(() => answer(null, 0, '稍后再试'));
    fireEvent(screen.getByTestId('weibo-list-all-rows'), 'refresh');
    await settle();
    expect(toast.show).toHaveBeenCalledWith('稍后再试', {});
    expect(screen.getByTestId('weibo-card-2')).toBeTruthy();
    // No time has been advanced since the refusal, so the 500 ms hold does not apply to it.
    expect(refreshing()).toBe(false);
    lists.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    fireEvent(screen.getByTestId('weibo-list-all-rows'), 'refresh');
    // Checked before `settle`, while the request is still pending, to show that the spinner did
    // start before the failure stopped it.
    expect(refreshing()).toBe(true);
    await settle();
    expect(refreshing()).toBe(false);
  });
});

describe('re-authorising in 全部', () => {
  // Looks for the cooling mark by account id, which lets the tests compare two accounts at the
  // same moment.
  const cooling = (id: number) => screen.queryByTestId(`weibo-rewrite-${id}-cooling`) !== null;

  it('cools each account 10 s after its own success; a refusal starts none', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByTestId('weibo-rewrite-1'));
    expect(screen.getByTestId('rewrite-busy')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('rewrite-busy')).toBeNull();
    expect(rewrite).toHaveBeenCalledWith({ id: 1 });
    expect(toast.show).toHaveBeenCalledWith('重新授权成功！！');
    // The mount made the first load and the successful re-authorisation the second.
    expect(lists).toHaveBeenCalledTimes(2);
    expect([cooling(1), cooling(2)]).toEqual([true, false]);

    // Staggers the two cooldowns by 3 s so that a shared timer would be noticed.
    await advance(3000);
    fireEvent.press(screen.getByTestId('weibo-rewrite-2'));
    await settle();
    expect([cooling(1), cooling(2)]).toEqual([true, true]);

    // With the 10 s of the title, 3 s have passed and 7 s are added here: account 1 reaches its
    // end while account 2 has 3 s left.
    await advance(REWRITE_COOLDOWN_MS - 3000);
    expect([cooling(1), cooling(2)]).toEqual([false, true]);
    await advance(3000);
    expect([cooling(1), cooling(2)]).toEqual([false, false]);

    // Applies to one call, so the refusal hits account 1 after its earlier cooldown has ended, and
    // a cooling mark could come from nothing else.
    rewrite.mockImplementationOnce(() => answer(null, 0, '授权失败'));
    fireEvent.press(screen.getByTestId('weibo-rewrite-1'));
    await settle();
    expect(toast.show).toHaveBeenCalledWith('授权失败', {});
    expect(cooling(1)).toBe(false);
    expect(screen.queryByTestId('rewrite-busy')).toBeNull();
  });

  it('a list mounted anew shows every button at once', async () => {
    const first = show();
    await settle();
    fireEvent.press(screen.getByTestId('weibo-rewrite-1'));
    await settle();
    expect(cooling(1)).toBe(true);
    // Both mounts use the same store, so the missing cooldown afterwards shows that it belongs to
    // the mounted list and is lost with it.
    first.unmount();
    show();
    await settle();
    expect(cooling(1)).toBe(false);
    expect(screen.getByTestId('weibo-rewrite-1')).toBeTruthy();
    // The first list's timers fire after it is gone and change nothing.
    await advance(REWRITE_COOLDOWN_MS);
    expect(screen.getByTestId('weibo-rewrite-1')).toBeTruthy();
  });

  it('a second press while the first is pending sends nothing; a failed transport only closes the box', async () => {
    // Keeps the promise's reject function, so the request stays pending until the test decides to
    // fail it.
    let fail: (e: Error) => void = () => {};
    rewrite.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)) as never);
    show();
    await settle();
    fireEvent.press(screen.getByTestId('weibo-rewrite-1'));
    // This press is on another account, yet one call is expected: the pending request blocks
    // re-authorisation for the whole list.
    fireEvent.press(screen.getByTestId('weibo-rewrite-2'));
    expect(rewrite).toHaveBeenCalledTimes(1);
    await act(async () => {
      fail(new Error('offline'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('rewrite-busy')).toBeNull();
    expect(cooling(1)).toBe(false);
    // A transport failure brings no toast from the page, unlike a refusal, whose message is shown.
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('the 全部 cards', () => {
  it('deletes through the menu at once and reloads; a refusal keeps the row', async () => {
    show();
    await settle();
    openMenu('weibo-more-2');
    fireEvent.press(screen.getByTestId('account-menu-delete'));
    // Checked straight after the press, with nothing awaited: the menu asks for no confirmation
    // before sending.
    expect(remove).toHaveBeenCalledWith({ id: 2 });
    await advance(1);
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(lists).toHaveBeenCalledTimes(2);

    remove.mockImplementationOnce(() => answer(null, 0, '删除失败'));
    openMenu('weibo-more-1');
    fireEvent.press(screen.getByTestId('account-menu-delete'));
    await settle();
    expect(toast.show).toHaveBeenCalledWith('删除失败', {});
    // Still the mount and the first deletion's reload; a refused deletion does not load the list
    // again.
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('draws the figures and the rows, and a ban cover that takes the buttons', async () => {
    // Account 1 has neither a post count nor a follow count, so those labels stand without a
    // value, while its null fan count reads 0. Account 2 is banned until 1772370000, which is 3600
    // s after 12:00:00.
    rows = [
      account(1, {
        fans_num: null,
        register_time: '',
        vip: '1',
        addv: '1',
        account_info: '美食博主',
      }),
      account(2, {
        status: 4,
        status_text: '已封禁',
        ban_count: { count: 2, reson: 1 },
        ac_ban_time: 1772370000,
      }),
    ];
    show();
    await settle();
    expect(screen.getByTestId('weibo-data-1')).toHaveTextContent(
      '微博数粉丝数0关注数会员是加V美食博主注册时间NO',
    );
    expect(screen.getByTestId('weibo-wh-1')).toHaveTextContent('微博数据维护开通成功去接单去开通');
    fireEvent.press(screen.getByTestId('weibo-wh-1-take'));
    expect(jumpTo).toHaveBeenCalledWith('Home');
    fireEvent.press(screen.getByTestId('weibo-wh-1-open'));
    expect(push).toHaveBeenCalledWith('OpenWH', { accountId: 1 });
    fireEvent.press(screen.getByTestId('weibo-zf-1-open'));
    expect(push).toHaveBeenCalledWith('OpenZF', { accountId: 1 });
    // The ban's `count` of 2 appears as 第2次. The match is partial because a running countdown
    // follows the text.
    expect(screen.getByTestId('weibo-ban-2')).toHaveTextContent(
      '该账号已被封禁经监测，您第2次写评论不走心，被封禁1小时！！1小时以后再来做任务，下次注意哦！！倒计时:',
      { exact: false },
    );
    // The lookup succeeds, so the covered card still draws its button; the presses must send
    // nothing and open no menu.
    fireEvent.press(screen.getByTestId('weibo-rewrite-2'));
    fireEvent.press(screen.getByTestId('weibo-more-2'));
    expect(rewrite).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-menu')).toBeNull();
  });
});

describe('the other Weibo lists', () => {
  it('铁粉 takes orders in the iron-fan list and re-authorises without a cooldown', async () => {
    // The two accounts differ in `is_test`: with 1 the row offers orders, and with 0 it offers
    // opening.
    rows = [account(3001), account(3003, { is_test: 0 })];
    show('tiefen');
    await settle();
    fireEvent.press(screen.getByTestId('weibo-wh-3001-take'));
    expect(push).toHaveBeenCalledWith('FunsOrder', { accountId: 3001 });
    fireEvent.press(screen.getByTestId('weibo-wh-3003-open'));
    expect(push).toHaveBeenCalledWith('OpenWH', { accountId: 3003 });
    fireEvent.press(screen.getByTestId('weibo-rewrite-3001'));
    await settle();
    expect(toast.show).toHaveBeenCalledWith('重新授权成功！！');
    // The plain button is still there right after a success, where the `all` list would show the
    // cooling mark instead.
    expect(screen.getByTestId('weibo-rewrite-3001')).toBeTruthy();
  });

  it('an empty 铁粉 reply shows its own picture and no end line', async () => {
    rows = [];
    show('tiefen');
    await settle();
    expect(screen.getByText('你还没有铁粉账号，加油哦')).toBeTruthy();
    // The footer is absent here, although the platform lists draw it even without accounts.
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('授权过期 offers no opening for -1 and says 是 for a verified account', async () => {
    // The same `addv` and `account_info` pair makes the `all` list show the description; this list
    // shows 是 instead.
    rows = [
      account(5, {
        addv: '1',
        account_info: '旅行达人',
        status_zf: { status: -1, status_text: '未开通' },
      }),
    ];
    show('gq');
    await settle();
    expect(screen.getByTestId('weibo-data-5')).toHaveTextContent('加V是', { exact: false });
    // A forwarding status of -1 removes the open button, although the status text is the same 未开通
    // that goes with a status of 1 in the default account.
    expect(screen.queryByTestId('weibo-zf-5-open')).toBeNull();
    expect(screen.queryByTestId('weibo-rewrite-5')).toBeNull();
  });

  it('高危 shows the abnormal count against the limit', async () => {
    // `ban_count` is a plain number in this list, while the `all` list uses an object with
    // `count`. The abnormal text joins the account's own `m_number` with the reply's `gw`: 2 and 5
    // give (2/5).
    rows = { users: [account(6, { m_number: 2 }), account(7, { status: 4, ban_count: 3 })], gw: 5 };
    show('gw');
    await settle();
    expect(screen.getByTestId('risk-abnormal-6')).toHaveTextContent('账号异常(2/5)');
    expect(screen.getByTestId('risk-row-7')).toHaveTextContent(
      '账号已封禁经监测，您第3次没有做评论回复，被封禁24小时！！24小时以后再来做任务，下次注意哦！！',
      { exact: false },
    );
  });
});
