/*
 * Drives the player through fakes of the video surface and the screen orientation, so no real
 * video or rotation is involved. The tests call the callbacks the component gave the surface, such
 * as load, progress and end, and then read the rendered bar, the recorded seeks and the recorded
 * orientation calls. Layout never happens by itself in this environment, so tests that depend on a
 * size send the event through `layout`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { orientation } from '@/platform/orientation/fake';
import { fakeVideo } from '@/platform/videoSurface/fake';
import { Video, formatPlayTime } from './Video';

// Jest hoists these calls above the imports, so the component gets the same fake modules this test
// imports and inspects.
jest.mock('@/platform/videoSurface', () => require('@/platform/videoSurface/fake'));
jest.mock('@/platform/orientation', () => require('@/platform/orientation/fake'));

const source = { uri: 'https://cdn.example.com/task.mp4' };
/**
 * Read anew on each call: after a state change the surface has new props, and callbacks kept from
 * an earlier render would see old state.
 */
const surface = () => fakeVideo.props!;
const barShown = () => screen.queryByTestId('video-bar') !== null;
const elapsed = () => screen.getByTestId('video-current');

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function showBar() {
  // A press toggles the bar, so pressing while it is already shown would hide it.
  if (!barShown()) fireEvent.press(screen.getByTestId('video-touch'));
}

beforeEach(() => {
  // The fakes are shared by the tests here; without clearing them, seeks and orientation calls
  // would carry over to the next test.
  fakeVideo.reset();
  orientation.calls.length = 0;
});

// Restores real timers even when a test that switched to fake ones fails halfway.
afterEach(() => jest.useRealTimers());

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [125, '00:02:05'],
    [3725, '00:62:05'],
    [5400, '00:90:00'],
    [6000, '00:100:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});

describe('Video', () => {
  it('starts paused under the play symbol, without seeking', () => {
    render(<Video videoUrl={source} />);
    expect(surface().paused).toBe(true);
    // `toBe` checks identity: the source record must reach the surface as the same object, not a
    // copy.
    expect(surface().source).toBe(source);
    expect(screen.getByTestId('video-play')).toBeOnTheScreen();
    expect(barShown()).toBe(false);
    expect(fakeVideo.seeks).toEqual([]);
  });

  // A number advances the fake clock by that many milliseconds; 'shown' and 'hidden' are checks on
  // the bar. In the last case the bar is reopened at 2000 ms and still shown at 6999 ms, which
  // proves the first timer, due at 5000 ms, was cancelled.
  type Step = 'tap' | 'shown' | 'hidden' | number;
  it.each<[string, Step[]]>([
    ['a bar left alone hides after 5000 ms', ['tap', 'shown', 4999, 'shown', 1, 'hidden']],
    ['a second tap hides it', ['tap', 2000, 'tap', 'hidden', 10000, 'hidden']],
    [
      'showing it again restarts its 5000 ms',
      ['tap', 2000, 'tap', 'tap', 4999, 'shown', 1, 'hidden'],
    ],
  ])('control bar: %s', (_name, steps) => {
    jest.useFakeTimers();
    render(<Video videoUrl={source} />);
    for (const step of steps) {
      if (step === 'tap') fireEvent.press(screen.getByTestId('video-touch'));
      else if (typeof step === 'number') act(() => jest.advanceTimersByTime(step));
      else expect(barShown()).toBe(step === 'shown');
    }
  });

  it('releases its timer and locks the screen to portrait when it leaves', () => {
    jest.useFakeTimers();
    const view = render(<Video videoUrl={source} />);
    fireEvent.press(screen.getByTestId('video-touch'));
    act(() => jest.advanceTimersByTime(1000));
    expect(barShown()).toBe(true);
    // The one pending timer is the bar's, with 4000 ms left, so the 100 ms below cannot make it
    // disappear by simply running out.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    // React's own clean-up timers run within a few milliseconds; the bar's would be left.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
    expect(orientation.calls.at(-1)).toBe('lockToPortrait');
  });

  it('plays, follows progress, and after the end plays again from the start', () => {
    render(<Video videoUrl={source} />);
    act(() => surface().onLoad!(95));
    fireEvent.press(screen.getByTestId('video-play'));
    expect(surface().paused).toBe(false);
    expect(screen.queryByTestId('video-play')).toBeNull();
    showBar();
    // 61.2 s is floored to 61, which reads as 1 minute and 1 second.
    act(() => surface().onProgress!(61.2));
    expect(elapsed()).toHaveTextContent('00:01:01');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('00:01:35');
    expect(screen.getByTestId('video-bar-pause-icon')).toBeOnTheScreen();

    act(() => surface().onEnd!());
    expect(surface().paused).toBe(true);
    expect(elapsed()).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('video-play')).toBeOnTheScreen();
    expect(screen.getByTestId('video-bar-play-icon')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('video-bar-play'));
    // The end itself does not seek; the first press after it does.
    expect(fakeVideo.seeks).toEqual([0]);
    expect(surface().paused).toBe(false);
    fireEvent.press(screen.getByTestId('video-bar-play'));
    // This press pauses, and the restart has been used up, so no second seek is added.
    expect(fakeVideo.seeks).toEqual([0]);
  });

  it('while paused ignores progress, and the slider seeks without starting playback', () => {
    render(<Video videoUrl={source} />);
    act(() => surface().onLoad!(200));
    showBar();
    act(() => surface().onProgress!(30));
    expect(elapsed()).toHaveTextContent('00:00:00');

    layout('video-slider', 100, 44);
    const slider = screen.getByTestId('video-slider');
    // The grant puts the track's left edge at page x 125 - 25 = 100, and 25 of 100 wide on a 200 s
    // video seeks to 50.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 25, pageX: 125 } });
    // The move is measured from the page: 160 - 100 = 60, which gives 120 s. The locationX of 0
    // must be ignored, or the seek would go to 0.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 160 } });
    expect(fakeVideo.seeks).toEqual([50, 120]);
    expect(elapsed()).toHaveTextContent('00:02:00');
    expect(surface().paused).toBe(true);
  });

  it.each([
    [
      'wider than tall counts as full screen',
      800,
      400,
      { width: 800, height: 400 },
      'video-shrink-icon',
      'lockToPortrait',
    ],
    [
      'taller than wide draws 16:9',
      360,
      640,
      { width: 360, height: 202.5 },
      'video-enlarge-icon',
      'lockToLandscape',
    ],
  ])('a box %s', (_name, width, height, videoSize, icon, lock) => {
    render(<Video videoUrl={source} />);
    layout('video', width, height);
    // The tall box keeps its width and gets a height of 360 * 9 / 16 = 202.5.
    expect(surface().style).toEqual(videoSize);
    expect(orientation.calls).toEqual(['unlockAllOrientations']);
    showBar();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video-full'));
    // The button asks for the opposite of the current shape: portrait from a wide box, landscape
    // from a tall one.
    expect(orientation.calls).toEqual(['unlockAllOrientations', lock]);
  });
});
