// Test helpers for screens: the app's navigator on a real store with a recording loopback API,
// an overlay scene over a stand-in screen, and small steps that let replies arrive.
import React, { type ComponentType } from 'react';
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { toast } from '@/components/toast';
import { createFakeImClient, type FakeImClient } from '@/platform/im/fake';
import { createFakePushClient, type FakePushClient } from '@/platform/push/fake';
import { configureRealtime } from '@/realtime';
import { deferredRealtime } from '@/realtime/deferred';
import { AppRouter } from '@/router/AppRouter';
import { navigationRef, onNavigationReady, push, resetTo } from '@/router/navigation';
import type { OverlayKeyName, SceneKey } from '@/router/routes';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { fieldsText, serveApiForTests, type RecordedRequest } from './loopbackServer';
import { makeStore } from './makeStore';

const Overlay = createNativeStackNavigator();
const Main = createNativeStackNavigator();

const hidden = { headerShown: false } as const;

function Below() {
  return <View testID="scene-below" />;
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={hidden}>
      <Main.Screen name="Below" component={Below} />
    </Main.Navigator>
  );
}

/**
 * Renders the overlay tree of the app with one screen below and `Scene` as the overlay `key`,
 * then opens it through the navigation service with `params`.
 */
export async function openOverlayScene(
  key: OverlayKeyName,
  Scene: ComponentType<object>,
  params?: Record<string, unknown>,
) {
  const view = render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Overlay.Navigator screenOptions={hidden}>
        <Overlay.Screen name="root" component={MainStack} />
        <Overlay.Screen
          name={key}
          component={Scene}
          options={{ ...hidden, presentation: 'transparentModal' }}
        />
      </Overlay.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    push(key, params as never);
    await Promise.resolve();
  });
  return view;
}

/** Whether the overlay `key` is open. */
export function isOverlayOpen(key: string): boolean {
  return navigationRef.getRootState()?.routes.some(route => route.name === key) ?? false;
}

/** The route parameters of the screen below the overlays. */
export function paramsBelow(): Record<string, unknown> | undefined {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  const route = main ? main.routes[main.index ?? main.routes.length - 1] : undefined;
  return route?.params as Record<string, unknown> | undefined;
}

export interface SceneTestKit {
  im: FakeImClient;
  push: FakePushClient;
  pushRegisterId: jest.Mock;
  server: ReturnType<ReturnType<typeof serveApiForTests>>;
}

/**
 * Per test: fresh IM and push clients under the real-time channels, a spy on the toast kit, and
 * the loopback API answering `{code: 1}` until told otherwise. Call at the top of a test file.
 */
export function setUpSceneTests(): () => SceneTestKit {
  const api = serveApiForTests();
  let kit: SceneTestKit | undefined;
  beforeEach(() => {
    const im = createFakeImClient();
    const pushClient = createFakePushClient();
    const pushRegisterId = jest.fn(() => Promise.resolve({ code: 1 }));
    configureRealtime({
      im,
      push: pushClient,
      pushRegisterId,
      socketUrl: () => 'ws://127.0.0.1:9',
    });
    pushClient.init();
    // Screens run without the root, which starts the channels after its first screen.
    deferredRealtime.start();
    jest.spyOn(toast, 'show').mockReturnValue({});
    const server = api();
    server.requests.length = 0;
    server.respond(() => ({ json: { code: 1, msg: 'ok', data: null } }));
    kit = { im, push: pushClient, pushRegisterId, server };
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    if (!kit) throw new Error('the scene test kit runs inside tests only');
    return kit;
  };
}

/** Consent already given, so the dialog stays closed. */
export const AGREED = { isAgreeApp: 'true' };

/**
 * Renders the app's navigator on a fresh store with `base` (`Login` unless told) as the only
 * scene, then opens `scenes` over it in order; resolves once the last one shows `testID`.
 */
export async function renderScene(
  testID: string,
  options: {
    stored?: Record<string, string>;
    base?: 'Login' | 'tabs';
    scenes?: SceneKey[];
    /** Runs on the store before the first screen opens (what the root does at start). */
    prepare?: (store: StoreAccount) => Promise<void>;
  } = {},
) {
  const made = makeStore(options.stored ?? AGREED);
  await options.prepare?.(made.store);
  // The screens load on first use: their modules arrive inside act too.
  const view = await renderAsync(
    <StoreProvider store={made.store}>
      <AppRouter first={options.base ?? 'Login'} />
    </StoreProvider>,
  );
  await act(async () => {
    resetTo(options.base ?? 'Login');
    await new Promise(resolve => setTimeout(resolve, 10));
  });
  for (const key of options.scenes ?? []) {
    await act(async () => {
      push(key);
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
  await waitForScreen(testID);
  return { ...made, view };
}

/** Waits, inside act, until an element with `testID` shows (screens load on first use). */
export async function waitForScreen(testID: string) {
  for (let i = 0; i < 300 && !screen.queryByTestId(testID); i++) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
  return screen.getByTestId(testID);
}

/** The texts of the toasts shown so far, in order. */
export const toastTexts = (): string[] =>
  (toast.show as jest.Mock).mock.calls.map(([message]: [string]) => message);

/** Types `text` into the field as one change. */
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Presses and lets the reply that the press asked for arrive and be handled. */
export async function pressAndSettle(testID: string, server?: SceneTestKit['server']) {
  const before = server?.requests.length ?? 0;
  fireEvent.press(screen.getByTestId(testID));
  if (server) await waitForRequests(server, before + 1);
  await settle();
}

/** Lets pending replies and the work they start run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
}

/**
 * Presses twice while the back end holds the first request; resolves with what was sent.
 * The held request stays open until the server closes.
 */
export async function pressTwiceWhilePending(testID: string, server: SceneTestKit['server']) {
  const before = server.requests.length;
  server.respond(() => 'hang');
  fireEvent.press(screen.getByTestId(testID));
  await waitForRequests(server, before + 1);
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  return server.requests.slice(before).map(describeRequest);
}

async function waitForRequests(server: SceneTestKit['server'], count: number) {
  for (let i = 0; i < 200 && server.requests.length < count; i++) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 5));
    });
  }
  if (server.requests.length < count) throw new Error(`no request arrived (${count} expected)`);
}

/** A request as "METHOD path fields". */
export const describeRequest = (request: RecordedRequest) =>
  `${request.method} ${request.url} ${fieldsText(request)}`;
