/*
 * Checks `lazyScene` first alone, then inside the whole app. The tests alone feed it hand-made
 * loaders to look at the timing of the first draw, the number of loads and the retry after a
 * render error or a failed load. The last test opens a throwing screen through the real navigator
 * and checks that going back and retrying still work. Module-level flags decide whether the fake
 * screens throw; they are reset before each test.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { Text } from '@/components/Text';
import { makeStore, users } from '@/test/makeStore';
import * as logger from '@/utils/logger';
import { navigation } from './navigation';
import { lazyScene } from './scenes';

// AboutUs stands for any screen: while `mockAboutThrows` is set it throws as it renders.
let mockAboutThrows = false;
// Jest lifts this call above the imports, so its factory may only refer to outer variables whose
// names begin with `mock`; `MockText` and `mockAboutThrows` are named for that.
jest.mock('@/pages/my/AboutUs', () => {
  const { Text: MockText } =
    jest.requireActual<typeof import('@/components/Text')>('@/components/Text');
  return {
    __esModule: true,
    default: function AboutUs() {
      // Read at each render, not when the module loads, so a test can switch the error on and off
      // for a screen that is already loaded.
      if (mockAboutThrows) throw new Error('about broke');
      return <MockText testID="about">about</MockText>;
    },
  };
});

let mounts = 0;
let throwing = false;

function Flaky({ label }: { label: string }) {
  // The empty dependency list makes this count mounts, not renders. A render that throws is never
  // committed, so it adds nothing.
  useEffect(() => {
    mounts++;
  }, []);
  if (throwing) throw new Error(`${label} broke`);
  return <Text testID="flaky">{label}</Text>;
}

let quiet: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  mounts = 0;
  throwing = false;
  mockAboutThrows = false;
  // React reports the errors a boundary catches on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  logged = jest.spyOn(logger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  quiet.mockRestore();
  logged.mockRestore();
});

describe('a lazy scene', () => {
  // [case, preloaded, drawn at the first render]
  it.each([
    ['loaded ahead', true, true],
    ['not loaded ahead', false, false],
  ])('%s: the screen shows at the first render: %s', async (_c, preloaded, atOnce) => {
    const Scene = lazyScene(() =>
      Promise.resolve({ default: () => <Text testID="ready">ready</Text> }),
    );
    if (preloaded) await Scene.preload();
    render(<Scene />);
    // Queried with no await after `render`: a preloaded screen must already be there, while the
    // other case still shows its loading view and yields null.
    expect(screen.queryByTestId('ready') !== null).toBe(atOnce);
    expect(await screen.findByTestId('ready')).toBeOnTheScreen();
  });

  it('loads once for a preload and the first draw', async () => {
    const load = jest.fn(() => Promise.resolve({ default: () => <Text testID="once">once</Text> }));
    const Scene = lazyScene(load);
    // Not awaited before the render, so the first draw asks for the screen while the preload is
    // still pending.
    const preloading = Scene.preload();
    render(<Scene />);
    await preloading;
    expect(await screen.findByTestId('once')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a scene whose screen throws', () => {
  it('shows the retry view in its own place, logs the message, and remounts on retry', async () => {
    const Broken = lazyScene(() =>
      Promise.resolve({ default: Flaky as React.ComponentType<object> }),
    );
    const Fine = lazyScene(() =>
      Promise.resolve({ default: () => <Text testID="fine">fine</Text> }),
    );
    throwing = true;
    render(
      <View>
        <Broken {...{ label: 'one', route: { name: 'TaskStep', params: { token: 'secret' } } }} />
        <Fine />
      </View>,
    );
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    expect(screen.getByTestId('fine')).toBeOnTheScreen();
    expect(screen.queryByTestId('flaky')).toBeNull();
    // The exact match also proves that the route's parameters, such as `token` here, stay out of
    // the log.
    expect(logged.mock.calls).toEqual([['scene TaskStep failed', 'one broke']]);

    throwing = false;
    // Still 0 here, as the throwing render never mounted; the retry brings it to 1.
    const before = mounts;
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('flaky')).toHaveTextContent('one');
    expect(mounts).toBe(before + 1);
    expect(screen.queryByTestId('scene-error')).toBeNull();
  });

  it('loads a screen again on retry when its first load failed', async () => {
    const load = jest
      .fn<Promise<{ default: React.ComponentType<object> }>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ default: () => <Text testID="loaded">loaded</Text> });
    const Scene = lazyScene(load);
    render(<Scene />);
    expect(await screen.findByTestId('scene-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('scene-retry'));
    expect(await screen.findByTestId('loaded')).toBeOnTheScreen();
    // One rejected call and one from the retry; drawing the same lazy component again would have
    // left the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves the rest of the app working in the real navigator', async () => {
    const { store } = makeStore({ 'LOGIN-INFO': JSON.stringify(users.agent) });
    render(<App store={store} />);
    await screen.findByTestId('tab-Home');
    mockAboutThrows = true;
    // The async `act` lets the pushed scene's pending promises and state updates run before the
    // test goes on.
    const openAbout = () =>
      act(async () => {
        navigation.push('AboutUs');
        await Promise.resolve();
      });
    await openAbout();
    expect(await screen.findByTestId('scene-error')).toBeOnTheScreen();
    expect(navigation.currentSceneKey()).toBe('AboutUs');

    act(() => navigation.pop());
    expect(navigation.currentSceneKey()).toBe('Home');
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();

    // The flag is still set, so the second visit fails as well; it is cleared only before the
    // retry.
    await openAbout();
    expect(await screen.findByTestId('scene-error')).toBeOnTheScreen();
    mockAboutThrows = false;
    fireEvent.press(screen.getByTestId('scene-retry'));
    expect(await screen.findByTestId('about')).toBeOnTheScreen();
  });
});
