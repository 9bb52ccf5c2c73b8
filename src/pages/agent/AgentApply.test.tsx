/*
 * Runs the application form against held API calls and follows an application from the local
 * checks through the identity check and the filing to the session refresh. `show` prepares the
 * member level and the route parameter before rendering, `fill` types into the fields by key, and
 * `submit` presses the button and lets replies settle. The identity check, the filing and the
 * refresh wait for an explicit answer, which lets a case press again in between.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UserApi } from '@/api';
import { toast } from '@/components/toast';
import { pop } from '@/router/navigation';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { callsOf, holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import AgentApply from './AgentApply';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));
/**
 * Jest lifts `jest.mock` above the imports and accepts an outside variable in its factory only if
 * the name starts with `mock`. It is read at each call, so `show` can replace it before rendering.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@/router/useSceneParams', () => ({ useSceneParams: () => mockParams }));

const toasts = () => (toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m);
let checks: HeldRequest[];
let applies: HeldRequest[];
let refreshes: HeldRequest[];

function show(level: number | string, shiming?: unknown) {
  mockParams = shiming === undefined ? {} : { shiming };
  const { store } = makeStore();
  // The level must be in the store before rendering, since the form reads it only once.
  store.saveLoginInfoToLocal({ ...users.member, dl: { dl: level, status: 0 } });
  render(
    <StoreProvider store={store}>
      <AgentApply />
    </StoreProvider>,
  );
  return store;
}

const fill = (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`agent-apply-${key}`), value);
};
const VALID = { name: '张三', idCard: '11010519491231002X', qq: '12345', weixin: 'wx' };
const submit = async () => {
  fireEvent.press(screen.getByTestId('agent-apply-submit'));
  await settleReplies();
};

beforeEach(() => {
  jest.clearAllMocks();
  checks = holdOperation(UserApi, 'userInfoYZ');
  applies = holdOperation(UserApi, 'AgentApplyApi');
  refreshes = holdOperation(UserApi, 'refreshLoginInfo');
  // With a reply function the operation answers by itself, so these two need no `answer` call in
  // the cases.
  holdOperation(UserApi, 'GetAgentLevel', () => ({ code: 1, data: { first_user: 10003 } }));
  holdOperation(UserApi, 'GetRealUserInfo', () => ({
    code: 1,
    data: { card_name: '李四', card_num: '110105194912310021' },
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('AgentApply', () => {
  it('sends no identity number before every local check passed, and none without a city', async () => {
    show(1);
    fill({ ...VALID, qq: '' });
    await submit();
    expect(toasts()).toEqual(['qq不能为空']);
    fill({ qq: '12345' });
    // The first press takes the agreement away and the second gives it back. The submits in
    // between therefore stop first at the agreement, then at the missing city.
    fireEvent.press(screen.getByTestId('agent-apply-agree'));
    await submit();
    fireEvent.press(screen.getByTestId('agent-apply-agree'));
    await submit();
    expect(toasts().slice(1)).toEqual([
      '您未同意Velmora代理申请协议，不能申请代理！',
      '请选择城市',
    ]);
    expect(checks).toHaveLength(0);
  });

  it('files one application at a time and refreshes the session after it', async () => {
    const store = show(2);
    await settleReplies();
    expect(screen.getByTestId('agent-apply-superior')).toHaveTextContent('10003');
    fill(VALID);
    await submit();
    // Ignored while the identity check is pending, as is the submit after its answer while the
    // filing is pending. So one check and one filing are sent for three presses.
    await submit();
    expect(checks.map(c => c.params)).toEqual([
      { identity_name: '张三', identity_card: '11010519491231002X' },
    ]);
    await checks[0].answer({ code: 1, msg: 'ok', data: null });
    await submit();
    expect(applies.map(a => a.params)).toEqual([
      { card_name: '张三', card_num: '11010519491231002X', qq: '12345', weixin: 'wx', school: 0 },
    ]);
    // `editIsAgent` flips the flag, so the test compares with the value from before the filing.
    const agentFlag = store.isAgent;
    await applies[0].answer({ code: 1, msg: 'ok', data: null });
    expect(store.isAgent).toBe(!agentFlag);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveLength(1);
    await refreshes[0].answer({
      code: 1,
      msg: '',
      data: { userinfo: { ...users.member, dl: { dl: 2, status: 2 } } },
    });
    expect(store.isShowAgentNo).toBe(true);
  });

  // The number 1 and the string '1' both count as set; 0 and a missing parameter do not, and the
  // name then stays empty.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [undefined, 0],
  ])('shiming %p asks the real-name record %i times', async (shiming, times) => {
    show(1, shiming);
    await settleReplies();
    expect(callsOf(UserApi, 'GetRealUserInfo')).toBe(times);
    expect(screen.getByTestId('agent-apply-name').props.value).toBe(times ? '李四' : '');
  });
});
