/*
 * Drives the whole app with a fake push client and checks what notification events do to the
 * focused tab and to the store's `pushState` and `pushType`. Each case signs in a stored user,
 * waits on the My tab and emits events on the one client shared by the module. An event takes the
 * path app listener, store, router, so the assertions read the end of that path and not the
 * listener itself.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { createFakeImClient } from '@/platform/im/fake';
import { createFakePushClient } from '@/platform/push/fake';
import type { PushEvent } from '@/platform/push';
import { navigation } from '@/router/navigation';
import { passFirstPaint } from '@/test/firstPaint';
import { makeStore, users } from '@/test/makeStore';
import { configureRealtime } from '.';

const push = createFakePushClient();
configureRealtime({ push, im: createFakeImClient() });

/**
 * Called without an argument, `extras` is undefined, which the listener treats as no extras: an
 * arrival then gives `newOrder` instead of `orderExplain`.
 */
const arrived = (extras?: Record<string, unknown>): PushEvent => ({
  notificationEventType: 'notificationArrived',
  extras,
});
const opened = (extras?: Record<string, unknown>): PushEvent => ({
  notificationEventType: 'notificationOpened',
  extras,
});
const orderResult = { orderId: '7', result: 'passed' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaves the app on My because the tabs open on Home: a tap that leads to Home could not be told
 * from no jump at all if the test began there.
 */
async function start(user: object) {
  const { store } = makeStore({ 'LOGIN-INFO': JSON.stringify(user) });
  render(<App store={store} />);
  await act(async () => {
    await Promise.resolve();
  });
  await screen.findByTestId('tab-My');
  await passFirstPaint();
  act(() => navigation.jumpTo('My'));
  return store;
}

describe('push notifications', () => {
  // Columns after the events are the expected tab, `pushState` and `pushType`. The content-only
  // user has no Order tab, so the jump to Order falls back to Home.
  it.each<[string, object, PushEvent[], string, string, string]>([
    [
      'an arrival with extras',
      users.agent,
      [arrived(orderResult)],
      'My',
      'orderExplain',
      'notificationArrived',
    ],
    [
      'an arrival without extras',
      users.agent,
      [arrived()],
      'My',
      'newOrder',
      'notificationArrived',
    ],
    [
      'a tap with extras after an arrival without',
      users.agent,
      [arrived(), opened(orderResult)],
      'Order',
      'newOrder',
      'notificationOpened',
    ],
    [
      'a tap with extras after an arrival with extras',
      users.agent,
      [arrived(orderResult), opened(orderResult)],
      'Order',
      // The Order tab handles the opened appeal result and clears both.
      '',
      '',
    ],
    [
      'a tap without extras and no arrival',
      users.agent,
      [opened()],
      'Home',
      '',
      'notificationOpened',
    ],
    [
      'a tap with extras in content-only mode',
      users.contentOnly,
      [opened(orderResult)],
      'Home',
      '',
      'notificationOpened',
    ],
    [
      'another event type counts as an arrival',
      users.agent,
      [{ notificationEventType: 'notificationDismissed' }],
      'My',
      'newOrder',
      'notificationDismissed',
    ],
  ])('%s', async (_name, user, events, tab, pushState, pushType) => {
    const store = await start(user);
    // Each event gets its own `act`, so the effects of an arrival have run before the tap that
    // follows it.
    for (const event of events) act(() => push.emit('notification', event));
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.currentSceneKey()).toBe(tab);
    // A tap leaves `pushState` alone: after an arrival without extras it still reads `newOrder`,
    // though the tap itself carried some.
    expect(store.pushState).toBe(pushState);
    expect(store.pushType).toBe(pushType);
  });

  it('only logs the events of the other five streams', async () => {
    const store = await start(users.agent);
    for (const stream of [
      'connect',
      'localNotification',
      'customMessage',
      'tagAlias',
      'mobileNumber',
    ] as const) {
      // An opened event with extras would move to Order if it reached the notification listener,
      // so staying on My shows that these streams do not.
      act(() => push.emit(stream, opened(orderResult)));
    }
    expect(navigation.currentSceneKey()).toBe('My');
    expect([store.pushState, store.pushType]).toEqual(['', '']);
  });
});
