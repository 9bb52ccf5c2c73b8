/*
 * Mounts the whole app on a store wired to the real realtime channels, with fake IM and push
 * clients and mocked requests beneath them. The tests act on the fakes, supplying a registration
 * id, a connection result or a status, and read the effect from the store or the recorded calls.
 * The fakes are new for each test, but the channels object is shared by the whole file, so what it
 * remembers carries over. Fake timers make the delays exact.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import App from '@/app/App';
import { createFakeImClient } from '@/platform/im/fake';
import { createFakePushClient } from '@/platform/push/fake';
import { PUSH_STREAMS } from '@/platform/push';
import { passFirstPaint } from '@/test/firstPaint';
import { makeStore, users } from '@/test/makeStore';
import { AGENT_POLL_MS } from './agentPoll';
import { configureRealtime, realtime } from './channels';

let im: ReturnType<typeof createFakeImClient>;
let push: ReturnType<typeof createFakePushClient>;
let pushRegisterId: jest.Mock;
let refreshLoginInfo: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  im = createFakeImClient();
  push = createFakePushClient();
  pushRegisterId = jest.fn(() => Promise.resolve({ code: 1 }));
  refreshLoginInfo = jest.fn(() => Promise.resolve({ code: 1, msg: '', data: null }));
  // Done before the app is rendered, so that it mounts on this test's fakes and not on those of
  // the test before.
  configureRealtime({
    im,
    push,
    pushRegisterId,
    refreshLoginInfo,
    // Nothing listens there; the socket only has to exist.
    socketUrl: () => 'ws://127.0.0.1:9',
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the root on a store whose session hook-ups are the real channels. */
async function start(stored: Record<string, string>) {
  const { store } = makeStore(stored, { realtime });
  const view = render(<App store={store} />);
  // Lets work that the first render started settle before the test moves past the first paint.
  await act(async () => {
    await Promise.resolve();
  });
  await passFirstPaint();
  return { store, view };
}

/** Moves the clock on and lets the callbacks it started run. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * A saved session as the store reads it back: one JSON text under its key.
 */
const session = (user: object) => ({ 'LOGIN-INFO': JSON.stringify(user) });

describe('root hook-ups', () => {
  it('subscribes the IM status and the six push streams in order, and takes the registration id after 1000 ms', async () => {
    push.setRegistrationId('rid-1');
    const { store } = await start({});
    expect(im.statusListenerCount()).toBe(1);
    expect(push.calls.init).toBe(1);
    // Array equality also checks the order and that no stream is subscribed twice.
    expect(push.calls.subscribed).toEqual(PUSH_STREAMS);
    // The id was known before mounting, yet it must not reach the store until the full 1000 ms
    // have passed: still empty at 999, present one millisecond later.
    await advance(999);
    expect(store.registerId).toBe('');
    await advance(1);
    expect(store.registerId).toBe('rid-1');
    expect(push.calls.setLoggerEnable).toEqual([__DEV__]);
  });

  // The columns are the case, the stored user, when the id becomes known, and how many binding
  // requests are expected. Content-only users expect none at either moment.
  it.each([
    ['known at the restore', users.member, 'at restore', 1],
    ['arriving after the restore', users.member, 'late', 1],
    ['known at the restore, content-only', users.contentOnly, 'at restore', 0],
    ['arriving after the restore, content-only', users.contentOnly, 'late', 0],
  ])('binds a registration id %s once', async (name, user, when, sends) => {
    // One id per case: the channels remember what they bound in this process.
    const id = `rid-${name}`;
    if (when === 'at restore') push.setRegistrationId(id);
    await start(session(user));
    // Late means after the session is restored but before the clock moves, so the id is still
    // there when the 1000 ms run out.
    if (when === 'late') push.setRegistrationId(id);
    await advance(1000);
    // Compares the whole call list: one send expects `[[{ client_id: id }]]` and none expects an
    // empty list, so a second binding of the same id would fail.
    expect(pushRegisterId.mock.calls).toEqual(Array(sends).fill([{ client_id: id }]));
  });

  it('sends nothing for a late registration id while nobody is signed in', async () => {
    const { store } = await start({});
    push.setRegistrationId('rid-3');
    await advance(1000);
    // The id is still kept in the store; it is the binding request that needs a signed-in user.
    expect(store.registerId).toBe('rid-3');
    expect(pushRegisterId).not.toHaveBeenCalled();
  });

  it('on unmount disconnects the IM client, closes the socket and drops its subscriptions', async () => {
    const { store, view } = await start(session(users.agent));
    const socket = store.socketIo;
    // Narrows the type for the lines below and fails with a clear message when the restore opened
    // no socket.
    if (!socket) throw new Error('no socket opened at the restore');
    expect(socket.active).toBe(true);
    view.unmount();
    // The list holds the argument of each call, so this also proves a single disconnect.
    expect(im.calls.disconnect).toEqual([false]);
    expect(im.statusListenerCount()).toBe(0);
    expect(socket.active).toBe(false);
    for (const stream of PUSH_STREAMS) expect(push.listenerCount(stream)).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(store.registerId).toBe('');
  });

  it('restoring an IM session links the client and a kick unlinks it', async () => {
    const { store } = await start(session(users.agent));
    expect(im.calls.init).toEqual([users.agent.appkey]);
    // The connection result is supplied by hand, and the extra promise turn lets the code awaiting
    // it run before the store is read.
    await act(async () => {
      im.resolveConnect({ kind: 'success', userId: '12' });
      await Promise.resolve();
    });
    expect(store.isLinkRY).toBe(true);
    act(() => im.emitStatus(im.connectionStatus.KICKED_OFFLINE_BY_OTHER_CLIENT));
    expect(store.isLinkRY).toBe(false);
  });

  it('runs the session followers: the IM unread count and the poll of a pending application', async () => {
    // The reply keeps the application pending, so the poll would go on by itself; the unchanged
    // count at the end is then due to the unmount.
    refreshLoginInfo.mockResolvedValue({ code: 1, msg: '', data: { userinfo: users.reviewing } });
    jest.spyOn(im, 'getTotalUnreadCount').mockResolvedValue(3);
    // Adds IM fields to a user under review, so that one session sets off both followers.
    const reviewing = { ...users.reviewing, status_s: {}, group_token: 'g', appkey: 'k' };
    const { store, view } = await start(session(reviewing));
    await act(async () => {
      im.resolveConnect({ kind: 'success', userId: '14' });
      await Promise.resolve();
    });
    // Moves no time; it gives the unread count's promise the turns it needs to reach the store.
    await advance(0);
    expect(store.unReadMsgCount).toBe(3);
    await advance(AGENT_POLL_MS);
    expect(refreshLoginInfo).toHaveBeenCalledTimes(1);

    view.unmount();
    // Two more intervals would bring two more requests if the poll had outlived the app.
    await advance(2 * AGENT_POLL_MS);
    expect(refreshLoginInfo).toHaveBeenCalledTimes(1);
  });
});
