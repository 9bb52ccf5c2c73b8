/*
 * Mounts the whole `App` on stores with different `LOGIN-INFO` records and checks which first
 * screen appears, how often it mounts and which requests go out. `Login` and the tab container are
 * wrapped to count their mounts, while a local test server answers and records the requests. Each
 * test builds its own store and unmounts its view at the end. Several tests wait briefly before
 * counting, since a second mount or a repeated request would only show up late.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { realtime } from '@/realtime';
import { OK_REPLY, type LoopbackReply } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import { setUpSceneTests } from '@/test/renderScene';
import App from './App';
import { firstRouteChosen, startFirstRoute } from './firstRoute';

// Mounts of the two first screens, counted around the real modules.
const mockMounts = { login: 0, tabs: 0 };
/**
 * Jest lifts `jest.mock` calls above the imports, so a factory may run before the constants of
 * this module exist. A function declaration is hoisted and can already be called then, and
 * `mockMounts` is touched only when an effect runs. The `mock` prefix is what lets a factory refer
 * to an outer name.
 */
function mockCounted(
  actual: { default: React.ComponentType<object> },
  count: keyof typeof mockMounts,
) {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const Real = actual.default;
  return {
    __esModule: true,
    // Only the default export is provided; a named import from either mocked module would be
    // undefined.
    default: function Counted(props: object) {
      // The empty dependency list counts mounts, not renders. `void` keeps the effect from
      // returning a number, as React accepts only a cleanup function or nothing.
      useEffect(() => void mockMounts[count]++, []);
      return createElement(Real, props);
    },
  };
}
jest.mock('@/pages/login/Login', () =>
  mockCounted(jest.requireActual('@/pages/login/Login'), 'login'),
);
jest.mock('@/router/TabContainer', () =>
  mockCounted(jest.requireActual('@/router/TabContainer'), 'tabs'),
);

const kit = setUpSceneTests();
/**
 * Looked up at each use, so a test gets the server the kit holds at that moment.
 */
const api = () => kit().server;

/**
 * Only the beginning of the address: the token follows it.
 */
const REREAD = '/api/v1.user/accountLogin?token=';
const member = { ...users.member, status_s: { shouquan: 1 } };
/**
 * Without permission flags the stored session is read again from the back end at start-up;
 * `member` has them and causes no such request.
 */
const withoutFlags = { ...member, status_s: null };
const sessionReply: LoopbackReply = { json: { code: 1, msg: '', data: { userinfo: member } } };
const expired: LoopbackReply = { json: { code: 401, msg: '', data: null } };

describe('the first route', () => {
  // The counters belong to the module and would otherwise add up over the cases.
  beforeEach(() => {
    mockMounts.login = 0;
    mockMounts.tabs = 0;
  });

  // [case, stored LOGIN-INFO, the screen shown, Login mounts, tab-container mounts]
  it.each<[string, string | undefined, string, number, number]>([
    ['nothing stored', undefined, 'login-screen', 1, 0],
    ['an unreadable record', '{', 'login-screen', 1, 0],
    ['a usable session', JSON.stringify(member), 'tab-Home', 0, 1],
  ])(
    '%s: only the first screen mounts, with one read of the record',
    async (_c, stored, shown, login, tabs) => {
      // With nothing stored, the key is left out altogether instead of being present with an
      // undefined value.
      const { store, secret } = makeStore(stored === undefined ? {} : { 'LOGIN-INFO': stored }, {
        realtime,
      });
      // Set before the render, so that the very first read is counted.
      const reads = jest.spyOn(secret, 'getItem');
      const view = render(<App store={store} />);
      // Nothing of the router is drawn before the record is read.
      expect(screen.queryByTestId('login-screen')).toBeNull();
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      await screen.findByTestId(shown);
      // Leaves time for a late second mount or a second read to happen before the counts are
      // compared.
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, 50));
      });
      expect([mockMounts.login, mockMounts.tabs]).toEqual([login, tabs]);
      // Reads of other keys are left out, as only the session record is limited to one read.
      expect(reads.mock.calls.filter(([key]) => key === 'LOGIN-INFO')).toHaveLength(1);
      view.unmount();
    },
  );
});

describe('a first route chosen ahead of the mount', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'login-screen'],
    ['a usable session', { 'LOGIN-INFO': JSON.stringify(member) }, 'tab-Home'],
  ])('%s: the first render draws the first screen', async (_c, stored, shown) => {
    const { store } = makeStore(stored, { realtime });
    // The choice is started and awaited before the render, so `App` can take the finished route as
    // its initial state and need not wait in an effect.
    startFirstRoute(store);
    await act(() => firstRouteChosen(store));
    const view = render(<App store={store} />);
    // `getByTestId` does not wait, so this fails if the screen arrives only in a later render.
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Lets the work that `App` schedules after its first paint run while the view is still
    // mounted.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 50));
    });
    view.unmount();
  });
});

describe('the start-up requests of a stored session', () => {
  // The feed address comes from the index reply, so `/feed/all` can be requested only after the
  // index has been answered.
  const INDEX = { category: [{ name: '全部', ajax_url: '/feed/all', list: [] }], banners: [] };
  // Dropping the query makes two requests for one path count as a repeat even when their
  // parameters differ.
  const path = (url: string) => url.split('?')[0];

  // [case, the index is answered, paths that must have been asked for, paths that must not]
  it.each<[string, boolean, string[], string[]]>([
    [
      'the index answered: each asked for once, the feed after the index',
      true,
      ['/api/app.index/index', '/api/app.market.common/user_ban_info', '/feed/all'],
      [],
    ],
    [
      'the index on its way: the punishment record does not wait for it',
      false,
      ['/api/app.index/index', '/api/app.market.common/user_ban_info'],
      ['/feed/all'],
    ],
  ])('%s', async (_case, answered, asked, notAsked) => {
    // 'hang' leaves the index request open, which shows that the punishment record is requested
    // without waiting for it.
    api().respond(request =>
      path(request.url) !== '/api/app.index/index'
        ? OK_REPLY
        : answered
          ? { json: { code: 1, msg: '', data: INDEX } }
          : 'hang',
    );
    // A session of its own: a held index request is not shared with another case.
    const user = { ...member, token: answered ? 'tok-answered' : 'tok-held' };
    const { store } = makeStore({ 'LOGIN-INFO': JSON.stringify(user) }, { realtime });
    const view = render(<App store={store} />);
    // A function, because the list of requests keeps growing while the test waits.
    const paths = () => api().requests.map(r => path(r.url));
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(asked)));
    // The expected requests have arrived by now; the pause gives unwanted or repeated ones a
    // chance to appear before their absence is checked.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 100));
    });
    expect(paths().filter(p => notAsked.includes(p))).toEqual([]);
    // Keeps each path whose first position is not its own. For a, b, a the last entry is at 2 but
    // first found at 0, so it is reported as a repeat.
    expect(paths().filter((p, i) => paths().indexOf(p) !== i)).toEqual([]);
    view.unmount();
  });
});

describe('the root restores a stored session', () => {
  // [case, stored LOGIN-INFO, the back end's answer to a re-read, screen, re-read sent, kept]
  it.each<[string, object, LoopbackReply, 'Login' | 'tabs', boolean, boolean]>([
    ['a record without a token', {}, sessionReply, 'Login', false, false],
    ['an empty token', { ...member, token: '' }, sessionReply, 'Login', false, false],
    ['a token that is not text', { ...member, token: 5 }, sessionReply, 'Login', false, false],
    ['a null token', { ...member, token: null }, sessionReply, 'Login', false, false],
    ['a usable session', member, sessionReply, 'tabs', false, true],
    ['a session without permission flags', withoutFlags, sessionReply, 'tabs', true, true],
    ['a dead session without permission flags', withoutFlags, expired, 'Login', true, true],
  ])('%s', async (_case, stored, reread, shown, sent, kept) => {
    // Only the re-read gets the answer of the case; other requests succeed, so the screen shown
    // depends on the session alone.
    api().respond(request => (request.url.startsWith(REREAD) ? reread : OK_REPLY));
    const { store, secret } = makeStore({ 'LOGIN-INFO': JSON.stringify(stored) }, { realtime });
    const view = render(<App store={store} />);
    if (shown === 'Login') {
      await screen.findByTestId('login-screen', {}, { timeout: 5000 });
    } else {
      await screen.findByTestId('tab-Home');
      // The Home index is asked for once the session has its flags.
      await waitFor(() => expect(api().requests.map(r => r.url)).toContain('/api/app.index/index'));
      expect(screen.queryByTestId('login-screen')).toBeNull();
    }
    const urls = api().requests.map(r => r.url);
    // Compares the full address including the token, so a re-read with another token would not
    // count. With `sent` false it checks that this request was not made.
    expect(urls.includes(`${REREAD}${member.token}`)).toBe(sent);
    // An unusable record is forgotten; a session stays stored until logout, also when expired.
    expect(secret.items.has('LOGIN-INFO')).toBe(kept);
    view.unmount();
  });
});
