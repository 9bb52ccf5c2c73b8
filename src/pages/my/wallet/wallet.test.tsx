/*
 * Tests the wallet screens against a real store, with the API operations replaced by held or
 * scripted replies and navigation by mocks. Each test sets up its replies first, then shows a
 * screen, which makes a fresh store with a signed-in member and waits for the opening loads. From
 * there the tests press, type or fire store signals, and check the requests sent and the text
 * shown. The first group counts loads per trigger; the others cover income settlement, the
 * withdrawal form and the two lists.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { UserApi, WalletApi, type ApiReply } from '@/api';
import { pop, push } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { callsOf, holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import AccountDetail from './AccountDetail';
import IncomeSettle from './IncomeSettle';
import Withdraw from './Withdraw';
import WithdrawRecord from './WithdrawRecord';

// Navigation is only recorded: push and pop change no screen, so a test checks the calls and can
// go on using the same screen afterwards.
jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));
const route: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Returns the shared route object when a screen asks for it, so a test only has to set
  // route.params before showing the screen.
  useRoute: () => route,
}));

/**
 * Code 1 marks an accepted reply; the refusal test below answers with code 0.
 */
const ok = (data: unknown): ApiReply => ({ code: 1, msg: 'ok', data });
/**
 * The base case is a certified member (shiming 1) with an account of its own. Tests spread it and
 * override single fields, such as shiming '0' for an uncertified member.
 */
const SUMMARY = {
  username: '李明',
  money: '56.80',
  shiming: 1,
  tixian: { alipay: 'new@example.com', alipay_name: '李明' },
};
const SETTINGS = { minWithdraw: { value: '10.00' }, DepositServiceCharge: { value: '0.6' } };
/**
 * Withdrawal records nest their page under list, with the month's sum beside it. The default of
 * page 1 of 1 means there is nothing more to load.
 */
const records = (rows: unknown[], current_page = 1, last_page = 1, sum = '0.00') =>
  ok({ list: { data: rows, current_page, last_page }, sum });
/**
 * The ledger's page lies directly in data, without the list level that the records have.
 */
const ledger = (rows: unknown[], current_page = 1, last_page = 1) =>
  ok({ data: rows, current_page, last_page });

/**
 * Replaced by each call of show. The trigger functions read it when they run, not when the table
 * below is built, since no store exists at that point.
 */
let store: StoreAccount;

async function show(Screen: React.ComponentType) {
  store = makeStore().store;
  store.saveLoginInfoToLocal(users.member);
  render(
    <StoreProvider store={store}>
      <Screen />
    </StoreProvider>,
  );
  // Lets the opening requests go out and scripted replies land, so the tests start from a settled
  // screen.
  await settleReplies();
}

/**
 * Passes through -1 first, so the type counts as a change even when the store already holds the
 * same one.
 */
const notice = (type: string) => () => {
  store.editSystemMsgType(-1);
  store.editSystemMsgType(type);
};
/**
 * The signal is a toggle: its value carries no meaning, only the change does.
 */
const flip = () => store.editIsEditUserInfo();

// Clearing the recorded calls lets a test read push's first call as its own, and emptying the
// params keeps one test's account out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  route.params = {};
});
afterEach(() => jest.restoreAllMocks());

type Trigger = [string, (() => void)[]];
/**
 * The names double as keys of the expected counts in each table below, so a renamed trigger must
 * be renamed there too.
 */
const TRIGGERS: Trigger[] = [
  ['opening', []],
  ['isEditUserInfo flips twice', [flip, flip]],
  ['notice 7', [notice('7')]],
  ['notice 9', [notice('9')]],
  ['notices 5 and 99', [notice('5'), notice('99')]],
];

/**
 * Each trigger gets its own act and settles before the next. Two flips within one act would bring
 * the signal back to its old value, and the screens might see no change at all.
 */
async function run(triggers: (() => void)[]) {
  for (const trigger of triggers) {
    act(trigger);
    await settleReplies();
  }
}

describe('what loads', () => {
  // Counts include the opening load, so two flips give 1 + 2 = 3. Notice 9 reloads the table but
  // not the summary.
  const income: Record<string, [summary: number, table: number]> = {
    opening: [1, 1],
    'isEditUserInfo flips twice': [3, 3],
    'notice 7': [2, 2],
    'notice 9': [1, 2],
    'notices 5 and 99': [1, 1],
  };
  it.each(TRIGGERS)('income settlement: %s', async (name, triggers) => {
    holdOperation(UserApi, 'GetUserInfo', () => ok(SUMMARY));
    holdOperation(WalletApi, 'GetWithdrawRecord', () => records([]));
    await show(IncomeSettle);
    await run(triggers);
    expect([callsOf(UserApi, 'GetUserInfo'), callsOf(WalletApi, 'GetWithdrawRecord')]).toEqual(
      income[name],
    );
  });

  // The settings load once, at opening, whatever happens later; flips and notice 7 reload the
  // summary alone.
  const form: Record<string, [summary: number, settings: number]> = {
    opening: [1, 1],
    'isEditUserInfo flips twice': [3, 1],
    'notice 7': [2, 1],
    'notice 9': [1, 1],
    'notices 5 and 99': [1, 1],
  };
  it.each(TRIGGERS)('the withdrawal form: %s', async (name, triggers) => {
    holdOperation(UserApi, 'GetUserInfo', () => ok(SUMMARY));
    holdOperation(WalletApi, 'WithdrawInfo', () => ok(SETTINGS));
    await show(Withdraw);
    await run(triggers);
    expect([callsOf(UserApi, 'GetUserInfo'), callsOf(WalletApi, 'WithdrawInfo')]).toEqual(
      form[name],
    );
  });

  // Notice 7 concerns both lists and notice 9 only the records. Of notices 5 and 99 just one
  // reloads the ledger, which makes 2 loads and not 3. Flips reload neither.
  const lists: Record<string, [records: number, ledger: number]> = {
    opening: [1, 1],
    'isEditUserInfo flips twice': [1, 1],
    'notice 7': [2, 2],
    'notice 9': [2, 1],
    'notices 5 and 99': [1, 2],
  };
  it.each(TRIGGERS)('the records and the ledger: %s', async (name, triggers) => {
    holdOperation(WalletApi, 'GetWithdrawRecord', () => records([]));
    holdOperation(WalletApi, 'GetAccountDetail', () => ledger([]));
    // Both lists are mounted together against one store, so a single run of the triggers counts
    // the loads of each.
    await show(() => (
      <>
        <WithdrawRecord />
        <AccountDetail />
      </>
    ));
    await run(triggers);
    expect([
      callsOf(WalletApi, 'GetWithdrawRecord'),
      callsOf(WalletApi, 'GetAccountDetail'),
    ]).toEqual(lists[name]);
  });
});

describe('income settlement', () => {
  // A missing, empty or zero balance shows as blank. Longer figures are cut, not rounded: '12.345'
  // gives 12.34. The 0.29 case guards against float error, since 0.29 * 100 is slightly below 29
  // and plain cutting would show 0.28.
  it.each<[unknown, string]>([
    [undefined, ''],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['12.345', '12.34'],
    [0.29, '0.29'],
  ])('balance %p shows %p', async (money, shown) => {
    holdOperation(UserApi, 'GetUserInfo', () => ok({ ...SUMMARY, money }));
    holdOperation(WalletApi, 'GetWithdrawRecord', () => records([]));
    await show(IncomeSettle);
    expect(screen.getByTestId('income-balance')).toHaveTextContent(shown, { exact: true });
  });

  it('asks for six rows, shows them as received, and hands its summary to the form', async () => {
    holdOperation(UserApi, 'GetUserInfo', () => ok(SUMMARY));
    // Held without a scripted reply, so the request can be inspected before the test answers it.
    const held = holdOperation(WalletApi, 'GetWithdrawRecord');
    await show(IncomeSettle);
    expect(held[0].params).toEqual({ page: 1, limit: 6 });
    await held[0].answer(
      records([
        { order_id: 'TX1', create_time_text: '2026-12-01', status_text: '审核中', money: 20 },
      ]),
    );
    // The row's texts run together without separators: the order id TX1, then the date, the status
    // and the amount.
    expect(screen.getByTestId('income-row-0')).toHaveTextContent('TX12026-12-01审核中￥20');
    fireEvent.press(screen.getByTestId('income-withdraw'));
    expect(push).toHaveBeenCalledWith('Withdraw', { accountInfo: SUMMARY });
  });
});

describe('the withdrawal form', () => {
  let submits: HeldRequest[];
  async function open(summary: unknown = SUMMARY, settings: unknown = SETTINGS) {
    // The handed-over account differs from the one in SUMMARY, so the tests can tell which of the
    // two the form shows.
    route.params = { accountInfo: { tixian: { alipay: 'old@example.com', alipay_name: '旧' } } };
    holdOperation(UserApi, 'GetUserInfo', () => ok(summary));
    holdOperation(WalletApi, 'WithdrawInfo', () => ok(settings));
    submits = holdOperation(WalletApi, 'WithdrawSubmit');
    await show(Withdraw);
  }
  const typeAmount = (amount: string) =>
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  const fee = () => screen.queryByTestId('withdraw-fee');

  // The fee is the amount times the rate in percent, rounded to two places: 100.5 * 0.6% = 0.603
  // shows 0.60, and 2.5 * 0.6% = 0.015 shows 0.02. An empty amount counts as 0, while text that is
  // no number leaves the figure blank.
  it.each<[string, string]>([
    ['100', '额外扣除\u00A50.60手续费（费率0.6%） '],
    ['100.5', '额外扣除\u00A50.60手续费（费率0.6%） '],
    ['2.5', '额外扣除\u00A50.02手续费（费率0.6%） '],
    ['', '额外扣除\u00A50.00手续费（费率0.6%） '],
    ['abc', '额外扣除\u00A5手续费（费率0.6%） '],
  ])('amount %p: %p', async (amount, line) => {
    await open();
    typeAmount(amount);
    // The identity normalizer keeps the line's trailing space, which the default one would trim
    // before comparing.
    expect(fee()).toHaveTextContent(line, { exact: true, normalizer: s => s });
  });

  // Without a positive rate the whole line is gone, whether the charge is absent, zero or
  // negative.
  it.each<[string, unknown]>([
    ['absent', { minWithdraw: { value: 10 } }],
    ['0', { DepositServiceCharge: { value: 0 } }],
    ['below 0', { DepositServiceCharge: { value: '-1' } }],
  ])('no fee line with the rate %s', async (_name, settings) => {
    await open(SUMMARY, settings);
    expect(fee()).toBeNull();
  });

  // The balance loses its trailing zero ('56.80' shows 56.8), while the minimum is shown as
  // received.
  it('shows the minimum, the balance and the freshly loaded account', async () => {
    await open();
    expect(screen.getByTestId('withdraw-minimum')).toHaveTextContent('提现金额需要大于10.00元');
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('账户余额56.8元');
    expect(screen.getByTestId('withdraw-alipay')).toHaveTextContent('支付宝账号：new@example.com');
  });

  // A summary that has loaded but holds no tixian falls back to the account from the route. A
  // balance of 0 shows as blank, as on the income screen.
  it('without a minimum, a balance of 0 and a summary without an account', async () => {
    await open({ money: 0, shiming: 1 }, {});
    expect(screen.getByTestId('withdraw-minimum')).toHaveTextContent('提现金额需要大于元');
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('账户余额元');
    expect(screen.getByTestId('withdraw-alipay')).toHaveTextContent('支付宝账号：old@example.com');
  });

  it('an uncertified member gets the dialog and nothing is sent; "去认证" opens the form', async () => {
    // Here shiming is the string '0', where SUMMARY has a number.
    await open({ ...SUMMARY, shiming: '0' });
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(screen.getByTestId('certify-first')).toBeTruthy();
    expect(submits).toHaveLength(0);
    fireEvent.press(screen.getByTestId('certify-first-go'));
    expect(push).toHaveBeenCalledWith('Certification');
    expect(screen.queryByTestId('certify-first')).toBeNull();
  });

  it('sends the amount as typed once; success empties it, opens the dialog and flips the signal', async () => {
    await open();
    typeAmount(' 20.5 ');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    // The second press comes before anything has settled, so it meets a busy form. Exactly one
    // request may go out, or the member would withdraw twice.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settleReplies();
    expect(submits.map(s => s.params)).toEqual([{ money: ' 20.5 ' }]);
    // Read before the answer, because the signal is a toggle and can only be checked against its
    // earlier value.
    const before = store.isEditUserInfo;
    await submits[0].answer(ok(null));
    expect(store.isEditUserInfo).toBe(!before);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(fee()).toHaveTextContent('额外扣除\u00A50.00手续费（费率0.6%）');
    fireEvent.press(screen.getByTestId('withdraw-success-button'));
    expect(pop).toHaveBeenCalled();
    // A further press sends a second request, which shows that success released the form.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settleReplies();
    expect(submits).toHaveLength(2);
  });

  it('a refusal keeps the text and frees the button; a lost reply keeps it busy', async () => {
    await open();
    typeAmount('5');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settleReplies();
    // A refusal is an answered request, so the form knows nothing was paid out and the next press
    // may send again.
    await submits[0].answer({ code: 0, msg: '提现金额需要大于10元' });
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('5');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settleReplies();
    // With the reply lost, the request may still have been carried out. The third press must
    // therefore send nothing, and the count stays at 2.
    await submits[1].fail();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settleReplies();
    expect(submits).toHaveLength(2);
  });
});

describe('the lists', () => {
  it('records: the month filter is sent, the sum and the state colours shown', async () => {
    const held = holdOperation(WalletApi, 'GetWithdrawRecord');
    await show(WithdrawRecord);
    const month = new Date();
    // Builds the current month as the screen does, from the local clock; getMonth counts from 0,
    // hence the + 1.
    const stime = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
    expect(held[0].params).toEqual({ page: 1, limit: 10, stime });
    // Page 1 of 2 leaves more to load, so reaching the list's end below asks for page 2 with the
    // same month.
    await held[0].answer(
      records(
        [
          { order_id: 'TX1', status_text: '提现成功', money: '20.00', service_charge: '0.12' },
          { order_id: 'TX2', status_text: '审核中', money: '5', service_charge: '0.03' },
        ],
        1,
        2,
        '25.00',
      ),
    );
    expect(screen.getByTestId('record-sum')).toHaveTextContent('共计提现：￥25.00');
    const colour = (i: number) => screen.getByTestId(`record-status-${i}`).props.style;
    expect(JSON.stringify(colour(0))).toContain('#00D040');
    expect(JSON.stringify(colour(1))).toContain('#F30028');
    fireEvent(screen.getByTestId('record-list'), 'endReached');
    expect(held[1].params).toEqual({ page: 2, limit: 10, stime });
    await held[1].answer(records([], 2, 2, '25.00'));
  });

  it('records: a new month loads page 1 of it; the same month loads nothing', async () => {
    const held = holdOperation(WalletApi, 'GetWithdrawRecord');
    await show(WithdrawRecord);
    await held[0].answer(records([{ order_id: 'TX1' }], 1, 1, '5.00'));
    // Opens the dialog, turns the month wheel unless given null, and confirms. With null the
    // wheels stay where they opened, which confirms the month already shown.
    const choose = async (month: string | null) => {
      fireEvent.press(screen.getByTestId('record-month'));
      if (month !== null) {
        const wheel = within(screen.getByTestId('month-dialog-wheel-1'));
        fireEvent.press(wheel.getByText(month));
      }
      fireEvent.press(screen.getByTestId('month-dialog-confirm'));
      await settleReplies();
    };
    await choose(null);
    expect(held).toHaveLength(1);
    const now = new Date();
    // Picks a month of this year that is never the current one. getMonth counts from 0, so its
    // value read as a month number is the previous month: 2 in March. January would give 0, so it
    // takes 2 instead.
    const other = now.getMonth() === 0 ? 2 : now.getMonth();
    await choose(String(other));
    // The wheel shows the month unpadded, as in '2', but the request and the band must carry '02'.
    const stime = `${now.getFullYear()}-${String(other).padStart(2, '0')}`;
    expect(held[1].params).toEqual({ page: 1, limit: 10, stime });
    expect(screen.getByTestId('record-month')).toHaveTextContent(stime);
    await held[1].answer(records([], 1, 1, '0.00'));
    expect(screen.getByTestId('record-sum')).toHaveTextContent('共计提现：￥0.00');
  });

  it('ledger: income by amount, source labels, a new range empties the rows at once', async () => {
    const held = holdOperation(WalletApi, 'GetAccountDetail');
    await show(AccountDetail);
    expect(held[0].params).toEqual({ start: '', end: '', keyword: '', page: 1, limit: 10 });
    // Row A rises from 9.5 to 10 and is income, which needs a comparison as numbers, since as text
    // '10' sorts before '9.5'. Row C stays level (10 and 10.00) and counts as an expense. The type
    // may be a number or a string, and type 4 has no source label.
    await held[0].answer(
      ledger([
        { order_id: 'A', before: '9.5', after: '10', money: '0.5', type: 1 },
        { order_id: 'B', before: '25.5', after: '10', money: '15.5', type: '3' },
        { order_id: 'C', before: '10', after: '10.00', money: '0', type: 4 },
      ]),
    );
    const amount = (i: number) => screen.getByTestId(`ledger-amount-${i}`);
    expect(amount(0)).toHaveTextContent('收入：￥0.5');
    expect(amount(1)).toHaveTextContent('支出：￥15.5');
    expect(amount(2)).toHaveTextContent('支出：￥0');
    expect(screen.getByTestId('ledger-source-0')).toHaveTextContent('来源：订单收入');
    expect(screen.getByTestId('ledger-source-1')).toHaveTextContent('来源：提现收入');
    expect(screen.getByTestId('ledger-source-2')).toHaveTextContent('来源：', { exact: true });

    fireEvent.press(screen.getByTestId('ledger-range'));
    // The range screen is never shown: the test takes the callback passed along with push and
    // calls it as that screen would.
    const { onSelect } = (push as jest.Mock).mock.calls[0][1] as {
      onSelect: (a: string, b: string) => void;
    };
    act(() => onSelect('2026-12-01', '2026-12-31'));
    // The old rows must be gone before the new range has been answered, so they're never shown
    // under dates they don't belong to.
    expect(screen.queryByTestId('ledger-row-0')).toBeNull();
    expect(held[1].params).toMatchObject({ start: '2026-12-01', end: '2026-12-31', page: 1 });
    // Choosing the same range again sends nothing, so the count stays at 2.
    act(() => onSelect('2026-12-01', '2026-12-31'));
    expect(held).toHaveLength(2);

    const field = screen.getByTestId('ledger-keyword');
    // Typing alone loads nothing; the keyword is sent when editing ends, together with the range
    // chosen before.
    fireEvent.changeText(field, 'B');
    expect(held).toHaveLength(2);
    fireEvent(field, 'endEditing');
    expect(held[2].params).toMatchObject({ start: '2026-12-01', keyword: 'B', page: 1 });
    await held[2].answer(ledger([]));
  });
});
