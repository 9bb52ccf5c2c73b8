/*
 * Keeps the texts in a Map that is also exposed as `items`, so a test can read or change them
 * without going through the promises.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests. */
export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store: SecureStore & { items: Map<string, string> } = {
    items,
    // `has` decides, so a stored empty text is not mistaken for a missing key.
    getItem: key => Promise.resolve(items.has(key) ? (items.get(key) as string) : null),
    setItem: (key, value) => {
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: key => {
      items.delete(key);
      return Promise.resolve();
    },
  };
  return store;
}
