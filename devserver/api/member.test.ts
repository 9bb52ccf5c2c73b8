/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';
import { dayText } from './member';

/**
 * The default session of the post helper. All tests share one server, so what one test changes for
 * this user is still there in the next.
 */
const NEWBIE = 'dev-session-newbie-0001';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends a form as this session unless another token is given; the tests that read by GET go
 * through call directly.
 */
const post = (path: string, form: Record<string, string> = {}, token = NEWBIE) =>
  call(server, path, { token, form });

describe('the member profile', () => {
  it('keeps each edited field and leaves the others', async () => {
    // The client sends all five keys, those not given as empty texts.
    const none = { qq: '', address: '', email: '', weixin: '', avatar: '' };
    expect((await post('/api/app.user/modify', { ...none, email: 'a@b.cn' })).body.code).toBe(1);
    expect((await post('/api/app.user/modify', { ...none, qq: '12345' })).body.code).toBe(1);
    // A leading 0 fails the QQ pattern. The refusal must leave the 12345 stored just before, which
    // the final userInfo check confirms.
    expect((await post('/api/app.user/modify', { ...none, qq: '0123' })).body.code).toBe(0);
    expect((await post('/api/app.user/modify', none)).body.code).toBe(0);
    const info = await post('/api/v1.account/userInfo');
    expect(info.body.data).toMatchObject({ email: 'a@b.cn', qq: '12345', address: '' });
  });

  it('changes the mobile number only with the code sent to the new number', async () => {
    const mobile = '13912345678';
    const wrong = await post('/api/app.user/revise', { mobile, captcha: '0000' });
    expect(wrong.body.code).toBe(0);
    await post('/api/sms/app_send', { mobile, event: 'changemobile' });
    // The code is read from the server's own state under the same number and event that the send
    // used. If none were stored, the empty text would be refused and the next expectation would
    // fail.
    const code = server.state.smsCodes.last(mobile, 'changemobile') ?? '';
    expect((await post('/api/app.user/revise', { mobile, captcha: code })).body.code).toBe(1);
    expect((await post('/api/v1.account/userInfo')).body.data).toMatchObject({ mobile });
  });

  it('checks in once a day, marking today and raising the score by one', async () => {
    const today = dayText(new Date());
    const score = async () =>
      Number(
        ((await post('/api/app.account/firstOrderIncome')).body.data as { zhishu: number }).zhishu,
      );
    // The score is compared with its value before the check-in, so the test doesn't depend on what
    // the user starts with.
    const before = await score();
    expect((await post('/api/v1.sign/do_sign')).body.code).toBe(1);
    // The second call on the same day must be refused and add nothing, hence before + 1 and not +
    // 2 below.
    expect((await post('/api/v1.sign/do_sign')).body.code).toBe(0);
    expect(await score()).toBe(before + 1);
    const list = await call(server, '/api/v1.point/sign', { token: NEWBIE, method: 'GET' });
    const rows = list.body.data as { day: string; is_qiandao: number }[];
    expect(rows.find(r => r.day === today)?.is_qiandao).toBe(1);
  });

  it('pages the system messages and lists a notice of every type', async () => {
    const page = (type: string, n: number) =>
      post('/api/app.order/order_tui', { type, page: String(n), limit: '10' });
    const third = (await page('system_message', 3)).body.data as {
      data: unknown[];
      last_page: number;
    };
    // There are 25 system messages, so at 10 a page the third and last page holds 5.
    expect([third.data.length, third.last_page]).toEqual([5, 3]);
    const notices = (await page('notice', 1)).body.data as { data: { type: number }[] };
    // The ten notices just fit the limit of 10, so one page shows every type, in order.
    expect(notices.data.map(r => r.type)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('refuses the token of a session that logged out', async () => {
    // A different session from the one the other tests use, because logging out ends it.
    const token = 'dev-session-signed-0002';
    expect((await call(server, '/api/v1.user/logout', { token, method: 'GET' })).body.code).toBe(1);
    expect((await post('/api/v1.account/userInfo', {}, token)).body.code).toBe(401);
  });
});
