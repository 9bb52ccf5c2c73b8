/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

const SIGNED = 'dev-session-signed-0002';

let server: DevServer;
// Verified links, bound accounts and the id counter live in server state, so a new server for each
// test lets both binding tests expect id 9001.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const post = (path: string, form: Record<string, string> = {}) =>
  call(server, path, { token: SIGNED, form });

/**
 * The brackets are part of flat field names. `data[work_id]` is left out because each test adds
 * the one for its own platform, and `data[agree]` must be "on" or binding is refused.
 */
const CONTRACT = {
  'data[province]': '浙江省 杭州市',
  'data[detail_address]': '西湖区文三路1号',
  'data[email]': '',
  'data[qq]': '',
  'data[weixin]': 'wx1',
  'data[agree]': 'on',
  'data[credit_image]': '',
};

describe('binding an account', () => {
  // Refusals differ by route: a link that does not match gives 0 on the Weibo path and 202 on the
  // platform paths. An unknown platform name gives 0 before the link is looked at.
  it.each([
    ['/api/v1/getuid', 'https://weibo.com/u/7012345678', 1],
    ['/api/v1/getuid', 'https://v.douyin.com/iRNBho6u/', 0],
    ['/api/app.account.douyin/geturl', 'https://v.douyin.com/iRNBho6u/', 1],
    ['/api/app.account.douyin/geturl', 'https://example.com/me', 202],
    ['/api/app.account.xiaohongshu/geturl', 'http://xhslink.com/a/Ab12', 1],
    ['/api/app.account.bilibili/geturl', 'https://b23.tv/Xy9', 1],
    ['/api/app.account.kuaishou/geturl', 'https://v.kuaishou.com/abc', 1],
    ['/api/app.account.toutiao/geturl', 'https://m.toutiao.com/profile/123/', 1],
    ['/api/app.account.toutiao/geturl', 'https://v.kuaishou.com/abc', 202],
    ['/api/app.account.nowhere/geturl', 'https://v.douyin.com/x', 0],
  ])('%s %s → code %s', async (path, url, code) => {
    expect((await post(path, { url })).body.code).toBe(code);
  });

  it('binds the verified link as an account under review, once, and keeps the details', async () => {
    const add = () =>
      post('/api/app.account.douyin/new_check', { 'data[work_id]': '2', ...CONTRACT });
    // Nothing has been verified yet. The refusal uses up no id, so the account bound below is
    // still 9001.
    expect((await add()).body).toMatchObject({ code: 0, msg: '请先验证平台链接' });
    await post('/api/app.account.douyin/geturl', { url: 'https://v.douyin.com/iRNBho6u/' });
    expect((await add()).body.code).toBe(1);
    // The verification is spent; the same link is not bound twice.
    expect((await add()).body.code).toBe(0);
    // Verification itself refuses a link that is already bound, so a second authorisation cannot
    // be started for it.
    const again = await post('/api/app.account.douyin/geturl', {
      url: 'https://v.douyin.com/iRNBho6u/',
    });
    expect(again.body.code).toBe(0);

    const form = new FormData();
    form.append('work_id', '2');
    const list = await call(server, '/commons/account_lists', { token: SIGNED, multipart: form });
    // New accounts go to the head of the list, ahead of the seeded ones, so the first row is the
    // one just bound.
    expect(list.body.data[0]).toMatchObject({ id: 9001, status: 0, status_text: '审核中' });
    // The details were sent with the authorisation, and they replace the ones stored for this user
    // before.
    const info = await post('/api/app.account/basic_info');
    expect(info.body.data).toMatchObject({ province: '浙江省 杭州市', weixin: 'wx1' });
  });

  it('adds a Weibo account to 全部 under review', async () => {
    await post('/api/v1/getuid', { url: 'weibo.com/u/7012345678' });
    const added = await post('/api/v1.account/app_newCheck', { 'data[work_id]': '1', ...CONTRACT });
    expect(added.body.code).toBe(1);
    const all = await post('/api/v1.account/qianyue', { type: 'all', name: 'weibo' });
    expect(all.body.data[0]).toMatchObject({ id: 9001, status: 0 });
  });
});

describe('activation lists', () => {
  // Each row gives the path, the form, where the page object sits in the answer, and the expected
  // page. Page numbers are clamped to the last page, so getting 2 back at 10 per page shows that
  // the list holds more than ten tasks.
  it.each([
    ['/api/app.xiaov/index', { names: 'weibo', page: '2', limit: '10' }, 'list', 2],
    ['/api/app.xiaov/zhifa', { page: '1', num: '2' }, 'data.list', 1],
    ['/api/app.xiaov.common/market', { work_id: '3', page: '1', limit: '10' }, 'data', 1],
  ])('%s keeps its page at %s', async (path, form, at, current) => {
    let page: unknown = (await post(path, form)).body;
    // Walks down the answer one key at a time; "data.list" goes through `data` to `list`, while
    // "list" stands at the top level.
    for (const key of at.split('.')) page = (page as Record<string, unknown>)[key];
    expect(page).toMatchObject({ current_page: current });
    const rows = (page as { data: { type_text: unknown; num: number; res_num: number }[] }).data;
    expect(rows.length).toBeGreaterThan(0);
    expect(typeof rows[0].type_text).toBe('string');
    // The server caps the remaining count at the total, so no row may show more left than it
    // offers.
    expect(rows.every(r => r.res_num <= r.num)).toBe(true);
  });
});
