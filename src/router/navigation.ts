import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { LogBox } from 'react-native';
import { log } from '@/utils/logger';
import type {
  ResultSceneKey,
  SceneKey,
  SceneParams,
  SceneResults,
  StackKey,
  StackParams,
  TabKey,
} from './routes';
import { isOverlayKey, isTabKey } from './sceneKeys';

/**
 * Navigation usable from any module. The tree is an overlay stack whose first route, `root`,
 * holds the main stack (`tabs`, the sign-in scenes, the main scenes); overlay scenes stack
 * above `root`. Calls made before the container is ready run once it is.
 */
// Overlay scenes take their result callbacks as route parameters, by design.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The parameters argument of a scene: left out when the scene's table entry allows it. */
export type ParamsArg<K extends SceneKey> = undefined extends SceneParams[K]
  ? [params?: SceneParams[K]]
  : [params: SceneParams[K]];

const pending: (() => void)[] = [];

function whenReady(op: () => void): void {
  if (navigationRef.isReady()) op();
  else pending.push(op);
}

/** Runs the calls queued before the container was ready. */
export function onNavigationReady(): void {
  while (pending.length > 0) pending.shift()?.();
}

function overlayState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function rootStackState(): AnyState | undefined {
  return overlayState()?.routes[0]?.state;
}

const overlayOpen = (): boolean => (overlayState()?.routes.length ?? 1) > 1;

function dispatchToRootStack(action: { type: string; payload?: object }): void {
  const key = rootStackState()?.key;
  navigationRef.dispatch(key ? { ...action, target: key } : action);
}

function topRouteKey(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.key;
}

/** Opens a scene. A main scene opened from an overlay closes the overlays first. */
export function push<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => {
    const action = StackActions.push(key, params);
    if (isOverlayKey(key)) {
      navigationRef.dispatch({ ...action, target: overlayState()?.key });
      return;
    }
    if (overlayOpen())
      navigationRef.dispatch({ ...StackActions.popToTop(), target: overlayState()?.key });
    dispatchToRootStack(action);
  });
}

/** Replaces the top scene of the main stack. */
export function replace<K extends StackKey | 'tabs'>(key: K, params?: StackParams[K]): void {
  whenReady(() => dispatchToRootStack(StackActions.replace(key, params)));
}

/** Closes the top overlay, or else pops the main stack. */
export function pop(): void {
  whenReady(() => {
    if (overlayOpen())
      navigationRef.dispatch({ ...StackActions.pop(), target: overlayState()?.key });
    else if ((rootStackState()?.index ?? 0) > 0) dispatchToRootStack(StackActions.pop());
  });
}

/**
 * Pops the top scene `from`, merging `result` (the result type its table entry declares) into
 * the parameters of the scene below it.
 */
export function popWithResult<K extends ResultSceneKey>(_from: K, result: SceneResults[K]): void {
  whenReady(() => {
    const outer = overlayState();
    const root = rootStackState();
    let below: string | undefined;
    let stack: string | undefined;
    if (outer && outer.routes.length > 2) {
      below = outer.routes[outer.routes.length - 2].key;
      stack = outer.key;
    } else if (overlayOpen()) {
      below = topRouteKey(root);
      stack = root?.key;
    } else if (root && root.routes.length > 1) {
      below = root.routes[root.routes.length - 2].key;
      stack = root.key;
    }
    pop();
    // The scene below is focused again, so its navigator takes the new parameters.
    if (below)
      navigationRef.dispatch({ ...CommonActions.setParams(result), source: below, target: stack });
  });
}

/**
 * Makes `key` the only scene of the main stack and closes every overlay. Resetting to `Login`
 * while it is already alone on top does nothing.
 */
export function resetTo<K extends 'tabs' | 'Login'>(key: K, params?: StackParams[K]): void {
  whenReady(() => {
    const root = rootStackState();
    if (
      key === 'Login' &&
      !overlayOpen() &&
      root?.routes.length === 1 &&
      root.routes[0].name === 'Login'
    ) {
      return;
    }
    navigationRef.resetRoot({
      index: 0,
      routes: [{ name: 'root', state: { index: 0, routes: [{ name: key, params }] } }],
    });
  });
}

let existingTabs: () => readonly TabKey[] = () => ['Home'];

/** Tells the service which tabs exist now (the router, from the tab flags). */
export function configureTabs(existing: () => readonly TabKey[]): void {
  existingTabs = existing;
}

/** Shows a tab over everything else; a tab that does not exist now falls back to `Home`. */
export function jumpTo(tab: TabKey): void {
  whenReady(() => {
    const target: TabKey = existingTabs().includes(tab) ? tab : 'Home';
    log('jumpTo', target);
    if (overlayOpen())
      navigationRef.dispatch({ ...StackActions.popToTop(), target: overlayState()?.key });
    dispatchToRootStack(CommonActions.navigate('tabs', { screen: target }, { pop: true }));
  });
}

/** Index of the main stack; 0 when it shows its first entry. */
export function rootIndex(): number {
  return rootStackState()?.index ?? 0;
}

export function isOverlayOpen(): boolean {
  return overlayOpen();
}

/** Key of the focused scene, for diagnostics and tests. */
export function currentSceneKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export const navigation = {
  push,
  replace,
  pop,
  popWithResult,
  resetTo,
  jumpTo,
  rootIndex,
  isOverlayOpen,
  currentSceneKey,
};

export { isTabKey };
