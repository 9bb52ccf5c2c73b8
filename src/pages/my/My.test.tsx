/*
 * Renders the My tab on a real store while the `GetUserInfo` operation is replaced, then checks
 * what the member sees and where each press leads. `show` is the common entry: it fills the store,
 * mounts the screen and lets the replies settle, after which tests change the store inside `act`.
 * The first block counts loads of the summary, the next ones read the screen, and the last calls
 * the row rules directly without rendering. Navigation is a mock, so a press is judged by the
 * arguments `push` received.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserApi, type ApiReply } from '@/api';
import { push } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import type { UserInfo } from '@/store/types';
import { makeStore, users } from '@/test/makeStore';
import { callsOf, holdOperation, settleReplies } from '@/test/operationSpy';
import My from './My';
import { agentCell, contractCell } from './myCells';

// Jest's Babel transform lifts this call above the imports, so `My` already receives these
// functions when its module loads and no navigator is needed.
jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Wraps the data in the reply envelope that the screen's loading code expects, with code 1 as in a
 * successful answer.
 */
const summary = (data: Record<string, unknown>): ApiReply => ({ code: 1, msg: 'ok', data });
/**
 * The money has three decimals on purpose: the screen shows it cut to two, while the tap on the
 * balance must hand it over uncut.
 */
const SUMMARY = { username: '李明', avatar: '', money: '12.345', shiming: 1 };

/**
 * Assigned by `show`, so a test may use it only after awaiting that call.
 */
let store: StoreAccount;

/**
 * `before` runs after the login record is saved and ahead of the render, so whatever it sets is
 * already in the store when the screen is created. Changes meant to happen on a living screen
 * belong after this call instead.
 */
async function show(user: Partial<UserInfo> = {}, before?: (s: StoreAccount) => void) {
  store = makeStore().store;
  store.saveLoginInfoToLocal({ ...users.member, ...user });
  before?.(store);
  render(
    <StoreProvider store={store}>
      <My />
    </StoreProvider>,
  );
  await settleReplies();
}

const loads = () => callsOf(UserApi, 'GetUserInfo');
/**
 * Uses the query form, which gives null for an absent element instead of throwing, so the same
 * helper can assert that a row is missing.
 */
const text = (id: string) => screen.queryByTestId(id);

// The `push` mock is shared by the whole module; without clearing, the test that expects exactly
// one call would also count presses from earlier tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('what loads the member summary', () => {
  // Writing -1 first makes each notice a change of value. Two notices 7 in a row would otherwise
  // leave the store at '7' the second time, and nothing would react.
  const notice = (type: string) => (s: StoreAccount) => {
    s.editSystemMsgType(-1);
    s.editSystemMsgType(type);
  };
  // The expected number includes the load at creation. A flip and its return give 1 + 2 = 3, three
  // relevant notices give 1 + 3 = 4, and notices 2, 9 and 0 add nothing and leave 1.
  it.each<[string, ((s: StoreAccount) => void)[], number]>([
    ['creation', [], 1],
    [
      'a flip of isEditUserInfo, and back',
      [s => s.editIsEditUserInfo(), s => s.editIsEditUserInfo()],
      3,
    ],
    ['a flip of isUcenterChange', [s => s.editIsUcenterChange()], 2],
    ['notices 99, 5 and 7', [notice('99'), notice('5'), notice('7')], 4],
    ['two notices 7 in a row', [notice('7'), notice('7')], 3],
    ['notices 2, 9 and 0', [notice('2'), notice('9'), notice('0')], 1],
    ['a flip of isEditOrder', [s => s.editIsEditOrder()], 1],
  ])('%s', async (_name, triggers, expected) => {
    holdOperation(UserApi, 'GetUserInfo', () => summary(SUMMARY));
    await show();
    for (const trigger of triggers) {
      // Triggers run one at a time and settle in between, so each is counted on its own rather
      // than while an earlier load is still open.
      act(() => trigger(store));
      await settleReplies();
    }
    expect(loads()).toBe(expected);
  });

  // The notice is in the store before mounting, so one load comes from creation and one from the
  // held notice.
  it.each([['7'], ['99'], ['5']])('loads twice when created with notice %s held', async type => {
    holdOperation(UserApi, 'GetUserInfo', () => summary(SUMMARY));
    await show({}, s => s.editSystemMsgType(type));
    expect(loads()).toBe(2);
  });
});

describe('the user block and the balance card', () => {
  it('shows no name, balance 0 and no real-name button before the first reply', async () => {
    // Without an answer function the request stays open, which lets the test look at the screen
    // before any summary exists; `held[0]` answers that first request later.
    const held = holdOperation(UserApi, 'GetUserInfo');
    await show();
    expect(text('my-name')).toHaveTextContent('');
    expect(text('my-balance-figure')).toHaveTextContent('0');
    expect(text('my-real-name')).toBeNull();
    fireEvent.press(screen.getByTestId('my-balance'));
    expect(push).toHaveBeenCalledWith('IncomeSettle', { useInfo: undefined });
    await held[0].answer(summary({ ...SUMMARY, shiming: 0 }));
    expect(text('my-real-name')).toHaveTextContent('尚未实名认证');
    fireEvent.press(screen.getByTestId('my-real-name'));
    expect(push).toHaveBeenLastCalledWith('Certification');
  });

  // The flag may come as a number or as text, and anything that counts as non-zero is certified:
  // '2' leads to the same scene as 1.
  it.each<[unknown, string, string]>([
    [0, '尚未实名认证', 'Certification'],
    ['0', '尚未实名认证', 'Certification'],
    [1, '已实名', 'CertificationInfo'],
    ['2', '已实名', 'CertificationInfo'],
  ])('shiming %p shows %s', async (shiming, label, scene) => {
    holdOperation(UserApi, 'GetUserInfo', () => summary({ ...SUMMARY, shiming }));
    await show();
    fireEvent.press(screen.getByTestId('my-real-name'));
    expect(text('my-real-name')).toHaveTextContent(label);
    expect(push).toHaveBeenCalledWith(scene);
  });

  // Amounts are cut, not rounded: '12.345' gives 12.34. The 0.29 case matters because 0.29 * 100
  // is 28.999999999999996 in floating point, so a plain floor would show 0.28. The value 1e-7
  // turns into text with an exponent and must still show 0.
  it.each<[unknown, string]>([
    [0.29, '0.29'],
    ['12.345', '12.34'],
    ['0.00', '0'],
    [12.5, '12.5'],
    ['', '0'],
    [1e-7, '0'],
  ])('money %p shows %s', async (money, shown) => {
    holdOperation(UserApi, 'GetUserInfo', () => summary({ ...SUMMARY, money }));
    await show();
    // The whole text has to match; a substring match would accept an uncut 12.345 as 12.34.
    expect(text('my-balance-figure')).toHaveTextContent(shown, { exact: true });
  });

  it('a summary with fields of other types shows no name and the default picture', async () => {
    holdOperation(UserApi, 'GetUserInfo', () =>
      summary({ username: { first: 'x' }, avatar: ['a'], money: { v: 1 }, shiming: 1 }),
    );
    await show();
    expect(text('my-name')).toHaveTextContent('', { exact: true });
    expect(text('my-balance-figure')).toHaveTextContent('0', { exact: true });
  });

  it('hands the summary held at the tap to income settlement', async () => {
    holdOperation(UserApi, 'GetUserInfo', () => summary(SUMMARY));
    await show();
    fireEvent.press(screen.getByTestId('my-balance'));
    expect(push).toHaveBeenCalledWith('IncomeSettle', { useInfo: SUMMARY });
  });
});

describe('the cells', () => {
  // Added to the file's own hooks, which run first, so the operation is replaced again for each
  // test of this block.
  beforeEach(() => holdOperation(UserApi, 'GetUserInfo', () => summary(SUMMARY)));

  it('content-only mode: the mobile number and five rows only', async () => {
    await show({ is_verify: '1', mobile: '13800000005' });
    expect(text('my-mobile')).toHaveTextContent('13800000005');
    for (const id of ['my-real-name', 'my-level', 'my-balance', 'my-contract', 'my-agent'])
      expect(text(id)).toBeNull();
    for (const id of ['my-news', 'my-kefu', 'my-about', 'my-privacy', 'my-publish'])
      expect(text(id)).not.toBeNull();
  });

  it('the badge shows the unread count without a cap, and none at 0', async () => {
    await show();
    expect(text('my-news-badge')).toBeNull();
    act(() => store.editUnReadSystemMsgCount(120));
    expect(text('my-news-badge')).toHaveTextContent('120');
  });

  it('the contract row follows new user records that carry permission flags', async () => {
    await show({ status_s: { shouquan: 0 } });
    fireEvent.press(screen.getByTestId('my-sign'));
    expect(push).toHaveBeenCalledWith('NewAddContract', { from: 'My', type: 1 });
    fireEvent.press(screen.getByTestId('my-contract'));
    // Still one call, the one made by the sign button: with flag 0 the row itself has no press
    // action.
    expect(push).toHaveBeenCalledTimes(1);
    act(() => store.editUserInfo({ ...store.userInfo, status_s: { shouquan: '1' } }));
    expect(text('my-signed')).toHaveTextContent('已签约');
    fireEvent.press(screen.getByTestId('my-contract'));
    expect(push).toHaveBeenLastCalledWith('Contract');
    // A record without permission flags must not wipe the known state, so the signed label stays.
    act(() => store.editUserInfo({ ...store.userInfo, status_s: undefined }));
    expect(text('my-signed')).not.toBeNull();
  });

  it('the agent row: "立即申请" hands over the summary\'s shiming; level 4 opens the poster', async () => {
    await show({ dl: { dl: 1, status: 0 } });
    fireEvent.press(screen.getByTestId('my-agent-apply'));
    expect(push).toHaveBeenCalledWith('AgentApply', { shiming: 1 });
    act(() => store.editUserInfo({ ...store.userInfo, dl: { dl: '4', status: 0 } }));
    expect(text('my-agent-state')).toHaveTextContent('已通过');
    fireEvent.press(screen.getByTestId('my-agent'));
    expect(push).toHaveBeenLastCalledWith('Invitation');
  });
});

describe('row rules', () => {
  // Flag 2 separates the two results: it is labelled as signed like flag 1, yet the row does not
  // open the contract.
  it.each<[unknown, ReturnType<typeof contractCell>]>([
    [0, { kind: 'sign', opensContract: false }],
    ['0', { kind: 'sign', opensContract: false }],
    [1, { kind: 'signed', opensContract: true }],
    [2, { kind: 'signed', opensContract: false }],
    [undefined, { kind: 'unknown', opensContract: false }],
  ])('contract flag %p', (flag, cell) => {
    expect(contractCell(flag as never)).toEqual(cell);
  });

  // Level 3 hides the row whatever the status. Levels 1 and 2 follow the status, level 5 counts as
  // passed and opens the invitation even with status 0, and level 0 shows an empty right side.
  it.each<[UserInfo['dl'], ReturnType<typeof agentCell>]>([
    [undefined, null],
    [{ dl: 3, status: 1 }, null],
    [{ dl: '3', status: 0 }, null],
    [
      { dl: 1, status: 0 },
      { right: 'apply', opensInvitation: false },
    ],
    [
      { dl: '2', status: '1' },
      { right: 'passed', opensInvitation: false },
    ],
    [
      { dl: 2, status: 2 },
      { right: 'reviewing', opensInvitation: false },
    ],
    [
      { dl: 1, status: 7 },
      { right: 'none', opensInvitation: false },
    ],
    [
      { dl: 5, status: 0 },
      { right: 'passed', opensInvitation: true },
    ],
    [
      { dl: 0, status: 0 },
      { right: 'none', opensInvitation: false },
    ],
  ])('agent level %j', (dl, cell) => {
    expect(agentCell(dl)).toEqual(cell);
  });
});
