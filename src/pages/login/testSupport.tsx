// Test helpers of the sign-in screens: the real navigator and store, a recording loopback API.
import React from 'react';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { createFakeImClient, type FakeImClient } from '@/platform/im/fake';
import { createFakePushClient, type FakePushClient } from '@/platform/push/fake';
import { configureRealtime } from '@/realtime';
import { AppRouter } from '@/router/AppRouter';
import { push, resetTo } from '@/router/navigation';
import type { SceneKey } from '@/router/routes';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { fieldsText, serveApiForTests, type RecordedRequest } from '@/test/loopbackServer';
import { makeStore } from '@/test/makeStore';

export interface SignInTestKit {
  im: FakeImClient;
  push: FakePushClient;
  pushRegisterId: jest.Mock;
  server: ReturnType<ReturnType<typeof serveApiForTests>>;
}

/**
 * Per test: fresh IM and push clients under the real-time channels, a spy on the toast kit, and
 * the loopback API answering `{code: 1}` until told otherwise. Call at the top of a test file.
 */
export function setUpSignInTests(): () => SignInTestKit {
  const api = serveApiForTests();
  let kit: SignInTestKit | undefined;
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
    jest.spyOn(toast, 'show').mockReturnValue({});
    const server = api();
    server.requests.length = 0;
    server.respond(() => ({ json: { code: 1, msg: 'ok', data: null } }));
    kit = { im, push: pushClient, pushRegisterId, server };
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    if (!kit) throw new Error('the sign-in test kit runs inside tests only');
    return kit;
  };
}

/** Consent already given, so the dialog stays closed. */
export const AGREED = { isAgreeApp: 'true' };

/**
 * Renders the app's navigator on a fresh store with `Login` as the only scene, then opens
 * `scenes` over it in order; resolves once the last one shows `testID`.
 */
export async function openSignIn(
  testID: string,
  options: {
    stored?: Record<string, string>;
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
      <AppRouter />
    </StoreProvider>,
  );
  await act(async () => {
    resetTo('Login');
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
export async function pressAndSettle(testID: string, server?: SignInTestKit['server']) {
  const before = server?.requests.length ?? 0;
  fireEvent.press(screen.getByTestId(testID));
  if (server) await waitForRequests(server, before + 1);
  await settle();
}

/**
 * Presses twice while the back end holds the first request; resolves with what was sent.
 * The held request stays open until the server closes.
 */
export async function pressTwiceWhilePending(testID: string, server: SignInTestKit['server']) {
  const before = server.requests.length;
  server.respond(() => 'hang');
  fireEvent.press(screen.getByTestId(testID));
  await waitForRequests(server, before + 1);
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  return server.requests.slice(before).map(describeRequest);
}

/** Lets pending replies and the work they start run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
}

async function waitForRequests(server: SignInTestKit['server'], count: number) {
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
