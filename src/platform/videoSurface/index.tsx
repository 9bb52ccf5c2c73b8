/*
 * Renders the react-native-video player with fixed playback settings and unpacks its buffer, load,
 * progress and error events, so that callers get a boolean, seconds or the error itself. The
 * caller's ref exposes `seek` alone.
 */
import React, { useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';
import { PROGRESS_INTERVAL_MS, type VideoSurfaceProps } from './types';

export * from './types';

export function VideoSurface({
  ref,
  source,
  paused,
  style,
  onLoadStart,
  onBuffer,
  onLoad,
  onProgress,
  onEnd,
  onError,
  testID,
}: VideoSurfaceProps) {
  const player = useRef<VideoRef>(null);
  // The handle can be built once because it reads `player.current` at call time; with no player
  // mounted, a seek does nothing.
  useImperativeHandle(ref, () => ({ seek: seconds => player.current?.seek(seconds) }), []);
  return (
    <Video
      ref={player}
      source={source}
      paused={paused}
      style={style}
      rate={1}
      volume={1}
      muted={false}
      resizeMode="contain"
      playInBackground={false}
      playWhenInactive={false}
      ignoreSilentSwitch="ignore"
      progressUpdateInterval={PROGRESS_INTERVAL_MS}
      onLoadStart={onLoadStart}
      onBuffer={e => onBuffer?.(e.isBuffering)}
      onLoad={e => onLoad?.(e.duration)}
      onProgress={e => onProgress?.(e.currentTime)}
      onEnd={onEnd}
      onError={e => onError?.(e.error)}
      testID={testID}
    />
  );
}
