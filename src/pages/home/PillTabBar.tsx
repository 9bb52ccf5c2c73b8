/*
 * Lays out one pill per name in a horizontally scrolling row and reports presses by position. It
 * keeps no selection of its own: the pill at the `index` passed in is highlighted, so a press
 * shows once the parent passes a new one.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '@/components/Text';
import { setSpText } from '@/utils/scale';
import { palette } from '@/app/theme';

export interface PillTabBarProps {
  /**
   * Names must differ, since each is its pill's React key.
   */
  names: readonly string[];
  /** The selected pill. */
  index: number;
  /**
   * Also called for the pill already selected; ignoring a repeated press is up to the parent.
   */
  onPress: (index: number) => void;
  /** Prefix of each pill's test id (`<testID>-<index>`). */
  testID: string;
}

/** The sub-tab bar of a platform page: a scrollable row of pills, the selected one highlighted. */
export function PillTabBar({ names, index, onPress, testID }: PillTabBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {names.map((name, i) => {
        const selected = i === index;
        return (
          <TouchableOpacity
            key={name}
            activeOpacity={0.8}
            style={[styles.pill, selected && styles.pillOn, i < names.length - 1 && styles.gap]}
            onPress={() => onPress(i)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`${testID}-${i}`}
          >
            <Text style={[styles.text, selected && styles.textOn]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The pill's radius 14 is half its height 28, for round ends. Selection changes colours alone, so
 * no pill changes width.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, marginTop: 10, marginBottom: 15 },
  row: { paddingLeft: 15, paddingRight: 15, height: 28, alignItems: 'center' },
  pill: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 23,
    justifyContent: 'center',
    backgroundColor: palette.pill,
  },
  pillOn: { backgroundColor: palette.accent },
  gap: { marginRight: 11 },
  text: { fontSize: setSpText(12), color: palette.textSecondary },
  textOn: { color: palette.text },
});
