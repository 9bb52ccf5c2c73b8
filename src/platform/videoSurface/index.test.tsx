/*
 * Checks the phone surface from both sides with the native player mocked: the inputs it hands
 * down, and the handler calls that come back when a recorded prop is invoked. `mockPlayer` links
 * the mocked module to the tests, holding the props of the last render and the `seek` spy. The
 * surface is rendered afresh before each test, with the call records cleared.
 */
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { VideoSurface, type VideoSurfaceHandle } from './index';

// Written to the package's types: `Video` takes ReactVideoProps and its ref offers seek(time).
const mockPlayer = { props: {} as Record<string, unknown>, seek: jest.fn() };
// Jest hoists this call above the imports, so the factory may use an outer variable only if its
// name starts with `mock`. `mockPlayer` is read when `Video` renders, by which time it is
// initialised.
jest.mock('react-native-video', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function Video({ ref, ...props }: { ref?: React.Ref<unknown> } & Record<string, unknown>) {
    useImperativeHandle(ref, () => ({ seek: mockPlayer.seek }));
    mockPlayer.props = props;
    return null;
  }
  return { __esModule: true, default: Video };
});

const call = (name: string, event?: unknown) =>
  (mockPlayer.props[name] as (e?: unknown) => void)(event);

describe('the phone video surface', () => {
  const handlers = {
    onLoadStart: jest.fn(),
    onBuffer: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
  };
  const ref = createRef<VideoSurfaceHandle>();

  beforeEach(() => {
    jest.clearAllMocks();
    render(
      <VideoSurface ref={ref} source={{ uri: 'https://cdn.example/a.mp4' }} paused {...handlers} />,
    );
  });

  it('plays as the surface promises', () => {
    expect(mockPlayer.props).toMatchObject({
      source: { uri: 'https://cdn.example/a.mp4' },
      paused: true,
      rate: 1,
      volume: 1,
      muted: false,
      resizeMode: 'contain',
      playInBackground: false,
      playWhenInactive: false,
      progressUpdateInterval: 250,
    });
  });

  it.each<[string, unknown, keyof typeof handlers, unknown[]]>([
    ['onLoadStart', undefined, 'onLoadStart', []],
    ['onBuffer', { isBuffering: true }, 'onBuffer', [true]],
    ['onLoad', { duration: 12.5, currentTime: 0 }, 'onLoad', [12.5]],
    [
      'onProgress',
      { currentTime: 3.25, playableDuration: 5, seekableDuration: 12 },
      'onProgress',
      [3.25],
    ],
    ['onEnd', undefined, 'onEnd', []],
    ['onError', { error: { code: -1100 } }, 'onError', [{ code: -1100 }]],
  ])('the player’s %s reaches the surface’s handler', (event, payload, handler, args) => {
    call(event, payload);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Rows without arguments check the call count alone, because `onLoadStart` and `onEnd` are
    // passed straight through and receive whatever the player sends.
    if (args.length) expect(handlers[handler]).toHaveBeenCalledWith(...args);
  });

  it('seek goes to the player', () => {
    ref.current?.seek(42);
    expect(mockPlayer.seek).toHaveBeenCalledWith(42);
  });
});
