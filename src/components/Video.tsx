/*
 * Plays one video with its own control bar, seek slider and full-screen button. The platform
 * surface does the playing: state flows to it through its `paused` prop and seeks through its ref,
 * while its load, progress and end callbacks feed the duration and time shown in the bar. Full
 * screen is not a mode that is switched on directly; the button requests an orientation, and the
 * next layout of the outer box decides the size and the icon. Leaving the screen cancels the hide
 * timer and locks to portrait.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import iconVideoPlay from '@/assets/video/icon_video_play.png';
import iconControlPlay from '@/assets/video/icon_control_play.png';
import iconControlPause from '@/assets/video/icon_control_pause.png';
import iconFullScreen from '@/assets/video/icon_control_full_screen.png';
import iconShrinkScreen from '@/assets/video/icon_control_shrink_screen.png';
import iconSlider from '@/assets/video/icon_control_slider.png';
import { orientation } from '@/platform/orientation';
import { VideoSurface, type VideoSource, type VideoSurfaceHandle } from '@/platform/videoSurface';
import { log } from '@/utils/logger';
import { Text } from './Text';

export type { VideoSource } from '@/platform/videoSurface';

export interface VideoProps {
  /** Handed to the platform player unchanged: a record whose `uri` is the video's address. */
  videoUrl: VideoSource;
  /** Merged over the outer box, which fills the space its parent gives it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "00:mm:ss" for `t` seconds; minutes are not carried into hours. */
export function formatPlayTime(t: number): string {
  // Fractions are dropped, not rounded, so 59.9 still reads as 59 seconds.
  let s = Math.floor(t);
  let m = 0;
  if (s >= 60) {
    m = Math.floor(s / 60);
    // For 3725 seconds m is 62 and 5 seconds remain, giving "00:62:05". From 100 minutes on the
    // middle field grows to three digits.
    s = s % 60;
  }
  const field = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `00:${field(m)}:${field(s)}`;
}

export const CONTROL_HIDE_MS = 5000;
/**
 * Read once when the module loads. It seeds the video size until the first layout replaces it; a
 * window 360 wide starts at 360 by 202.5.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Side of the square thumb. Half of it is taken off the left position to centre the thumb on the
 * played point, and (44 - 14) / 2 = 15 centres it in the slider's height.
 */
const THUMB = 14;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

interface SeekSliderProps {
  value: number;
  maximumValue: number;
  onValueChange: (value: number) => void;
  testID?: string;
}

/** A horizontal seek bar from 0 to `maximumValue`, moved by touch along its track. */
function SeekSlider({ value, maximumValue, onValueChange, testID }: SeekSliderProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  // Page x of the track's left edge, taken when a touch begins and used for the moves that follow
  // it.
  const origin = useRef(0);
  const last = useRef<number | undefined>(undefined);
  // Stays 0 until a duration is known. The clamp keeps both flex shares of the track between 0 and
  // 1 even if the time runs slightly past the duration.
  const ratio = maximumValue > 0 ? clamp01(value / maximumValue) : 0;

  const moveTo = (x: number) => {
    // Before the first layout or the video's load there is nothing to scale by; a touch then has
    // no effect instead of dividing by zero.
    if (trackWidth <= 0 || maximumValue <= 0) return;
    // Positions beyond either end of the track count as the end: with a width of 100 and 200
    // seconds, x = 60 gives 120 and x = 130 gives 200.
    const next = clamp01(x / trackWidth) * maximumValue;
    // A finger moving beyond the end, or only vertically, keeps yielding the same value; this
    // spares the player repeated seeks to it.
    if (next === last.current) return;
    last.current = next;
    onValueChange(next);
  };

  return (
    <View
      style={styles.slider}
      onLayout={e => setTrackWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        // With pageX 125 and locationX 25 the edge is at 100, so a later move at pageX 160 lies 60
        // along the track.
        origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        // Each new touch reports at least once, even at the spot where the previous one ended,
        // since playback may have moved on.
        last.current = undefined;
        moveTo(e.nativeEvent.locationX);
      }}
      onResponderMove={(e: GestureResponderEvent) => moveTo(e.nativeEvent.pageX - origin.current)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(value) }}
      testID={testID}
    >
      <View style={styles.track}>
        <View style={[styles.played, { flex: ratio }]} />
        <View style={[styles.unplayed, { flex: 1 - ratio }]} />
      </View>
      <Image source={iconSlider} style={[styles.thumb, { left: ratio * trackWidth - THUMB / 2 }]} />
    </View>
  );
}

/**
 * The inline video player: a 16:9 video (the whole box when the box is wider than tall) that
 * starts paused under a large play symbol; a tap on the video shows the control bar for 5000 ms.
 */
export function Video({ videoUrl, style, testID = 'video' }: VideoProps) {
  const surface = useRef<VideoSurfaceHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [videoWidth, setVideoWidth] = useState(WINDOW_WIDTH);
  const [videoHeight, setVideoHeight] = useState((WINDOW_WIDTH * 9) / 16);
  const [showControl, setShowControl] = useState(false);
  // Drives the surface's pause input: true while paused. The player starts paused.
  const [isPlaying, setIsPlaying] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [isFullScreen, setIsFullScreen] = useState(false);
  // Set at the end of the video and used up by the next press of play, which then seeks to 0.
  const [playFromBeginning, setPlayFromBeginning] = useState(false);

  const stopHideTimer = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };

  // The empty dependency list makes this clean-up run on unmount alone. Without it the timer would
  // outlive the component, and a landscape or unlocked orientation would carry over to the next
  // screen.
  useEffect(
    () => () => {
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
      orientation.lockToPortrait();
    },
    [],
  );

  // Shared by the large play symbol and the bar's button. After the end it also rewinds, then
  // clears the flag so that later presses just pause and resume.
  const _onPressPlayButton = () => {
    setIsPlaying(paused => !paused);
    if (playFromBeginning) {
      surface.current?.seek(0);
      setPlayFromBeginning(false);
    }
  };

  const _toggleControl = () => {
    // The old timer must go before a new one starts. Otherwise a bar opened at 0, closed and
    // reopened at 2000 ms would vanish at 5000 ms, after 3000 instead of its full time.
    stopHideTimer();
    if (showControl) {
      setShowControl(false);
      return;
    }
    setShowControl(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setShowControl(false);
    }, CONTROL_HIDE_MS);
  };

  const _onSliderValueChanged = (value: number) => {
    surface.current?.seek(value);
    // Progress is ignored while paused, so the time and thumb must be moved here to follow the
    // finger. The pause state is left alone.
    setCurrentTime(value);
  };

  // Requests an orientation and leaves `isFullScreen` as it is; that changes when the rotated box
  // is laid out.
  const _toggleFullBtn = () => {
    if (isFullScreen) orientation.lockToPortrait();
    else orientation.lockToLandscape();
  };

  const _onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A square box does not count as wide: 400 by 400 draws the video 400 by 225.
    const wide = width > height;
    setVideoWidth(width);
    setVideoHeight(wide ? height : (9 * width) / 16);
    setIsFullScreen(wide);
    // Runs on every layout, so the lock requested by the full-screen button is released once the
    // box has its new shape.
    orientation.unlockAllOrientations();
  };

  const size = { width: videoWidth, height: videoHeight };

  return (
    <View style={[styles.box, style]} onLayout={_onLayout} testID={testID}>
      <View style={size}>
        <VideoSurface
          ref={surface}
          source={videoUrl}
          paused={isPlaying}
          style={size}
          onLoadStart={() => log('视频开始加载')}
          onBuffer={buffering => log('视频缓冲中...', buffering)}
          onLoad={length => {
            log('视频加载完成', length);
            setDuration(length);
          }}
          onProgress={time => {
            log('视频进度更新', time);
            // `isPlaying` is true while paused, so this lets progress through during playback
            // only. A slider position chosen while paused is therefore not overwritten.
            if (!isPlaying) setCurrentTime(time);
          }}
          onEnd={() => {
            log('视频播放结束');
            // Time goes back to 0 and the play symbol returns, but the surface is not moved yet;
            // the seek waits for the next press of play.
            setCurrentTime(0);
            setIsPlaying(true);
            setPlayFromBeginning(true);
          }}
          onError={error => log('视频播放失败', error)}
          testID={`${testID}-surface`}
        />
        <TouchableOpacity
          activeOpacity={0.7}
          style={StyleSheet.absoluteFill}
          onPress={_toggleControl}
          testID={`${testID}-touch`}
        />
        {isPlaying ? (
          <View style={styles.center}>
            <TouchableOpacity
              activeOpacity={0.7}
              onPress={_onPressPlayButton}
              accessibilityRole="button"
              accessibilityLabel="play"
              testID={`${testID}-play`}
            >
              <Image source={iconVideoPlay} style={styles.playSymbol} />
            </TouchableOpacity>
          </View>
        ) : null}
        {showControl ? (
          <View style={[styles.bar, { width: videoWidth }]} testID={`${testID}-bar`}>
            <TouchableOpacity
              activeOpacity={0.3}
              onPress={_onPressPlayButton}
              style={styles.barPlay}
              testID={`${testID}-bar-play`}
            >
              <Image
                source={isPlaying ? iconControlPlay : iconControlPause}
                style={styles.barPlayIcon}
                testID={isPlaying ? `${testID}-bar-play-icon` : `${testID}-bar-pause-icon`}
              />
            </TouchableOpacity>
            <Text style={styles.time} testID={`${testID}-current`}>
              {formatPlayTime(currentTime)}
            </Text>
            <SeekSlider
              value={currentTime}
              maximumValue={duration}
              onValueChange={_onSliderValueChanged}
              testID={`${testID}-slider`}
            />
            <Text style={styles.time} testID={`${testID}-duration`}>
              {formatPlayTime(duration)}
            </Text>
            <TouchableOpacity
              activeOpacity={0.3}
              onPress={_toggleFullBtn}
              style={styles.barFull}
              testID={`${testID}-full`}
            >
              <Image
                source={isFullScreen ? iconShrinkScreen : iconFullScreen}
                style={styles.barFullIcon}
                testID={isFullScreen ? `${testID}-shrink-icon` : `${testID}-enlarge-icon`}
              />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `center` lies over the tap area, and box-none lets taps beside the play symbol through to it.
 * The track and thumb take no touches, so a touch's locationX is measured from the slider and not
 * from one of its parts.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  playSymbol: { width: 50, height: 50 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  barPlay: { marginLeft: 15 },
  barPlayIcon: { width: 24, height: 24 },
  time: { color: '#fff', fontSize: 12, marginHorizontal: 10 },
  slider: { flex: 1, height: 44, justifyContent: 'center' },
  track: { height: 2, flexDirection: 'row', pointerEvents: 'none' },
  played: { backgroundColor: '#00c06d' },
  unplayed: { backgroundColor: '#999999' },
  thumb: {
    position: 'absolute',
    top: (44 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    pointerEvents: 'none',
  },
  barFull: { marginRight: 15 },
  barFullIcon: { width: 15, height: 15 },
});
