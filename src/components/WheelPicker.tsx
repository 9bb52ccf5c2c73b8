/*
 * Turns a free-scrolling list into a choice of exactly one row. Scroll events keep the latest
 * offset in a ref, and `settle` rounds it to a row, scrolls there if needed and reports it when it
 * differs from the selection. Settling waits for quiet time and is held back while a finger drags
 * or momentum runs. The parent owns the selection: a changed `selectedIndex` comes back as a prop,
 * and the wheel follows it.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from './Text';

/**
 * Offsets and row indexes are converted with this number throughout, so the rows must be drawn at
 * exactly this height.
 */
export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/** Quiet time after the last scroll event before the wheel snaps (the browser has no momentum end). */
const SETTLE_MS = 120;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

/**
 * One wheel: a vertical list that snaps to whole rows, the chosen row in the middle band.
 * It snaps on momentum end on the phone and, everywhere, once scrolling has been quiet for a
 * moment; a tap on a row chooses it.
 */
export function WheelPicker({ items, selectedIndex, onChange, testID }: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * WHEEL_ITEM_HEIGHT);
  const dragging = useRef(false);
  const gliding = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Timers and stable callbacks read the props from here, so they see the latest committed render
  // instead of the one that created them.
  const latest = useRef({ items, selectedIndex, onChange });
  useEffect(() => {
    latest.current = { items, selectedIndex, onChange };
  });

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    // The target is recorded before the scroll starts. When a tap's new selection comes back, the
    // follow effect finds the same row and does not cut the animation short, unless a scroll event
    // has changed the offset meanwhile.
    offset.current = index * WHEEL_ITEM_HEIGHT;
    scroll.current?.scrollTo?.({ x: 0, y: index * WHEEL_ITEM_HEIGHT, animated });
  }, []);

  const settle = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const { items: rows, selectedIndex: current, onChange: report } = latest.current;
    // With no rows the clamp below would still yield 0, and a row that does not exist could be
    // reported.
    if (rows.length === 0) return;
    // An offset of 136 is 3.4 rows and gives row 3; one far past the end gives the last row.
    const index = clamp(Math.round(offset.current / WHEEL_ITEM_HEIGHT), rows.length - 1);
    // From 136 the wheel moves to 120. That scroll sends events of its own and settles again, and
    // the half-unit tolerance stops it from repeating endlessly.
    if (Math.abs(offset.current - index * WHEEL_ITEM_HEIGHT) > 0.5) scrollToIndex(index, true);
    if (index !== current) report(index);
  }, [scrollToIndex]);

  const settleLater = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // A finger resting on the wheel also sends no events, so quiet alone is not enough. The end
      // of the drag or of the momentum triggers settling instead.
      if (!dragging.current && !gliding.current) settle();
    }, SETTLE_MS);
  }, [settle]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Follow a selection made from outside (a linked wheel clamping this one, a new item list).
  useEffect(() => {
    // Compares whole rows, so a wheel resting a little off its row is not moved. The list length
    // is a dependency because a new list can shift the content under an unchanged index.
    if (Math.round(offset.current / WHEEL_ITEM_HEIGHT) !== selectedIndex)
      scrollToIndex(selectedIndex, false);
  }, [selectedIndex, items.length, scrollToIndex]);

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={styles.content}
        onLayout={() => scrollToIndex(latest.current.selectedIndex, false)}
        onScroll={event => {
          track(event);
          settleLater();
        }}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={event => {
          dragging.current = false;
          track(event);
          // Waits rather than settling at once: momentum may begin within the delay, and it then
          // holds the timer's settling back until it ends.
          settleLater();
        }}
        onMomentumScrollBegin={() => {
          gliding.current = true;
        }}
        onMomentumScrollEnd={event => {
          gliding.current = false;
          track(event);
          settle();
        }}
      >
        {items.map((label, index) => (
          <Pressable
            key={`${index}:${label}`}
            style={styles.row}
            onPress={() => {
              scrollToIndex(index, true);
              // Tapping the row already chosen brings it to the middle without a report.
              if (index !== latest.current.selectedIndex) onChange(index);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
          >
            <Text
              style={[styles.label, index === selectedIndex && styles.chosen]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The content padding is 40 * 4 / 2 = 80, the same as the band's top. Offset 0 thus puts row 0 in
 * the band, and the last row can reach it too; changing one without the other would misalign every
 * row.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_ITEM_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  content: { paddingVertical: (WHEEL_ITEM_HEIGHT * (VISIBLE_ROWS - 1)) / 2 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEEL_ITEM_HEIGHT * (VISIBLE_ROWS - 1)) / 2,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#999' },
  chosen: { color: '#333' },
});
