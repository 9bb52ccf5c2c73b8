import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '@/app/theme';

/** A place in the window: what `measureInWindow` reports. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverProps {
  /** The control the pop-over points at; hidden while absent. */
  anchor: AnchorRect | null;
  /** A tap beside the pop-over, or the back button. */
  onClose: () => void;
  children?: React.ReactNode;
  testID?: string;
}

const GAP = 4;
const ARROW = 8;

/**
 * A pop-over that opens downwards from `anchor`, aligned to its end, with an arrow pointing at it,
 * on a white ground with a soft shadow.
 */
export function Popover({ anchor, onClose, children, testID = 'popover' }: PopoverProps) {
  const { width: windowWidth } = useWindowDimensions();
  if (!anchor) return null;
  const right = Math.max(0, windowWidth - (anchor.x + anchor.width));
  const top = anchor.y + anchor.height + GAP;
  const arrowRight = Math.max(4, anchor.width / 2 - ARROW / 2);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="关闭"
        testID={`${testID}-backdrop`}
      />
      <View style={[styles.box, { top: top + ARROW / 2, right }]} testID={testID}>
        <View style={[styles.arrow, { right: arrowRight }]} />
        <View style={styles.content}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    backgroundColor: palette.surface,
    borderRadius: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    ...(Platform.OS === 'android'
      ? { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.line, elevation: 3 }
      : null),
  },
  arrow: {
    position: 'absolute',
    top: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    backgroundColor: palette.surface,
    transform: [{ rotate: '45deg' }],
  },
  content: { borderRadius: 4, backgroundColor: palette.surface, overflow: 'hidden' },
});
