/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

/**
 * Every request acts as this one member on a shared server, so progress made in one test is still
 * there in the next.
 */
const SIGNED = 'dev-session-signed-0002';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (path: string, form: Record<string, string>) =>
  call(server, path, { token: SIGNED, form });
/**
 * The default path reads the market family; passing the other info path reads the activation
 * family's separate progress.
 */
const common = (id: string, path = '/api/app.market.common/info') =>
  post(path, { market_id: id, client: 'android' });
const zf = (uniqueId: string, path = '/api/app.market/getZhiInfoList') =>
  post(path, { unique_id: uniqueId });

describe('engagement tasks', () => {
  // The columns are task id, platform number, app link scheme, note type and the least number of
  // account rows. The note type follows id % 3: 1002 leaves 0 for html, 1004 leaves 2 for video
  // and 1042 leaves 1 for normal.
  it.each([
    ['1002', 2, 'snssdk1128://', 'html', 1],
    ['1004', 3, 'xhsdiscover://', 'video', 1],
    ['1042', 3, 'xhsdiscover://', 'normal', 1],
    ['1006', 4, 'bilibili://', 'normal', 1],
    ['1008', 8, 'kwai://', 'html', 1],
    ['1048', 6, 'snssdk141://', 'normal', 1],
  ])('%s is a task of platform %d (%s, %s)', async (id, workId, scheme, note, rows) => {
    const data = (await common(id)).body.data;
    expect(data.work_id).toBe(workId);
    expect(data.info.app_url.startsWith(scheme)).toBe(true);
    expect(data.info.noteType).toBe(note);
    // Pictures belong to normal notes alone; the other two kinds must send an empty list.
    expect(data.info.imageList.length > 0).toBe(note === 'normal');
    expect(data.orders.length).toBeGreaterThanOrEqual(rows);
  });

  it('moves from accepted to submitted with an account of the platform', async () => {
    expect((await post('/api/app.market.common/make', { market_id: '1002' })).body.code).toBe(1);
    const accepted = (await common('1002')).body.data;
    expect(accepted.or_status.status).toBe(1);
    const orderId = String(accepted.or_status.order_id);
    // The platform number defaults to the one task 1002 belongs to, so each refused call below has
    // a single wrong value.
    const submit = (accountId: string, workId = '2') =>
      post('/api/app.market.common/submit', {
        order_id: orderId,
        work_id: workId,
        account_id: accountId,
        account_name: '抖音小星',
      });
    // This account is not among the member's accounts for the task's platform. The next call has
    // the right account with the wrong platform; neither refusal uses up the order, so the third
    // call succeeds.
    expect((await submit('4201')).body.code).toBe(0);
    expect((await submit('4101', '3')).body.code).toBe(0);
    expect((await submit('4101')).body.code).toBe(1);
    const done = (await common('1002')).body.data;
    expect(done.or_status.status).toBe(2);
    expect(done.orders[0]).toMatchObject({ account_id: 4101, status: 2, toSpeedUpAudit: 1 });
  });

  it('takes the platform code on the activation accept', async () => {
    const path = '/api/app.xiaov.common/make';
    // Task 1006 belongs to platform 4, so code 2 is refused before anything is recorded and the
    // second call can still accept.
    expect((await post(path, { market_id: '1006', task_id: '2' })).body.code).toBe(0);
    expect((await post(path, { market_id: '1006', task_id: '4' })).body.code).toBe(1);
    expect((await common('1006', '/api/app.xiaov.common/info')).body.data.or_status.status).toBe(1);
    // Accepting through activation leaves the market progress of the same task at 0, since the two
    // are tracked apart.
    expect((await common('1006')).body.data.or_status.status).toBe(0);
  });
});

describe('direct and topic post tasks', () => {
  it.each([
    ['zf1003', [1, 1], 'img'],
    ['zf1007', [3], 'mp4'],
    ['zf1011', [1, 3], 'img'],
  ])('%s has items of kinds %p and media %s', async (uniqueId, kinds, media) => {
    const data = (await zf(uniqueId)).body.data;
    // The kinds are compared in order, as later requests name an item by the id at its place in
    // the list.
    expect(data.task_list.map((i: { zhifa_types: number }) => i.zhifa_types)).toEqual(kinds);
    expect(data.details.type).toBe(media);
    expect(data.market_content.optional_json.se.length).toBeGreaterThan(0);
  });

  it('accepts one item at a time and completes it with a Weibo account', async () => {
    const before = (await zf('zf1011')).body.data;
    // This task has two items, which is what the one-at-a-time rule needs to be tested.
    const [first, second] = before.task_list;
    const accept = (id: number) =>
      post('/api/v1.order/zhifaOrder', { id: String(id), unique_id: 'zf1011' });
    // Taking the second item first shows that the status follows the chosen item and not the first
    // in the list. While it is open, the other is refused.
    expect((await accept(second.id)).body.code).toBe(1);
    expect((await accept(first.id)).body.code).toBe(0);
    const during = (await zf('zf1011')).body.data;
    expect(during.or_status).toMatchObject({ status: 1, market_id: second.id });
    // Accepting uses up one place of that item, measured against the count read before.
    expect(during.task_list[1].res_num).toBe(second.res_num - 1);
    const submit = (marketId: number) =>
      post('/api/v1/zhifa_do', {
        unique_id: 'zf1011',
        'order[0][id]': '0',
        'order[0][market_id]': String(marketId),
        'order[0][account]': '星河日记',
        'order[0][account_id]': '3001',
      });
    // The first item was never accepted, so submitting it is refused and the open order on the
    // second survives for the next line.
    expect((await submit(first.id)).body.code).toBe(0);
    expect((await submit(second.id)).body.code).toBe(1);
    const after = (await zf('zf1011')).body.data;
    expect(after.or_status.status).toBe(2);
    // Read back from the detail, the finished order names the account that was submitted.
    expect(after.order[0]).toMatchObject({ account_id: 3001, status: 2 });
  });
});
