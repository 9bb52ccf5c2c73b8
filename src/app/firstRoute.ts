// The first route of the main stack, chosen from the stored session before anything is drawn.
import { Platform } from 'react-native';
import { preloadHttpClient } from '@/api/http';
import { preloadFirstRoute, type FirstRoute } from '@/router/AppRouter';
import type { StoreAccount } from '@/store/StoreAccount';
import { log } from '@/utils/logger';

const started = new WeakMap<StoreAccount, Promise<FirstRoute>>();
/** The routes the started reads have chosen. */
const chosen = new WeakMap<Promise<FirstRoute>, FirstRoute>();

/**
 * How long the loaded tabs wait for Home's first replies at most before drawing without them.
 * In the browser, where the screens' code arrives over the network too, the replies are usually
 * here by then; the phone, whose screens are in the bundle, draws at once.
 */
const HOME_DATA_WAIT_MS = Platform.OS === 'web' ? 400 : 0;

function chooseFirstRoute(store: StoreAccount): Promise<FirstRoute> {
  return store.prefetchLoginInfo().then(async hasSession => {
    const route: FirstRoute = hasSession ? 'tabs' : 'Login';
    // The session is restored from the record just read, before anything is drawn: the first
    // requests carry its token.
    void store.getLoginInfoFromLocal();
    // The tabs ask the back end for their data at once: Home's first requests go out while its
    // screen loads (their code is not in the first chunk, which the sign-in screen shares).
    let headStart: Promise<typeof import('@/pages/home/homeHeadStart')> | undefined;
    if (hasSession) {
      preloadHttpClient();
      headStart = import('@/pages/home/homeHeadStart').then(module => {
        module.startHomeRequests(store);
        return module;
      });
    }
    // A screen that fails to load is loaded again when drawn, where its scene offers a retry.
    const failed = (e: unknown) =>
      log('first screen did not load', e instanceof Error ? e.message : String(e));
    const [, home] = await Promise.all([
      preloadFirstRoute(route).catch(failed),
      headStart?.catch(failed),
    ]);
    // Loaded, the tabs wait a little for Home's first replies, so that they draw once, with them.
    if (home && HOME_DATA_WAIT_MS > 0) await home.homeRequestsSettled(HOME_DATA_WAIT_MS);
    return route;
  });
}

/**
 * Starts reading the stored session and loading the first route's screen, ahead of the root's
 * mount (the composition root calls it as the app starts).
 */
export function startFirstRoute(store: StoreAccount): void {
  if (started.has(store)) return;
  const choosing = chooseFirstRoute(store);
  started.set(store, choosing);
  void choosing.then(route => chosen.set(choosing, route));
}

/** Settles once the route started ahead is chosen and its screen has loaded. */
export function firstRouteChosen(store: StoreAccount): Promise<void> {
  return (started.get(store) ?? Promise.resolve()).then(() => undefined);
}

/**
 * The route started ahead, when it is chosen already (the root then draws it at its first
 * render); it is taken, as by `takeFirstRoute`. Null while it is still being chosen.
 */
export function takeChosenFirstRoute(store: StoreAccount): FirstRoute | null {
  const ahead = started.get(store);
  const route = ahead && chosen.get(ahead);
  if (route === undefined) return null;
  started.delete(store);
  return route;
}

/** The first route for the root that mounts now: the one started ahead, or one chosen now. */
export function takeFirstRoute(store: StoreAccount): Promise<FirstRoute> {
  const ahead = started.get(store);
  started.delete(store);
  return ahead ?? chooseFirstRoute(store);
}
