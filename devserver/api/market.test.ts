/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';
import { CATEGORIES } from './market';

const SIGNED = 'dev-session-signed-0002';

let server: DevServer;
beforeAll(async () => {
  // One server for the whole block, so changes last from test to test: the unread count, the feed
  // size and the lead rows. The test that expects 57 tasks has to run before the one that regrows
  // the feed.
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `form` is spread last, so a test can override the default `keys`, `ver` and `client`.
 */
const feed = (path: string, form: Record<string, string>, token = SIGNED) =>
  call(server, path, { token, form: { keys: '', ver: '1.0.0', client: 'android', ...form } });

describe('the task market', () => {
  it('hands out list addresses on this server for every Home tab, and banners it serves', async () => {
    const { body } = await call(server, '/api/app.index/index', { token: SIGNED });
    expect(body.data.category.map((c: { name: string }) => c.name)).toEqual([
      '全部',
      '微博',
      '抖音',
      '小红书',
      'bilibili',
      '今日头条',
      '快手',
    ]);
    const all = body.data.category[0];
    expect(all.list.map((l: { name: string }) => l.name)).toEqual(['全部', '价格', '数量']);
    for (const banner of body.data.banners) {
      // The picture exists only once the index request has stored it in the server's uploads, so
      // this checks the address and the stored file together.
      const res = await fetch(banner.image.url);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('pages through a list in its own reply shape until the last page', async () => {
    // Ids go into a set, so a task repeated on two pages can't hide a missing one. 57 tasks at ten
    // a page make six pages.
    const seen = new Set<number>();
    for (let page = 1; ; page++) {
      const { body } = await feed('/api/app.market.feed/all', { page: String(page), limit: '10' });
      expect(body.data.currentPage).toBe(page);
      body.data.data.forEach((t: { id: number }) => seen.add(t.id));
      if (body.data.lastPage <= page) break;
    }
    expect(seen.size).toBe(57);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies are read field by field
  it.each<[string, string, (body: any) => unknown[]]>([
    ['"数据维护": data.list', '数据维护', b => b.data.list],
    ['"不带文案": list.data', '不带文案', b => b.list.data],
    ['"评论回复": msg.list', '评论回复', b => b.msg.list],
  ])('the Weibo list %s', async (_name, name, rows) => {
    // Looks the list up by its label in the Weibo category, which tests the address handed to the
    // client as well as the reply shape.
    const list = CATEGORIES[1].list.find(l => l.name === name);
    const { body } = await feed(list?.ajax_url ?? '', { page: '1', limit: '10' });
    expect(body.code).toBe(1);
    expect(rows(body).length).toBeGreaterThan(0);
  });

  it('orders the price list by price, highest first', async () => {
    const { body } = await feed('/api/app.market.feed/price', { page: '1', limit: '50' });
    // Rounded because the product can miss the whole number: 4.35 * 100 is slightly less than 435.
    const cents = body.data.data.map((t: { price: string }) => Math.round(Number(t.price) * 100));
    expect(cents).toEqual([...cents].sort((a, b) => b - a));
  });

  it.each([
    ['signed', { is_ban: 0 }],
    ['banned', { is_ban: 1, ban_type: 2, _count: '3', count: 3 }],
  ])('knows whether "%s" is punished', async (who, ban) => {
    const { body } = await call(server, '/api/app.market.common/user_ban_info', {
      method: 'GET',
      token: server.userInfo(who).token,
    });
    // Compared as a subset. `_count` is text and `count` a number, passed on as the fixture has
    // them.
    expect(body.data).toMatchObject(ban);
  });

  it('counts unread system messages per user, and the count can be set', async () => {
    const count = async (who: string) =>
      (await call(server, '/api/app.user/unread_message', { token: server.userInfo(who).token }))
        .body.data.num;
    expect([await count('signed'), await count('newbie')]).toEqual([2, 0]);
    // Sent without a token: the demo controls ask for no session but check that the request comes
    // from this machine.
    const set = await call(server, '/dev/market/unread', { form: { user_id: '10001', num: '4' } });
    expect(set.body.code).toBe(1);
    expect(await count('newbie')).toBe(4);
    // -1 doubles as the mark for an unusable number, so a negative count is refused.
    const bad = await call(server, '/dev/market/unread', { form: { user_id: '10001', num: '-1' } });
    expect(bad.body.code).toBe(0);
  });

  it('serves the content of a task and regrows the feed on demand', async () => {
    const { body } = await call(server, '/api/app.market/review_details?id=1001', {
      method: 'GET',
      token: SIGNED,
    });
    // The title ends with the task's id in brackets, so finding 1001 shows that the right task was
    // picked.
    expect(body.data.title).toContain('1001');
    expect(body.data.content).toContain('<p>');
    await call(server, '/dev/market/feed', { form: { size: '1000' } });
    // 1000 tasks at ten a page make exactly 100 full pages, so the last page holds ten rows.
    const { body: last } = await feed('/api/app.market.feed/all', { page: '100', limit: '10' });
    expect(last.data).toMatchObject({ currentPage: 100, lastPage: 100 });
    expect(last.data.data).toHaveLength(10);
  });

  it('puts the rows of the demo control at the front of every feed page until they are cleared', async () => {
    // Covers two reply shapes of the named feeds and the platform feed, which builds its reply
    // separately. The first request asks for page 2 to show that the rows do not belong to page 1
    // alone.
    const rowsOf = async () => [
      (await feed('/api/app.market.feed/all', { page: '2', limit: '10' })).body.data.data,
      (await feed('/api/app.market.feed/weibo.maintenance', { page: '1', limit: '10' })).body.data
        .list,
      (await feed('/api/app.market.common/market', { work_id: '2', page: '1', limit: '10' })).body
        .data.data,
    ];
    const set = (rows: string) => call(server, '/dev/market/rows', { form: { rows } });
    // The empty text and "[" fail to parse, while "null" and the object parse but are no lists.
    for (const bad of ['', 'null', '{"a":1}', '[']) expect((await set(bad)).body.code).toBe(0);
    // The rows themselves go unchecked, so odd values such as null must come back unchanged.
    expect((await set('[null, 1, {"id": {"toString": 1}}]')).body.code).toBe(1);
    for (const rows of await rowsOf()) {
      expect(rows.slice(0, 3)).toEqual([null, 1, { id: { toString: 1 } }]);
      // The fourth row is a generated task again: lead rows are added to the page and push none
      // off it.
      expect(rows[3]).toHaveProperty('id');
    }
    expect((await set('[]')).body.code).toBe(1);
    for (const rows of await rowsOf()) expect(rows[0]).toHaveProperty('id');
  });
});
