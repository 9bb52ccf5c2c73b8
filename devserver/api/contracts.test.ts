/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

const SIGNED = 'dev-session-signed-0002';
const NEWBIE = 'dev-session-newbie-0001';

let server: DevServer;
// Tests delete and renew accounts, so each one starts from a newly started server with the seeded
// accounts back in place.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const qianyue = (type: string, token = SIGNED) =>
  call(server, '/api/v1.account/qianyue', {
    token,
    form: { type, name: type === 'all' ? 'weibo' : '' },
  });

const ids = (rows: { id: number }[]) => rows.map(r => r.id);

/**
 * This list takes its platform code as a multipart field, unlike the Weibo list with its plain
 * form.
 */
const platform = (workId: number, token = SIGNED) => {
  const form = new FormData();
  form.append('work_id', String(workId));
  return call(server, '/commons/account_lists', { token, multipart: form });
};

describe('bound accounts', () => {
  it('lists each Weibo kind, the iron-fan accounts under their iron-fan ids, high risk with its limit', async () => {
    expect(ids((await qianyue('all')).body.data)).toEqual([2001, 2002, 2003, 2004, 2005]);
    expect(ids((await qianyue('gq')).body.data)).toEqual([2005]);
    // 3001 and 3003 are separate iron-fan ids, sent in place of the ids the same accounts have in
    // the other lists.
    expect(ids((await qianyue('tiefen')).body.data)).toEqual([3001, 3003]);
    const risk = (await qianyue('gw')).body.data;
    // The high-risk answer is an object, not an array: its accounts sit under `users` beside the
    // number `gw`.
    expect({ ids: ids(risk.users), gw: risk.gw }).toEqual({ ids: [2006, 2007], gw: 5 });
    // A user without bound accounts gets an empty array, while an unknown list type is refused.
    expect((await qianyue('all', NEWBIE)).body.data).toEqual([]);
    expect((await qianyue('other')).body.code).toBe(0);
  });

  it('writes waiting times as Unix seconds ahead of the clock', async () => {
    // Relies on the order of the "all" list: the third and fourth rows are 2003 and 2004.
    const [, , banned, cooling] = (await qianyue('all')).body.data;
    const now = Date.now() / 1000;
    expect(banned.ac_ban_time).toBeGreaterThan(now);
    expect(cooling.weihu_info.time).toBeGreaterThan(now);
    // `lists` is the server's own record of where an account appears and must not reach the
    // client.
    expect(banned.lists).toBeUndefined();
  });

  it('re-authorises an expired Weibo account, refuses a banned one, deletes by id', async () => {
    const again = await call(server, '/api/v1.account/reauthorization/id/2005', {
      method: 'GET',
      token: SIGNED,
    });
    expect(again.body.code).toBe(1);
    // 2005 was the only expired account, so renewing it empties this list. It stays in "all", as
    // the check after the deletion shows.
    expect(ids((await qianyue('gq')).body.data)).toEqual([]);
    const banned = await call(server, '/api/v1.account/reauthorization/id/2003', {
      method: 'GET',
      token: SIGNED,
    });
    expect(banned.body).toMatchObject({ code: 0, msg: '账号已被封禁，暂不能重新授权' });
    const gone = await call(server, '/api/app.account/deleteUserAccount', {
      token: SIGNED,
      form: { id: '2002' },
    });
    expect(gone.body.code).toBe(1);
    expect(ids((await qianyue('all')).body.data)).toEqual([2001, 2003, 2004, 2005]);
    // The first call removed the account, so the same id is now unknown and is refused.
    const twice = await call(server, '/api/app.account/deleteUserAccount', {
      token: SIGNED,
      form: { id: '2002' },
    });
    expect(twice.body.code).toBe(0);
  });

  it('lists, re-authorises and deletes the accounts of the other platforms', async () => {
    expect(ids((await platform(4)).body.data)).toEqual([4301, 4302]);
    // 5 is not one of the platform codes, so this is a refusal and not an empty list.
    expect((await platform(5)).body.code).toBe(0);
    // An empty multipart form carries no account id, which is refused before any account is
    // searched.
    const renewed = await call(server, '/api/app.account.bilibili/refresh_account', {
      token: SIGNED,
      multipart: new FormData(),
    });
    expect(renewed.body.code).toBe(0);
    const form = new FormData();
    form.append('account_id', '4301');
    expect(
      (
        await call(server, '/api/app.account.bilibili/refresh_account', {
          token: SIGNED,
          multipart: form,
        })
      ).body.code,
    ).toBe(1);
    // 4301 is a Bilibili account. The Douyin path searches only its own platform's rows and must
    // not find it.
    const wrongPlatform = new FormData();
    wrongPlatform.append('account_id', '4301');
    expect(
      (
        await call(server, '/api/app.account.douyin/refresh_account', {
          token: SIGNED,
          multipart: wrongPlatform,
        })
      ).body.code,
    ).toBe(0);
    // The delete call names no platform, so the id is looked up across all five.
    const removed = await call(server, '/api/app.market.common/delete_account?id=4104', {
      method: 'GET',
      token: SIGNED,
    });
    expect(removed.body.code).toBe(1);
    expect(ids((await platform(2)).body.data)).toEqual([4101, 4102, 4103, 4105]);
    // Another user's account is not found.
    const other = await call(server, '/api/app.market.common/delete_account?id=4601', {
      method: 'GET',
      token: SIGNED,
    });
    expect(other.body.code).toBe(0);
  });

  it('needs a session', async () => {
    // An unknown token is answered with 401, not with an empty list.
    expect((await qianyue('all', 'nobody')).body.code).toBe(401);
  });

  it('opens an account from the demo control and tells the app with notice 8', async () => {
    // No token is sent: the demo control runs without a session and takes the user from the form.
    const answer = await call(server, '/dev/contracts/open', {
      form: { user_id: '10002', id: '4104', kind: 'wh' },
    });
    expect(answer.body.code).toBe(1);
    // 4104 is the fourth Douyin account in seeded order.
    const [, , , opened] = (await platform(2)).body.data;
    expect(opened).toMatchObject({ id: 4104, is_test: 1, is_weihu: { status: 1 } });
    // Topic direct posts exist only for Weibo accounts, so "zf" is refused for this Douyin one.
    expect(
      (
        await call(server, '/dev/contracts/open', {
          form: { user_id: '10002', id: '4104', kind: 'zf' },
        })
      ).body.code,
    ).toBe(0);
  });
});
