/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

const SIGNED = 'dev-session-signed-0002';

let server: DevServer;
beforeAll(async () => {
  // One server serves all these tests, which works because they only read from it.
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Prices are compared in whole cents to keep floating point out of it: "1.5" is padded to 1 and
 * "50" and gives 150.
 */
const cents = (price: string) => {
  const [whole, part = ''] = price.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
};
/**
 * The way back: 150 becomes "1.50", and 5 becomes "0.05".
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

const funs = (id: string, token = SIGNED) =>
  call(server, '/api/app.order/tiefenOrder', { token, form: { id, page: '1', size: '10' } });

describe('iron-fan orders', () => {
  it('offers an account the newest open data-maintenance tasks at its own price, ten a page', async () => {
    const { body } = await funs('3001');
    expect(body.code).toBe(1);
    expect(body.data).toHaveLength(10);
    const times = body.data.map((t: { create_time: number }) => t.create_time);
    // Sorts a copy, since sorting `times` itself would make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The same task is looked up in the market feed. 50 is the largest page the feed gives, and
    // its first page starts with the newest tasks.
    const { body: feed } = await call(server, '/api/app.market.feed/all', {
      token: SIGNED,
      form: { page: '1', limit: '50', keys: '' },
    });
    const first = body.data[0];
    const market = feed.data.data.find((t: { id: number }) => t.id === first.id);
    expect(market.order_status_texts).toBe('');
    // An exact match, so an extra field in the row fails too. `type_text` is the plain label here,
    // where the market nests it in an object.
    expect(first).toEqual({
      id: market.id,
      type_text: market.type_text.type_text,
      create_name: market.create_name,
      create_time: market.create_time,
      // The account's bonus of 0.50 on top of the market price.
      price: yuan(cents(market.price) + 50),
      num: market.num,
      res_num: market.res_num,
    });
  });

  it.each<[string, string, string, unknown]>([
    [
      'times written as text',
      '3002',
      SIGNED,
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ],
    ['times in milliseconds', '3004', 'dev-session-agent-0003', expect.any(Number)],
  ])('an account with %s', async (_name, id, token, time) => {
    const { body } = await funs(id, token);
    // `toEqual` accepts both a plain value and a matcher such as `expect.any`, so one assertion
    // covers both forms.
    expect(body.data[0].create_time).toEqual(time);
  });

  it.each<[string, string, object]>([
    ['an account without tasks answers the text "null"', '3003', { code: 1, data: 'null' }],
    ["another user's account is refused", '3004', { code: 0, msg: '账号不存在' }],
    ['an unknown account is refused', '9999', { code: 0, msg: '账号不存在' }],
  ])('%s', async (_name, id, reply) => {
    // Sent with the signed user's token, which is why 3004, the agent's account in the table
    // above, counts as unknown here.
    const { body } = await funs(id);
    expect(body).toMatchObject(reply);
  });

  it('searches the all-platform list by keyword, page by page', async () => {
    const seen: number[] = [];
    // Has no upper bound of its own; the reply's `lastPage` ends the loop.
    for (let page = 1; ; page++) {
      const { body } = await call(server, '/api/app.market.feed/all', {
        token: SIGNED,
        form: { page: String(page), limit: '10', keys: '评论' },
      });
      for (const t of body.data.data) {
        expect(`${t.title}${t.create_name}${t.type_text.type_text}`).toContain('评论');
        seen.push(t.id);
      }
      if (body.data.lastPage <= page) break;
    }
    // More than one page of ten must match, otherwise the loop would not have tested paging.
    expect(seen.length).toBeGreaterThan(10);
  });
});
