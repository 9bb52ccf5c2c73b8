import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { makeStore, users } from '@/test/makeStore';
import { navigation } from './navigation';
import { LOGIN_KEYS, MAIN_KEYS, OVERLAY_KEYS } from './sceneKeys';

async function start(stored: Record<string, string> = {}) {
  const made = makeStore(stored);
  render(<App store={made.store} />);
  await act(async () => {
    await Promise.resolve();
  });
  return made;
}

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
        navigation.push(key, { probe: key } as never);
        await Promise.resolve();
      });
      expect(navigation.currentSceneKey()).toBe(key);
      act(() => navigation.pop());
      expect(navigation.currentSceneKey()).toBe('Home');
    }
    expect(navigation.rootIndex()).toBe(0);
  }, 60_000); // every screen of the app is loaded and drawn once here

  it('stand-ins show their key and route parameters', async () => {
    await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-Home');
    act(() => navigation.push('HowGetUrlCommon', { work_id: 7 }));
    expect(await screen.findByTestId('standin-HowGetUrlCommon')).toHaveTextContent(
      /HowGetUrlCommon.*"work_id": 7/s,
    );
  });

  it('hands a result back to the scene below an overlay', async () => {
    await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-Home');
    act(() => navigation.push('PublishArticle'));
    act(() => navigation.push('ApplyInvitationCode', { mobile: '13800000001' }));
    act(() => navigation.popWithResult('ApplyInvitationCode', { applicationRefused: 1 }));
    expect(navigation.currentSceneKey()).toBe('PublishArticle');
    expect(await screen.findByTestId('standin-PublishArticle')).toHaveTextContent(
      /"applicationRefused": 1/,
    );
  });

  it('draws the red dot on the group-chat tab while messages are unread', async () => {
    const { store } = await start({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    await screen.findByTestId('tab-GroupChat');
    expect(screen.queryByTestId('tab-GroupChat-dot')).toBeNull();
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
    act(() => store.editUserInfo({ ...users.member, dl: { dl: 1, status: 2 } }));
    expect(shownTabs()).toContain('AgentApplyChecking');
    expect(shownTabs()).not.toContain('AgentApplyGuide');
    expect(navigation.currentSceneKey()).toBe('TaskStep');
    act(() => store.editUserInfo(users.contentOnly));
    act(() => navigation.jumpTo('Order'));
    expect(navigation.currentSceneKey()).toBe('Home');
  });
});
