import { setTokenSource } from '@/api/http';
import { config } from '@/app/config';
import { splash } from '@/platform/splash';
import { realtime } from '@/realtime';
import { resetTo } from '@/router/navigation';
import { StoreAccount } from './StoreAccount';
import { STORAGE } from './storage';

export { StoreAccount } from './StoreAccount';
export { StoreProvider, useStore } from './StoreContext';
export { useStoreReaction, everyWrite } from './useStoreReaction';
export type { UserInfo } from './types';

/** The one store of the app. */
export const storeAccount = new StoreAccount({
  storage: STORAGE,
  realtime,
  showLogin: () => resetTo('Login'),
  hideSplash: () => splash.hide(),
});

// Every API request carries the signed-in user's token.
setTokenSource(() => storeAccount.token);

// Development and local-back-end builds expose the store read-only to browser tests.
if (__DEV__ || config.APP_ENV === 'DEV') {
  (globalThis as { __velmoraStore?: StoreAccount }).__velmoraStore = storeAccount;
}
