import { secureStore as platformSecureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';

export const STORAGE_KEYS = {
  loginInfo: 'LOGIN-INFO',
  userInfo: 'USER-INFO',
  registeredAccount: 'RegisteredAccount',
  isAgreeApp: 'isAgreeApp',
} as const;

/** Keys whose values hold credentials: kept in the platform's protected store. */
const SECRET_KEYS: ReadonlySet<string> = new Set([STORAGE_KEYS.loginInfo, STORAGE_KEYS.userInfo]);

export type StorageValue = string | boolean | object;

interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Storage {
  /** The stored text, or null when the key is absent. Records and booleans come back as JSON. */
  get(key: string): Promise<string | null>;
  set(key: string, value: StorageValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key-value service of the app. Texts are stored unchanged, records and booleans as JSON.
 * Operations on one key run in the order they were issued, so a write issued without waiting
 * never overtakes an earlier one.
 */
export function createStorage(plain: KeyValueBackend, secret: SecureStore): Storage {
  const queues = new Map<string, Promise<unknown>>();
  const backendFor = (key: string): KeyValueBackend => (SECRET_KEYS.has(key) ? secret : plain);

  function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(op, op);
    const settled = next.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  return {
    get: key => enqueue(key, () => backendFor(key).getItem(key)),
    set: (key, value) =>
      enqueue(key, () =>
        backendFor(key).setItem(key, typeof value === 'string' ? value : JSON.stringify(value)),
      ),
    remove: key => enqueue(key, () => backendFor(key).removeItem(key)),
  };
}

/** The plain key-value store, whose code loads with its first use (the session is not in it). */
function loadedOnUse(load: () => Promise<KeyValueBackend>): KeyValueBackend {
  let loading: Promise<KeyValueBackend> | undefined;
  const backend = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return {
    getItem: key => backend().then(b => b.getItem(key)),
    setItem: (key, value) => backend().then(b => b.setItem(key, value)),
    removeItem: key => backend().then(b => b.removeItem(key)),
  };
}

export const STORAGE: Storage = createStorage(
  loadedOnUse(() =>
    import('@react-native-async-storage/async-storage').then(module => module.default),
  ),
  platformSecureStore,
);
