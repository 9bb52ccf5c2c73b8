/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';
import { feeCents, toCents } from './wallet';

const NEWBIE = 'dev-session-newbie-0001';
const SIGNED = 'dev-session-signed-0002';

let server: DevServer;
// Both wallet tests use this one server, but with different members, so the withdrawal in the
// first does not disturb the second's ledger.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Acts as the new member unless told otherwise; the audit call below passes an empty token.
 */
const post = (path: string, form: Record<string, string> = {}, token = NEWBIE) =>
  call(server, path, { token, form });

const CERTIFICATION = {
  card_name: '张三',
  card_num: '11010519491231002X',
  mobile: '13800000001',
  alipay_name: '张三',
  alipay: 'zhangsan@example.com',
};

describe('the wallet of a member', () => {
  it('certifies, withdraws, and sees the record, the ledger row and the lower balance', async () => {
    const before = await post('/api/app.user/UserInfo');
    expect(before.body.data).toMatchObject({ money: '56.80', shiming: 0, tixian: null });
    // The same amount succeeds further down, so certification is the only thing that stops it
    // here.
    expect((await post('/api/v1/account/deposit', { money: '20' })).body).toMatchObject({
      code: 0,
      msg: '请先实名认证',
    });

    const refused = await post('/api/app.account/realAuth', { ...CERTIFICATION, card_num: '123' });
    expect(refused.body).toMatchObject({ code: 0, msg: '身份证号码格式不正确' });
    expect((await post('/api/app.account/realAuth', CERTIFICATION)).body.code).toBe(1);
    // Certification is accepted once; sending the same data again is refused.
    expect((await post('/api/app.account/realAuth', CERTIFICATION)).body.code).toBe(0);
    const info = await post('/api/v1.account/queryReal_nameInformation');
    // Masking keeps the length: the card number shows its first and last four characters, the
    // payment account its first three and last four.
    expect(info.body.data).toEqual({
      card_name: '张三',
      card_num: '1101**********002X',
      alipay_name: '张三',
      alipay: 'zha*************.com',
    });

    // 10 fails because the amount must exceed 10.00, and 1e3 fails although `Number` would read it
    // as 1000. 56.80 is the entire balance, but the fee comes on top, so it is too much.
    for (const [money, msg] of [
      ['10', '提现金额需要大于10.00元'],
      ['1e3', '请输入正确的提现金额'],
      ['', '请输入正确的提现金额'],
      ['56.80', '账户余额不足'],
    ]) {
      expect((await post('/api/v1/account/deposit', { money })).body).toMatchObject({
        code: 0,
        msg,
      });
    }
    expect((await post('/api/v1/account/deposit', { money: '20' })).body.code).toBe(1);

    const after = await post('/api/app.user/UserInfo');
    // The balance falls by amount and fee together: 56.80 - 20.00 - 0.12 = 36.68.
    expect(after.body.data).toMatchObject({
      money: '36.68',
      shiming: 1,
      tixian: { alipay: 'zhangsan@example.com', alipay_name: '张三' },
    });
    const month = new Date().toISOString().slice(0, 7);
    const records = await post('/api/v1.account/depositList', {
      page: '1',
      limit: '10',
      stime: month,
    });
    // The month's sum counts the amount withdrawn without its fee.
    expect(records.body.data.sum).toBe('20.00');
    expect(records.body.data.list.data[0]).toMatchObject({
      money: '20.00',
      service_charge: '0.12',
      status_text: '审核中',
    });
    const rows = await post('/api/v1.account/moneyLog', { start: '', end: '', keyword: '' });
    // Amount and fee appear as a single ledger row, which goes straight from the old balance to
    // the new one.
    expect(rows.body.data.data[0]).toMatchObject({ before: '56.80', after: '36.68', type: 3 });

    const refusal = await post('/dev/wallet/withdrawal', { user_id: '10001', status: '2' }, '');
    expect(refusal.body.data.status_text).toBe('提现失败');
    // A failed withdrawal gives back the fee too: 36.68 + 20.12 = 56.80.
    expect((await post('/api/app.user/UserInfo')).body.data.money).toBe('56.80');
  });

  it('pages the ledger and filters it by date range and order number', async () => {
    const first = await post('/api/v1.account/moneyLog', { page: '1', limit: '10' }, SIGNED);
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: 2 });
    const second = await post('/api/v1.account/moneyLog', { page: '2', limit: '10' }, SIGNED);
    // Ten rows on the first page and two here make twelve in the ledger.
    expect(second.body.data.data).toHaveLength(2);
    // Part of an order number is enough to find it.
    const one = await post('/api/v1.account/moneyLog', { keyword: '000205' }, SIGNED);
    expect(one.body.data.data.map((r: { order_id: string }) => r.order_id)).toEqual([
      'DD2026000205',
    ]);
    const none = await post(
      '/api/v1.account/moneyLog',
      { start: '2000-01-01', end: '2000-01-31' },
      SIGNED,
    );
    expect(none.body.data.data).toEqual([]);
  });
});

// Half a cent rounds up: 1% of 10050 cents is 100.5, so 101, and 0.6% of 250 cents is 1.5, so 2.
// The other two rows come out whole, at 60 and 301.
it.each<[string, string, number]>([
  ['100.50', '1', 101],
  ['2.50', '0.6', 2],
  ['100', '0.6', 60],
  ['150.50', '2', 301],
])('the fee of %s at %s %% is %i cents', (money, rate, cents) => {
  // If `toCents` gave no amount, NaN would reach the fee and fail the comparison instead of
  // passing unnoticed.
  expect(feeCents(toCents(money) ?? NaN, rate)).toBe(cents);
});
