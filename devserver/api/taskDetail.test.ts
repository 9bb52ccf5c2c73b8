/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

const SIGNED = 'dev-session-signed-0002';

/**
 * Progress stays on this one server from test to test, so each test that accepts a task uses ids
 * no other test accepts.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (path: string, form: Record<string, string>, token = SIGNED) =>
  call(server, path, { token, form });
/**
 * The default path reads the market family; pass the activation path to see the other family's
 * progress for the same id.
 */
const detail = (id: string, path = '/api/app.market/tuji_info') => post(path, { id });
/**
 * The bracketed keys are sent as flat field names, and `submit` reads 'order[0][account_id]' by
 * exactly that name.
 */
const submitForm = (id: string, accountId: string) => ({
  id,
  'order[0][account_id]': accountId,
  'order[0][account]': '星河日记',
});

describe('a data-maintenance task moves with the user', () => {
  it('not accepted → accepted with a deadline → submitted → audited by a speed-up', async () => {
    const before = (await detail('1020')).body.data;
    expect(before.or_status.status).toBe(0);
    expect(before.orders.map((r: { account_id: number }) => r.account_id)).toEqual([
      3001, 3002, 3003,
    ]);

    // Account 3001 is a valid choice, so it is the missing accept that refuses this submission.
    expect((await post('/api/v1.market/tujiDo', submitForm('1020', '3001'))).body.code).toBe(0);
    const accepted = await post('/api/app.market/weibo_Quanan_Order', {
      task_id: '1020',
      is_picture: '0',
    });
    expect(accepted.body.code).toBe(1);
    const during = (await detail('1020')).body.data;
    expect(during.or_status.status).toBe(1);
    // The deadline is in Unix seconds. A lower bound is compared, not an exact value, because time
    // passes between the accept and this line.
    expect(during.or_status.expire_time - Date.now() / 1000).toBeGreaterThan(7000);
    // An accept takes one place, and the detail shows the task's number less the places taken.
    expect(during.info.res_num).toBe(before.info.res_num - 1);
    expect((await post('/api/app.market/weibo_Quanan_Order', { task_id: '1020' })).body.code).toBe(
      0,
    );

    // The account is checked before anything is written, so this refusal leaves the accept open
    // for the next line.
    expect((await post('/api/v1.market/tujiDo', submitForm('1020', '9999'))).body.code).toBe(0);
    expect((await post('/api/v1.market/tujiDo', submitForm('1020', '3001'))).body.code).toBe(1);
    const submitted = (await detail('1020')).body.data;
    const row = submitted.orders[0];
    expect(row).toMatchObject({ status: 2, status_text: '等待审核', toSpeedUpAudit: 1 });
    expect(submitted.or_status.status).toBe(2);

    // The row's id is the order number drawn at the accept. The second call fails because the
    // first already moved the row to status 3.
    expect((await post('/api/v1.order/toSpeedUpAudit', { oid: String(row.id) })).body.code).toBe(1);
    expect((await post('/api/v1.order/toSpeedUpAudit', { oid: String(row.id) })).body.code).toBe(0);
    expect((await detail('1020')).body.data.orders[0]).toMatchObject({
      status: 3,
      status_text: '审核通过',
      toSpeedUpAudit: 0,
    });
  });

  // These codes come from the fixture by task id, and the market accept returns them before it
  // looks at progress or places.
  it.each([
    ['1009', 103],
    ['1013', 104],
    ['1019', 1010],
  ])('task %s refuses the accept with %d', async (id, code) => {
    expect((await post('/api/app.market/weibo_Quanan_Order', { task_id: id })).body.code).toBe(
      code,
    );
  });

  it('keeps the activation family apart from the market one', async () => {
    // The reply is not checked here; the activation status of 1 on the next line shows that the
    // accept went through.
    await post('/api/app.xiaov/quananOrder', { task_id: '1039' });
    expect((await detail('1039', '/api/app.xiaov/quananInfo')).body.data.or_status.status).toBe(1);
    expect((await detail('1039')).body.data.or_status.status).toBe(0);
  });

  it('refuses a task with nothing left', async () => {
    expect(
      (await post('/api/app.market/weibo_Quanan_Order', { task_id: '1001' })).body,
    ).toMatchObject({
      code: 0,
      msg: '任务已被抢完',
    });
  });

  it('joins a task group once; other platforms and unknown tasks are refused', async () => {
    // This read has to come first: the task's group record is created when a detail is built, and
    // `applyGroup` searches the records that exist.
    const group = (await detail('1001')).body.data.group;
    expect(group).toMatchObject({ group_id: 'g1001', isjoin: 0 });
    expect((await post('/api/app.group/applyGroup', { group_id: 'g1001' })).body.code).toBe(1);
    expect((await detail('1001')).body.data.group.isjoin).toBe(1);
    expect((await post('/api/app.group/applyGroup', { group_id: 'g1001' })).body.code).toBe(0);
    expect((await detail('1002')).body.code).toBe(0);
    // 1005 is divisible by 3, and such tasks have no group, so the detail offers to create one.
    expect((await detail('1005')).body.data.group).toMatchObject({
      group_id: '',
      iscreategroup: 1,
    });
  });

  it('asks for a session', async () => {
    expect((await post('/api/app.market/tuji_info', { id: '1001' }, '')).body.code).toBe(401);
  });
});
