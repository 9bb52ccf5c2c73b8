import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

/** A rectangle in window coordinates (what `measureInWindow` reports). */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverProps {
  visible: boolean;
  /** What the pop-over points at; unmeasured, it opens at the window's top end. */
  anchor: AnchorRect | null;
  /** A tap beside the pop-over. */
  onClose: () => void;
  /** Gap between the anchor and the arrow's tip. */
  inset?: number;
  children?: React.ReactNode;
  testID?: string;
}

const ARROW = 7;

/**
 * A small white pop-over opening downwards from its anchor, its end edge aligned with the
 * anchor's end, with an arrow pointing at the anchor. A tap outside closes it.
 */
export function Popover({
  visible,
  anchor,
  onClose,
  inset = 4,
  children,
  testID = 'popover',
}: PopoverProps) {
  const { width, height } = useWindowDimensions();
  const [boxHeight, setBoxHeight] = useState(48);
  if (!visible) return null;
  // Kept inside the window when the anchor sits near its bottom edge.
  const below = anchor ? anchor.y + anchor.height + inset : 0;
  const top = Math.max(0, Math.min(below, height - boxHeight - 8));
  const right = anchor ? Math.max(0, width - (anchor.x + anchor.width)) : 0;
  const arrowRight = anchor ? Math.max(4, anchor.width / 2 - ARROW) : 0;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-backdrop`} />
      <View
        style={[styles.box, { top, right }]}
        pointerEvents="box-none"
        onLayout={e => setBoxHeight(e.nativeEvent.layout.height)}
        testID={testID}
      >
        <View style={[styles.arrow, { marginRight: arrowRight }]} />
        <View style={styles.body}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'flex-end' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#fff',
  },
  body: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
