/*
 * Renders the real app over a store filled from stored values and checks the router from outside:
 * which first screen and tabs a session gets, how scenes open and close, and how results and store
 * changes reach what is drawn. Navigation goes through the shared `navigation` service, as in the
 * app, and the checks read the focused scene key or test ids. Screens load lazily, so a test waits
 * for a tab or screen to appear before it navigates.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { makeStore, users } from '@/test/makeStore';
import { navigation } from './navigation';
import { LOGIN_KEYS, MAIN_KEYS, OVERLAY_KEYS } from './sceneKeys';
import { mainScreens } from './scenes';
import { StandIn } from './StandIn';

/**
 * Awaiting a resolved promise inside `act` lets work queued by the first render finish before the
 * test looks at the tree. An empty `stored` means no session.
 */
async function start(stored: Record<string, string> = {}) {
  const made = makeStore(stored);
  render(<App store={made.store} />);
  await act(async () => {
    await Promise.resolve();
  });
  return made;
}

/**
 * Hidden elements are included because the tab bar may lie under a pushed scene, as in the last
 * test. The unread dot has no `tab` role, so its `tab-GroupChat-dot` id does not get into the
 * list.
 */
const shownTabs = () =>
  screen
    .queryAllByRole('tab', { includeHiddenElements: true })
    .map(tab => String(tab.props.testID).replace('tab-', ''));

describe('router', () => {
  it('opens on the sign-in screen alone when nothing is stored', async () => {
    const { calls } = await start();
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(calls.hideSplash).toBe(1);
    expect(navigation.rootIndex()).toBe(0);
  });

  // The lists are compared in order, so they also fix the left-to-right order of the tabs.
  it.each([
    ['content-only', users.contentOnly, ['Home', 'GroupChat', 'My']],
    ['agent', users.agent, ['Home', 'Order', 'GroupChat', 'Agent', 'My']],
    ['under review', users.reviewing, ['Home', 'Order', 'GroupChat', 'AgentApplyChecking', 'My']],
  ])('a stored %s session shows its tabs', async (_name, user, expected) => {
    await start({ 'LOGIN-INFO': JSON.stringify(user) });
    expect(await screen.findByTestId('tab-Home')).toBeOnTheScreen();
    expect(shownTabs()).toEqual(expected);
  });

  it('resolves every scene key to a screen, and closes overlays and pops main scenes', async () => {
    await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-Home');
    for (const key of [...LOGIN_KEYS, ...MAIN_KEYS, ...OVERLAY_KEYS]) {
      await act(async () => {
        // `key` is a union of every scene here, so no single parameter type fits; `as never` gets
        // past the check.
        navigation.push(key, { probe: key } as never);
        await Promise.resolve();
      });
      expect(navigation.currentSceneKey()).toBe(key);
      act(() => navigation.pop());
      // Back on Home after every round, so each key starts from the same bare stack and a scene
      // left behind shows up at once.
      expect(navigation.currentSceneKey()).toBe('Home');
    }
    expect(navigation.rootIndex()).toBe(0);
  }, 60_000); // every screen of the app is loaded and drawn once here

  // A scene whose screen is not built yet, while there is one.
  const standIn = MAIN_KEYS.find(key => mainScreens[key] === StandIn);
  const withStandIn = standIn ? it : it.skip;

  withStandIn('stand-ins show their key and route parameters', async () => {
    const key = standIn!;
    await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-Home');
    act(() => navigation.push(key, { work_id: 7 }));
    // The parameters are printed over several lines, so the pattern needs the `s` flag for `.` to
    // cross the line breaks.
    expect(await screen.findByTestId(`standin-${key}`)).toHaveTextContent(
      new RegExp(`${key}.*"work_id": 7`, 's'),
    );
  });

  withStandIn('hands a result back to the scene below an overlay', async () => {
    const key = standIn!;
    await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-Home');
    act(() => navigation.push(key, undefined as never));
    act(() => navigation.push('ApplyInvitationCode', { mobile: '13800000001' }));
    act(() => navigation.popWithResult('ApplyInvitationCode', { applicationRefused: 1 }));
    expect(navigation.currentSceneKey()).toBe(key);
    expect(await screen.findByTestId(`standin-${key}`)).toHaveTextContent(
      /"applicationRefused": 1/,
    );
  });

  it('draws the red dot on the group-chat tab while messages are unread', async () => {
    const { store } = await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-GroupChat');
    expect(screen.queryByTestId('tab-GroupChat-dot')).toBeNull();
    // The dot follows the count while the bar is mounted: 3 draws it, 0 removes it, with no
    // navigation in between.
    act(() => store.editUnReadMsgCount(3));
    expect(screen.getByTestId('tab-GroupChat-dot')).toBeOnTheScreen();
    act(() => store.editUnReadMsgCount(0));
    expect(screen.queryByTestId('tab-GroupChat-dot')).toBeNull();
  });

  it('rebuilds the tab set from the flags and falls back to Home for a missing tab', async () => {
    const { store } = await start({ 'LOGIN-INFO': JSON.stringify(users.member) });
    await screen.findByTestId('tab-AgentApplyGuide');
    act(() => navigation.push('TaskStep'));
    await screen.findByTestId('task-step');
    // Changes the flags while TaskStep covers the tabs: the tab set swaps underneath, and the
    // pushed scene must stay focused.
    act(() => store.editUserInfo({ ...users.member, dl: { dl: 1, status: 2 } }));
    expect(shownTabs()).toContain('AgentApplyChecking');
    expect(shownTabs()).not.toContain('AgentApplyGuide');
    expect(navigation.currentSceneKey()).toBe('TaskStep');
    act(() => store.editUserInfo(users.contentOnly));
    // Content-only sessions have no Order tab, so the target becomes Home; the jump also pops
    // TaskStep off the main stack.
    act(() => navigation.jumpTo('Order'));
    expect(navigation.currentSceneKey()).toBe('Home');
  });
});
