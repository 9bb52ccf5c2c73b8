import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the surface plays: a record whose `uri` is the video's address; other fields go to the player. */
export type VideoSource = { uri: string; [field: string]: unknown };

export interface VideoSurfaceHandle {
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
}

/**
 * The platform's video player. It plays at rate 1 and full volume, scales the picture to fit
 * without cropping, does not play while the app is in the background, and reports progress
 * every 250 ms while playing.
 */
export interface VideoSurfaceProps {
  ref?: Ref<VideoSurfaceHandle>;
  source: VideoSource;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onBuffer?: (buffering: boolean) => void;
  /** The length in seconds, once known. */
  onLoad?: (duration: number) => void;
  /** The position in seconds. */
  onProgress?: (currentTime: number) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  testID?: string;
}

export const PROGRESS_INTERVAL_MS = 250;
