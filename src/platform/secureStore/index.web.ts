import type { SecureStore } from './types';

// Browsers have no protected store for secrets: the session lives in this tab's session
// storage and ends with the tab.
const prefix = 'velmora.';

export const secureStore: SecureStore = {
  getItem: key => Promise.resolve(window.sessionStorage.getItem(prefix + key)),
  setItem: (key, value) => Promise.resolve(window.sessionStorage.setItem(prefix + key, value)),
  removeItem: key => Promise.resolve(window.sessionStorage.removeItem(prefix + key)),
};
