/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

const SIGNED = 'dev-session-signed-0002';
const NEWBIE = 'dev-session-newbie-0001';

let server: DevServer;
// One server serves the whole suite, so changes stay: the appeal test moves an order to the passed
// ones, and tests after it see that.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Row = Record<string, unknown> & { id: number; status: number };

/**
 * `form` is spread last, so a test can override the limit of ten.
 */
const list = (form: Record<string, string>, token = SIGNED) =>
  call(server, '/api/app.distribution/order', { token, form: { limit: '10', ...form } });

async function allRows(form: Record<string, string>, token = SIGNED): Promise<Row[]> {
  const rows: Row[] = [];
  // Ends when the reply says its page is the last. This relies on an empty list reporting
  // `last_page` 1, not 0.
  for (let page = 1; ; page++) {
    const { body } = await list({ ...form, page: String(page) }, token);
    rows.push(...(body.data.data as Row[]));
    if (body.data.current_page >= body.data.last_page) return rows;
  }
}

/**
 * Returns the address the server gives the stored file, which the appeal test sends as its proof.
 */
async function upload(): Promise<string> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    'p.png',
  );
  const { body } = await call(server, '/api/common/upload', { token: SIGNED, multipart: form });
  return body.data.domain as string;
}

describe('user orders', () => {
  it('lists each request type over its audit states, ten a page', async () => {
    const all = await allRows({ type: '1' });
    expect(all).toHaveLength(36);
    // 36 distinct ids in 36 rows show that no order is repeated or skipped between pages.
    expect(new Set(all.map(r => r.id)).size).toBe(36);
    const states = async (type: string) => new Set((await allRows({ type })).map(r => r.status));
    expect(await states('2')).toEqual(new Set([1, 2]));
    expect(await states('5')).toEqual(new Set([4]));
    expect(await states('4')).toEqual(new Set([3]));
    const { body } = await list({ type: '1', page: '1' });
    // 36 rows at ten a page make four pages, the last with six.
    expect(body.data).toMatchObject({ current_page: 1, last_page: 4 });
    expect(body.data.data).toHaveLength(10);
  });

  it('finds orders by keyword on every page and has none for a new member', async () => {
    const hits = await allRows({ keyword: '橙子' });
    // More than ten hits means the matches fill over one page, so the filter has to work before
    // paging.
    expect(hits.length).toBeGreaterThan(10);
    expect(hits.every(r => r.account_name === '橙子不酸')).toBe(true);
    const { body } = await list({ type: '1', page: '1' }, NEWBIE);
    expect(body.data).toMatchObject({ data: [], current_page: 1, last_page: 1 });
  });

  it('gives income figures whose money needs flooring', async () => {
    const { body } = await call(server, '/api/app.account/firstOrderIncome', { token: SIGNED });
    expect(body.data.totalOrder).toBe(36);
    // Three decimals ending in 9 tell flooring from rounding: 12.349 floors to 12.34 but rounds to
    // 12.35.
    expect(String(body.data.totalEarnings)).toMatch(/^\d+\.\d\d9$/);
    expect(body.data.AdditionalRevenue).toBe(0.29);
  });

  it('takes an appeal with an uploaded proof once, and its audit moves the order', async () => {
    const now = Date.now() / 1000;
    // Needs a failed order that has never been appealed and whose period is still open, as only
    // such an order accepts the first appeal below.
    const failed = (await allRows({ type: '5' })).find(
      r => r.appeal_s === undefined && Number(r.appeal_time) > now,
    );
    expect(failed).toBeDefined();
    const id = String(failed?.id);
    const send = (image: string, reason = '评论已完成') =>
      call(server, '/api/v1/appeal', { token: SIGNED, form: { order_id: id, image, reason } });

    expect((await send('')).body.code).toBe(0);
    // The address is under this server's own base, yet nothing was uploaded there, so it is
    // refused.
    expect((await send(`${server.url}/uploads/none/x.png`)).body).toMatchObject({
      code: 0,
      msg: '请先上传申诉凭证',
    });
    expect((await send(await upload())).body.code).toBe(1);
    // Even with a fresh upload the second appeal fails, because the order is already under appeal.
    expect((await send(await upload())).body).toMatchObject({ code: 0, msg: '该订单当前不可申诉' });

    const appealed = (await allRows({ type: '1' })).find(r => String(r.id) === id);
    expect(appealed).toMatchObject({ appeal_s: 2, appeal_status: '申诉中', status: 4 });
    // The stored proof and reason stay on the server and are left out of listed rows.
    expect(appealed).not.toHaveProperty('appeal');

    const audit = await call(server, '/dev/order/audit', {
      form: { order_id: id, result: 'pass' },
    });
    expect(audit.body.code).toBe(1);
    // Type 4 lists passed orders, so a granted appeal must have changed the order's status from 4
    // to 3.
    expect((await allRows({ type: '4' })).some(r => String(r.id) === id)).toBe(true);
  });

  it('names the bound Weibo accounts of the task details on their orders', async () => {
    const { accountsOf } = await import('./taskDetail');
    const bound = new Map(accountsOf(10002, 'weibo').map(a => [a.account_id, a.name]));
    const weibo = (await allRows({ type: '1' })).filter(r => r.task_id === 1);
    expect(weibo.length).toBeGreaterThan(0);
    // Orders and task details must agree on the name behind each account id.
    for (const r of weibo) expect(bound.get(Number(r.account_id))).toBe(r.account_name);
  });
});
