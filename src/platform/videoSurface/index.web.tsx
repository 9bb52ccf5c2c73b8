/*
 * Drives an HTML video element from the surface's props through separate effects: one attaches the
 * media listeners, one plays or pauses, one reports the position on a timer. They reach the
 * handlers through the `latest` ref, so new handler functions from the parent take effect without
 * re-attaching listeners or restarting the timer.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { PROGRESS_INTERVAL_MS, type VideoSurfaceProps } from './types';

export * from './types';

type Callbacks = Pick<
  VideoSurfaceProps,
  'onLoadStart' | 'onBuffer' | 'onLoad' | 'onProgress' | 'onEnd' | 'onError'
>;

/**
 * `play()` rejects with an AbortError when a pause or a new source interrupts it. That is ordinary
 * here, so it is kept from `onError`.
 */
const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function usePageHidden(): boolean {
  const [hidden, setHidden] = useState(() => document.hidden);
  useEffect(() => {
    const update = () => setHidden(document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return hidden;
}

// The HTML video element, driven by the same inputs as the phone player. It pauses while the
// page is hidden and resumes when it is shown again.
export function VideoSurface({
  ref,
  source,
  paused,
  style,
  testID,
  ...callbacks
}: VideoSurfaceProps) {
  const element = useRef<HTMLVideoElement>(null);
  const latest = useRef<Callbacks>(callbacks);
  // Without a dependency list this runs after every render, and it stands before the other effects
  // so that they find the current handlers.
  useEffect(() => {
    latest.current = callbacks;
  });
  const hidden = usePageHidden();
  const uri = source.uri;
  const playing = !paused && !hidden;

  useImperativeHandle(
    ref,
    () => ({
      seek: seconds => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    // The duration is NaN before the metadata and Infinity for an unbounded stream; both are
    // reported as 0. A later `durationchange` can then call `onLoad` again with the real length.
    const loaded = () =>
      latest.current.onLoad?.(Number.isFinite(video.duration) ? video.duration : 0);
    const listeners: [string, () => void][] = [
      ['loadstart', () => latest.current.onLoadStart?.()],
      ['waiting', () => latest.current.onBuffer?.(true)],
      ['playing', () => latest.current.onBuffer?.(false)],
      ['loadedmetadata', loaded],
      // Some files (live recordings) learn their length only later.
      ['durationchange', () => video.readyState > 0 && Number.isFinite(video.duration) && loaded()],
      ['ended', () => latest.current.onEnd?.()],
      ['error', () => latest.current.onError?.(video.error)],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, []);

  // `uri` is a dependency because a changed `src` makes the element load anew, and it has to be
  // told to play again.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (!playing) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      if (!isAbort(error)) latest.current.onError?.(error);
    });
  }, [playing, uri]);

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => {
      const video = element.current;
      // The element may be paused although playing is wanted, for instance when the browser
      // refused `play()` or the video ended.
      if (video && !video.paused) latest.current.onProgress?.(video.currentTime);
    }, PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [playing]);

  return (
    <View style={style} testID={testID}>
      <video ref={element} src={uri} style={fill} playsInline preload="metadata" />
    </View>
  );
}

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
