/*
 * Drives the store through its methods, with the storage and recorded calls that `makeStore` hands
 * out, then checks members, stored keys and calls. The restore tests start from stored text, the
 * session change tests mostly from a login. The store issues its writes and removals without
 * waiting for them, so a test that looks at stored keys after a login or logout first awaits a
 * read. The last two groups check the member table as a whole and the computed getters.
 */
import { reaction } from 'mobx';
import { makeStore, users } from '@/test/makeStore';
import { STORE_MEMBERS, type MemberName } from './members';
import type { UserInfo } from './types';

const tabs = (s: ReturnType<typeof makeStore>['store']) => ({
  order: s.isShowOrder,
  agent: s.isShowAgent,
  checking: s.isShowAgentNo,
  guide: s.isShowAgentGuide,
});

describe('StoreAccount restore', () => {
  // The rows reach "no session" by different routes. With nothing stored the read gives null and
  // nothing is thrown. The cut-off text makes `JSON.parse` throw, and the remaining rows parse but
  // fail the check for a record with a non-empty text token. Both kinds of failure end in the same
  // catch, which removes the keys.
  it.each([
    ['nothing stored', undefined],
    ['a record that does not parse', '{"token": '],
    ['a value that is not a record', '"just text"'],
    ['a record without a token', '{}'],
    ['an empty token', '{"token": "", "status_s": {}}'],
    ['a token that is not text', '{"token": 5, "status_s": {}}'],
    ['a null token', '{"token": null, "status_s": {}}'],
  ])('%s: sign-in screen, splash hidden, no session, keys removed', async (_name, stored) => {
    // Only `LOGIN-INFO` is read by the restore. The same text is put under `USER-INFO` so that the
    // size check at the end proves both keys are removed.
    const { store, calls, secret } = makeStore(
      stored === undefined ? {} : { 'LOGIN-INFO': stored, 'USER-INFO': stored },
    );
    await store.getLoginInfoFromLocal();
    expect(calls).toMatchObject({
      showLogin: 1,
      hideSplash: 1,
      connectSocket: 0,
      uploadPushId: 0,
      refreshSession: 0,
    });
    expect(store.userInfo).toEqual({});
    expect(secret.items.size).toBe(0);
  });

  // `JSON.stringify` drops a member that is undefined, so the third row is restored with no
  // `status_s` at all, and `toEqual` treats the two as equal. Null survives the round trip. Both
  // leave `permissionsOf` undefined, which triggers the one extra read of the session.
  it.each([
    ['with its permission flags', { status_s: { shouquan: 1 } }, 0],
    ['with permission flags null', { status_s: null }, 1],
    ['without permission flags', { status_s: undefined }, 1],
  ])(
    'a session %s is restored, and read again when the flags are missing',
    async (_n, flags, rereads) => {
      const user = { ...users.member, ...flags };
      const { store, calls } = makeStore({ 'LOGIN-INFO': JSON.stringify(user) });
      await store.getLoginInfoFromLocal();
      expect(store.userInfo).toEqual(user);
      expect(calls).toMatchObject({ showLogin: 0, connectSocket: 1, refreshSession: rereads });
    },
  );

  it('content-only record: three tabs, a socket, no push-id upload', async () => {
    const { store, calls } = makeStore({ 'LOGIN-INFO': JSON.stringify(users.contentOnly) });
    await store.getLoginInfoFromLocal();
    expect(tabs(store)).toEqual({ order: false, agent: false, checking: false, guide: false });
    expect(calls).toMatchObject({ showLogin: 0, hideSplash: 1, connectSocket: 1, uploadPushId: 0 });
    expect(store.token).toBe('tok-c');
  });

  it('agent record: agent tab, IM linked with its credentials, push id bound', async () => {
    const { store, calls } = makeStore({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await store.getLoginInfoFromLocal();
    expect(tabs(store)).toEqual({ order: true, agent: true, checking: false, guide: false });
    // The pair is the app key followed by the group token. The link is made only when the stored
    // record has a non-empty `group_token`.
    expect(calls.linkRY).toEqual([['k', 'g']]);
    expect(calls).toMatchObject({ connectSocket: 1, uploadPushId: 1 });
  });
});

describe('the start-up read of the stored session', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['an unreadable record', '{', false],
    ['a record without a token', '{}', false],
    ['a usable session', JSON.stringify(users.member), true],
  ])(
    '%s: tells whether a session is stored; the restore uses that read',
    async (_n, stored, has) => {
      const { store, secret, calls } = makeStore(
        stored === undefined ? {} : { 'LOGIN-INFO': stored },
      );
      // The spy is set before the prefetch so that it counts that read too. The first restore
      // takes over the prefetched promise and clears it, which keeps the count at 1; the second
      // finds none and reads for itself, making 2.
      const reads = jest.spyOn(secret, 'getItem');
      await expect(store.prefetchLoginInfo()).resolves.toBe(has);
      await store.getLoginInfoFromLocal();
      expect(reads).toHaveBeenCalledTimes(1);
      expect([store.hasSession, calls.showLogin, secret.items.has('LOGIN-INFO')]).toEqual([
        has,
        has ? 0 : 1,
        has,
      ]);
      // A later restore reads the store again.
      await store.getLoginInfoFromLocal();
      expect(reads).toHaveBeenCalledTimes(2);
    },
  );
});

describe('StoreAccount session changes', () => {
  it('saves a login whole in the protected store and opens one socket', async () => {
    const { store, calls, secret, plain } = makeStore();
    store.saveLoginInfoToLocal(users.agent);
    await store.getRegisteredAccountFromLocal(); // lets queued writes settle
    expect(JSON.parse(secret.items.get('LOGIN-INFO') ?? '')).toEqual(users.agent);
    expect(JSON.parse(secret.items.get('USER-INFO') ?? '')).toEqual(users.agent);
    // `createStorage` picks the backend by key, so a session key missing from its secret set would
    // show up here.
    expect(plain.items.has('LOGIN-INFO')).toBe(false);
    expect(calls.connectSocket).toBe(1);
  });

  it('swaps the guide tab for the checking tab on a refresh, without a second socket', () => {
    const { store, calls } = makeStore();
    store.saveLoginInfoToLocal(users.member);
    expect(tabs(store)).toMatchObject({ guide: true, checking: false });
    // Level 1 with status 2 is the under-review case. `editUserInfo` stores the record and applies
    // the tab rules like a login does, but leaves out `connectSocket`, so the count stays at the
    // login's 1.
    store.editUserInfo({ ...users.member, dl: { dl: 1, status: 2 } });
    expect(tabs(store)).toMatchObject({ guide: false, checking: true });
    expect(calls.connectSocket).toBe(1);
  });

  it("logout forgets the session and the previous user's tabs and counters", async () => {
    const { store, secret } = makeStore();
    store.saveLoginInfoToLocal(users.agent);
    store.editUnReadMsgCount(4);
    store.editRegisterId('reg-1');
    store.delAccountInfo();
    // Operations on one key run in the order issued, so the removals wait behind the login's
    // writes and the keys end up absent.
    await store.getRegisteredAccountFromLocal();
    expect(store.userInfo).toEqual({});
    // These are the members' defaults, not tab rules: `isShowOrder` starts true, so the order tab
    // is back after logout. `registerId` is not a per-user member and therefore keeps its value.
    expect(tabs(store)).toEqual({ order: true, agent: false, checking: false, guide: false });
    expect(store.unReadMsgCount).toBe(0);
    expect(store.registerId).toBe('reg-1');
    expect(secret.items.size).toBe(0);
  });

  it('push state notifies on every write, also of the same value', () => {
    const { store } = makeStore();
    const seen: string[] = [];
    // Both ends need an `equals` that returns false. The box behind `pushState` uses one to
    // announce a repeated value, and without one here the reaction would compare the two texts and
    // skip the second.
    const stop = reaction(
      () => store.pushState,
      v => seen.push(v),
      { equals: () => false },
    );
    store.editPushState('newOrder');
    store.editPushState('newOrder');
    stop();
    expect(seen).toEqual(['newOrder', 'newOrder']);
  });

  it('remembers the registration number as the text stored', async () => {
    const { store } = makeStore({ RegisteredAccount: '13800000000' });
    await store.getRegisteredAccountFromLocal();
    expect(store.registeredAccount).toBe('13800000000');
    // The member is cleared at once while the removal is queued. The read that follows waits
    // behind it in the same key's queue; if it overtook the removal, it would put the old number
    // back.
    store.delRegisteredAccountFromLocal();
    await store.getRegisteredAccountFromLocal();
    expect(store.registeredAccount).toBe('');
  });
});

describe('StoreAccount members', () => {
  const names = Object.keys(STORE_MEMBERS) as MemberName[];
  // A value no default equals; the socket must be closable at logout.
  const marker = (name: MemberName) =>
    name === 'socketIo' ? { disconnect: () => undefined, close: () => undefined } : { name };

  it('every member is observed, and logout restores exactly the per-user ones', () => {
    const { store } = makeStore();
    const seen: string[] = [];
    // One reaction per member, so a member left without an annotation would be absent from `seen`.
    // Each write below stands alone rather than in a batch, which makes the reactions fire in
    // table order.
    const stops = names.map(name =>
      reaction(
        () => store[name],
        () => seen.push(name),
      ),
    );
    for (const name of names) (store as unknown as Record<string, unknown>)[name] = marker(name);
    expect(seen).toEqual(names);

    store.delAccountInfo();
    stops.forEach(stop => stop());
    for (const name of names) {
      const spec = STORE_MEMBERS[name];
      // The name is part of the compared pair so that a failure tells which member is wrong.
      expect([name, store[name]]).toEqual([name, spec.perUser ? spec.initial() : marker(name)]);
    }
  });
});

describe('StoreAccount session getters', () => {
  // [record, hasSession, isContentOnly, isSigned, permissions]
  it.each<[string, UserInfo, boolean, boolean, boolean, object | undefined]>([
    ['nobody', {}, false, false, false, undefined],
    ['a token', { token: 't' }, true, false, false, undefined],
    ['an empty token', { token: '' }, false, false, false, undefined],
    ['a token that is not text', { token: 5 as unknown as string }, false, false, false, undefined],
    ['content-only as text', { token: 't', is_verify: '1' }, true, true, false, undefined],
    ['not content-only', { token: 't', is_verify: 0 }, true, false, false, undefined],
    ['signed', { token: 't', status_s: { shouquan: '1' } }, true, false, true, { shouquan: '1' }],
    ['not signed', { token: 't', status_s: { shouquan: 0 } }, true, false, false, { shouquan: 0 }],
    ['flags null', { token: 't', status_s: null as never }, true, false, false, undefined],
    ['flags not a record', { token: 't', status_s: 'x' as never }, true, false, false, undefined],
  ])('%s', (_name, user, session, contentOnly, signed, permissions) => {
    // `editUserInfo` takes the record without the token check of the restore, so the getters also
    // meet records that a restore would reject.
    const { store } = makeStore();
    store.editUserInfo(user);
    expect([store.hasSession, store.isContentOnly, store.isSigned]).toEqual([
      session,
      contentOnly,
      signed,
    ]);
    expect(store.permissions).toEqual(permissions);
  });

  it('re-derive when the session record changes', () => {
    const { store } = makeStore();
    const seen: boolean[] = [];
    const stop = reaction(
      () => store.isSigned,
      signed => seen.push(signed),
    );
    store.saveLoginInfoToLocal({ ...users.member, status_s: { shouquan: 0 } });
    store.editUserInfo(users.member);
    store.delAccountInfo();
    stop();
    // Three writes give two notifications. The login with `shouquan` 0 leaves the computed value
    // at its initial false, the member record turns it true, and logout turns it false again.
    expect(seen).toEqual([true, false]);
  });
});
