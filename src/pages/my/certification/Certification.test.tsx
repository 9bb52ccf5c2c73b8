/*
 * Exercises the certification form, its check function and the read-only info screen, with
 * navigation and toasts mocked and the API operations held in place. certificationProblem is
 * tested as a plain function first, then the form is driven through its testIDs. Each captured
 * request waits in sent until a test answers or fails it, which makes the pending state between a
 * press and its reply observable. Presses go through submit, which lets outstanding replies settle
 * before the expectations run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserApi, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import { pop } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import Certification from './Certification';
import CertificationInfo from './CertificationInfo';
import { certificationProblem, type CertificationFields } from './certificationCheck';

// Both mocks are shared by the whole module, so their recorded calls pile up until clearAllMocks
// runs in beforeEach.
jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Passes every check as it stands, so a case needs to name just the fields it spoils.
 */
const VALID: CertificationFields = {
  name: '张三',
  mobile: '13800000001',
  idCard: '11010519490231002X',
  alipayName: '张三',
  alipay: 'zs@example.com',
  pledge: true,
};

describe('the checks of "完成实名认证", in order', () => {
  // Most rows break two checks at once to pin their order: an empty name together with an empty
  // mobile must report the name. The ' ' row passes because emptiness is an exact comparison with
  // '', without trimming.
  it.each<[Partial<CertificationFields>, string | null]>([
    [{}, null],
    [{ name: ' ' }, null],
    [{ name: '', mobile: '' }, '姓名不能为空！'],
    [{ mobile: '', idCard: '' }, '联系手机不能为空！'],
    [{ mobile: '12800000001', idCard: '' }, '手机号码有误，请重填'],
    [{ idCard: '', alipayName: '' }, '身份证号不能为空！'],
    [{ idCard: '11010519490231002x' }, '身份证号码格式不正确,请重新输入！'],
    [{ idCard: '110105202001010021' }, '身份证号码格式不正确,请重新输入！'],
    [{ alipayName: '', alipay: '' }, '支付宝姓名不能为空！'],
    [{ alipay: '', pledge: false }, '支付宝账号不能为空！'],
    [{ pledge: false }, '您未勾选认证协议，不能完成实名认证！'],
  ])('%j → %p', (change, problem) => {
    expect(certificationProblem({ ...VALID, ...change })).toBe(problem);
  });
});

describe('Certification', () => {
  let store: StoreAccount;
  let sent: HeldRequest[];
  beforeEach(() => {
    jest.clearAllMocks();
    // The operation has to be held before any press, or the form would call the real one.
    sent = holdOperation(UserApi, 'CertificationApi');
    store = makeStore().store;
    store.saveLoginInfoToLocal(users.member);
    render(
      <StoreProvider store={store}>
        <Certification />
      </StoreProvider>,
    );
  });
  afterEach(() => jest.restoreAllMocks());

  // The keys double as testID suffixes. Omit narrows the type alone: VALID still carries pledge at
  // run time, so the loop visits the checkbox too, which has no text handler and stays ticked.
  const fill = (f: Omit<CertificationFields, 'pledge'>) => {
    for (const [key, value] of Object.entries(f))
      fireEvent.changeText(screen.getByTestId(`certification-${key}`), value);
  };
  const submit = async () => {
    fireEvent.press(screen.getByTestId('certification-submit'));
    await settleReplies();
  };
  const toasts = () => (toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m);

  it('the fields filter what is typed; a filter warns 1 ms later', async () => {
    {
      const id = screen.getByTestId('certification-idCard');
      fireEvent.changeText(id, '12345X');
      fireEvent.changeText(id, '12345X6');
      // Typing '12345X6' is refused and the field falls back to the text it held before.
      expect(id.props.value).toBe('12345X');
      fireEvent.changeText(id, '11010519491231002A');
      expect(id.props.value).toBe('11010519491231002A');
      const phone = screen.getByTestId('certification-mobile');
      fireEvent.changeText(phone, '1381234567');
      fireEvent.changeText(phone, '1381234567a');
      expect(phone.props.value).toBe('1381234567');
      expect(toasts()).toEqual([]);
      // Warnings come from a timer, so the list is still empty right after typing; a real 5 ms
      // wait inside act lets them fire.
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 5)));
      expect(toasts()).toEqual(['身份证号码格式不正确,请重新输入！', '手机号码有误，请重填']);
    }
  });

  it('sends the texts untrimmed, once while pending; a refusal frees the button', async () => {
    fill({ ...VALID, name: ' 张三 ', alipay: ' zs ' });
    await submit();
    // The first request is still unanswered, so this press must not add a second one.
    await submit();
    expect(sent.map(s => s.params)).toEqual([
      {
        card_name: ' 张三 ',
        card_num: '11010519490231002X',
        mobile: '13800000001',
        alipay_name: '张三',
        alipay: ' zs ',
      },
    ]);
    await sent[0].answer({ code: 0, msg: '身份证号码格式不正确' });
    await submit();
    expect(sent).toHaveLength(2);
    // A lost reply is not a refusal: the button stays busy and the next press leaves the count at
    // 2.
    await sent[1].fail();
    await submit();
    expect(sent).toHaveLength(2);
  });

  it('an untick of the pledge stops the submit; a success flips the signal and pops', async () => {
    fill(VALID);
    fireEvent.press(screen.getByTestId('certification-pledge'));
    await submit();
    expect(toasts()).toEqual(['您未勾选认证协议，不能完成实名认证！']);
    expect(sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('certification-pledge'));
    await submit();
    // Read before the answer because the store flips this flag; its absolute value says nothing.
    const before = store.isEditUserInfo;
    await sent[0].answer({ code: 1, msg: 'ok', data: null });
    expect(store.isEditUserInfo).toBe(!before);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('CertificationInfo', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each<[string, ApiReply, string]>([
    [
      'shows the rows as received',
      { code: 1, msg: '', data: { card_num: '1101****002X' } },
      '1101****002X',
    ],
    ['keeps them empty after a refusal', { code: 0, msg: '未认证', data: null }, ''],
  ])('%s', async (_name, reply, shown) => {
    holdOperation(UserApi, 'GetRealUserInfo', () => reply);
    const { store } = makeStore();
    render(
      <StoreProvider store={store}>
        <CertificationInfo />
      </StoreProvider>,
    );
    await settleReplies();
    // Label and value are read as one run of text, so a refusal leaves the label with nothing
    // after it.
    expect(screen.getByTestId('certification-info-card_num')).toHaveTextContent(`身份证号${shown}`);
  });
});
