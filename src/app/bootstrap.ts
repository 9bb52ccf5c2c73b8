// The composition root, imported first by both entries: the app's one store and its wiring,
// and the probes that browser tests read in development builds.
import { createElement } from 'react';
import { setTokenSource } from '@/api/http';
import { splash } from '@/platform/splash';
import { deferredRealtime } from '@/realtime/deferred';
import { navigation, resetTo } from '@/router/navigation';
import { StoreAccount } from '@/store/StoreAccount';
import { STORAGE } from '@/store/storage';
import App from './App';
import { config } from './config';
import { firstRouteChosen, startFirstRoute } from './firstRoute';

/** The one store of the app. */
export const storeAccount = new StoreAccount({
  storage: STORAGE,
  realtime: deferredRealtime,
  showLogin: () => resetTo('Login'),
  hideSplash: () => splash.hide(),
});

// Every API request carries the signed-in user's token.
setTokenSource(() => storeAccount.token);

// The stored session chooses the first screen, which loads while the shell starts.
startFirstRoute(storeAccount);

// Development and local-back-end builds expose the store and the navigation service to browser
// tests (the store read-only by convention).
if (__DEV__ || config.APP_ENV === 'DEV') {
  const probes = globalThis as {
    __velmoraStore?: StoreAccount;
    __velmoraNavigation?: typeof navigation;
  };
  probes.__velmoraStore = storeAccount;
  probes.__velmoraNavigation = navigation;
}

/** Settles once the stored session has chosen the first screen and its code has loaded. */
export const whenFirstRouteChosen = (): Promise<void> => firstRouteChosen(storeAccount);

/** The root the entries register: `App` on the app's store. */
export function AppRoot() {
  return createElement(App, { store: storeAccount });
}
