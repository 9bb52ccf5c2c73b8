/*
 * Draws a progress bar as a plain track with an SVG gradient laid over its left part. The sizes
 * are settled first, fillWidth then turns the two counts into a width, and a width of 0 leaves the
 * fill out altogether.
 */
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * Used when the length is absent or 0.
 */
const DEFAULT_LENGTH = 145;
const DEFAULT_HEIGHT = 6;
/**
 * Fixed: `height` sets the track alone, and the fill lies at its top edge.
 */
const FILL_HEIGHT = 6;

export interface LineStepProps {
  /**
   * Text is converted with Number, so "12" works like 12.
   */
  numAll?: number | string;
  num?: number | string;
  numAllWidth?: number;
  height?: number;
  colorL?: string;
  colorR?: string;
  colorB?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Width of the fill: num / numAll of the length, within the track; 0 without a positive whole. */
export function fillWidth(num: unknown, numAll: unknown, length: number): number {
  const part = Number(num);
  const whole = Number(numAll);
  // Written as a negation so that a whole that is NaN, such as from undefined or "abc", is refused
  // along with 0 and negatives.
  if (!(whole > 0) || !Number.isFinite(part) || part <= 0) return 0;
  // 3 of 12 on 145 gives 36.25; 20 of 12 would give about 241.7 and is held at 145.
  return Math.min(length, (part / whole) * length);
}

/** A progress bar: a track with a left-to-right gradient fill. */
export function LineStep({
  numAll,
  num,
  numAllWidth,
  height,
  colorL,
  colorR,
  colorB,
  containerStyle,
  testID = 'line-step',
}: LineStepProps) {
  const length = numAllWidth || DEFAULT_LENGTH;
  const trackHeight = height || DEFAULT_HEIGHT;
  const width = fillWidth(num, numAll, length);
  // useId may contain characters that do not suit a `url(#...)` reference, so they are stripped.
  // The id differs per bar because SVG ids share one page in the browser.
  const gradientId = `lineStep${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // A single given colour is used for both ends, which makes a plain fill.
  const left = colorL ?? colorR ?? 'transparent';
  const right = colorR ?? colorL ?? 'transparent';

  return (
    <View style={[{ width: length, height: trackHeight }, containerStyle]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colorB }]} />
      {width > 0 ? (
        <View style={[styles.fill, { width }]} testID={`${testID}-fill`}>
          <Svg width={width} height={FILL_HEIGHT}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={left} />
                <Stop offset="1" stopColor={right} />
              </LinearGradient>
            </Defs>
            <Rect
              x={0}
              y={0}
              width={width}
              height={FILL_HEIGHT}
              rx={3}
              fill={`url(#${gradientId})`}
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: FILL_HEIGHT,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
