/*
 * Exercises the agent programme over HTTP against one server shared by the whole file. The post
 * helper reduces each answer to its envelope, and tokens are looked up by user name when a test
 * runs. State is not reset between tests: the application test leaves its user an approved agent.
 */
import { call, startTestServer } from '../testClient';
import type { DevServer } from '../index';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function, because server has no value until beforeAll has run.
 */
const agent = () => server.userInfo('agent').token;
const post = (path: string, form: Record<string, string>, token: string) =>
  call(server, path, { form, token }).then(a => a.body);

describe('the agent order list', () => {
  // The filter number is not the audit state it selects: type 4 wants state 3 and type 5 wants
  // state 4.
  it.each([
    ['1', () => true],
    ['4', (s: number) => s === 3],
    ['5', (s: number) => s === 4],
  ])('filter %s returns the matching audit states on every page', async (type, want) => {
    // The first page supplies last_page for the loop. An agent of level 4 has 27 orders, so type 1
    // at 10 per page takes three requests.
    const first = await post(
      '/api/app.distribution/Forder',
      { type, page: '1', limit: '10' },
      agent(),
    );
    const rows = [...first.data.data];
    for (let page = 2; page <= first.data.last_page; page++) {
      const next = await post(
        '/api/app.distribution/Forder',
        { type, page: String(page), limit: '10' },
        agent(),
      );
      rows.push(...next.data.data);
    }
    // The total counts the filtered rows before paging, so slices that dropped or repeated rows
    // would show up here.
    expect(rows.length).toBe(first.data.total);
    expect(rows.every((r: { status: number }) => want(r.status))).toBe(true);
  });

  it('narrows by keyword and refuses a member who is not an agent', async () => {
    const hit = await post(
      '/api/app.distribution/Forder',
      { type: '1', keyword: '微博直发' },
      agent(),
    );
    expect(hit.data.data.length).toBeGreaterThan(0);
    // This kind of order carries the text 'false' as its type, not a boolean.
    expect(
      hit.data.data.every((r: { type_text: { type: string } }) => r.type_text.type === 'false'),
    ).toBe(true);
    const member = await post('/api/app.distribution/Forder', {}, server.userInfo('signed').token);
    expect(member.code).toBe(0);
  });
});

describe('members and invitations', () => {
  it('lists distributors with their members, members without', async () => {
    // The first generated member is a distributor with one entry in its own list, so the length
    // check has something to find.
    const distributors = await post('/api/app.distribution/users', { type: '2' }, agent());
    expect(distributors.data.data[0].list_per_user.length).toBeGreaterThan(0);
    const members = await post('/api/app.distribution/users', { type: '1' }, agent());
    // The handler sets the list to undefined for members, and JSON leaves such a field out.
    expect(members.data.data.every((m: { list_per_user?: unknown }) => !m.list_per_user)).toBe(
      true,
    );
  });
});

describe('statistics', () => {
  it('gives one value per date of the range asked for', async () => {
    // One date uses slashes and the other dashes, since both spellings are accepted; both ends of
    // the range are included, giving five dates.
    const line = await post(
      '/api/app/distribution/order_data',
      { type: 'sum', start: '2024/03/01', end: '2024-03-05' },
      agent(),
    );
    expect(line.data[0]).toEqual([
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
    ]);
    expect(line.data.data).toHaveLength(5);
    // Level 5 may use the other statistics but is refused this one, which is for level 4.
    const level5 = await post(
      '/api/app.distribution/data_user',
      { agent: '2' },
      server.userInfo('agent5').token,
    );
    expect(level5.code).toBe(0);
  });
});

describe('the agent application', () => {
  it('moves from submitted to under review to approved by the demo control', async () => {
    const token = server.userInfo('newbie').token;
    const form = {
      card_name: '张三',
      card_num: '11010519491231002X',
      city: '杭州',
      qq: '12345',
      weixin: 'wx1',
    };
    // The city is required of an applicant at level 1, and this refusal leaves the status alone,
    // so the full form can follow.
    expect((await post('/api/app.user/applyAgent', { ...form, city: '' }, token)).msg).toBe(
      '请选择城市',
    );
    expect((await post('/api/app.user/applyAgent', form, token)).code).toBe(1);
    // The same form is refused the second time because the first one left the application pending.
    expect((await post('/api/app.user/applyAgent', form, token)).code).toBe(0);
    // Logs in again by token to read the level and status as the app would receive them.
    const refreshed = () =>
      call(server, `/api/v1.user/accountLogin?token=${token}`, {
        form: { ver: '1.0.0', client: 'android' },
        token,
      }).then(a => a.body.data.userinfo.dl);
    expect(Number((await refreshed()).status)).toBe(2);
    // No level is sent, so approval falls back to level 4.
    const review = await call(server, '/dev/agent/review', { form: { user_id: '10001' } });
    expect(review.body.code).toBe(1);
    expect(await refreshed()).toEqual({ dl: 4, status: 1 });
  });
});

it('serves the invitation with a PNG code picture', async () => {
  const info = await post('/api/app.register/inviteLink', {}, agent());
  expect(info.data.id).toBe(10003);
  const picture = await fetch(info.data.img);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the name.
  expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
});
