import type { SecureStore } from './types';

// Browsers have no protected store for secrets: the session lives in this tab's session
// storage and ends with the tab.
/** Prefix of the app's keys in session storage (the page's first-screen preload reads one). */
export const SECRET_KEY_PREFIX = 'velmora.';
const prefix = SECRET_KEY_PREFIX;

export const secureStore: SecureStore = {
  getItem: key => Promise.resolve(window.sessionStorage.getItem(prefix + key)),
  setItem: (key, value) => Promise.resolve(window.sessionStorage.setItem(prefix + key, value)),
  removeItem: key => Promise.resolve(window.sessionStorage.removeItem(prefix + key)),
};
