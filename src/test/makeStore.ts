/*
 * Builds a `StoreAccount` for tests and supplies sample user records to sign in with. Stored
 * values go into two fake secure stores before the store is constructed over them. The hook-ups
 * only count or record their calls in `calls`, which is returned with the store so that a test can
 * check both sides.
 */
import { StoreAccount, type StoreDeps } from '@/store/StoreAccount';
import { createStorage } from '@/store/storage';
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import { resetTo } from '@/router/navigation';

/** A store on in-memory storage with counting real-time hook-ups. */
export function makeStore(stored: Record<string, string> = {}, overrides: Partial<StoreDeps> = {}) {
  const plain = createFakeSecureStore();
  const secret = createFakeSecureStore();
  for (const [key, value] of Object.entries(stored)) {
    // The two login records go to the secret store, any other key to the plain one; a value put in
    // the wrong one would be looked up elsewhere.
    const target = key === 'LOGIN-INFO' || key === 'USER-INFO' ? secret : plain;
    target.items.set(key, value);
  }
  const calls = {
    connectSocket: 0,
    linkRY: [] as [string, string][],
    uploadPushId: 0,
    refreshSession: 0,
    showLogin: 0,
    hideSplash: 0,
  };
  // `overrides` is spread last and shallowly: passing `realtime` replaces all four hook-ups, and
  // their counters then stay at 0.
  const deps: StoreDeps = {
    storage: createStorage(plain, secret),
    realtime: {
      connectSocket: () => void calls.connectSocket++,
      linkRY: (_s, appkey, token) => void calls.linkRY.push([appkey, token]),
      uploadPushId: () => void calls.uploadPushId++,
      refreshSession: () => void calls.refreshSession++,
    },
    showLogin: () => {
      calls.showLogin++;
      resetTo('Login');
    },
    hideSplash: () => void calls.hideSplash++,
    ...overrides,
  };
  return { store: new StoreAccount(deps), calls, plain, secret };
}

export const users = {
  member: {
    token: 'tok-m',
    user_id: 11,
    is_verify: 0,
    dl: { dl: 1, status: 0 },
    status_s: { shouquan: 1 },
  },
  agent: {
    token: 'tok-a',
    user_id: 12,
    is_verify: 0,
    dl: { dl: 4, status: 1 },
    group_token: 'g',
    appkey: 'k',
  },
  contentOnly: { token: 'tok-c', user_id: 13, is_verify: 1 },
  reviewing: { token: 'tok-r', user_id: 14, is_verify: '0', dl: { dl: '2', status: '2' } },
};
