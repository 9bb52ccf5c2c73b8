/*
 * Draws a card with one action in a modal near a touch point, and nothing while the anchor is
 * null. The parent owns the anchor: it sets one to open the card and has to drop it in onClose.
 */
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';

/**
 * Chat fills x and y from the pageX and pageY of the press.
 */
export interface PopoverAnchor {
  x: number;
  y: number;
  label: string;
  run: () => void;
}

/** A small card with one action under the press point; a tap beside it closes it. */
export function MessagePopover({
  anchor,
  onClose,
}: {
  anchor: PopoverAnchor | null;
  onClose: () => void;
}) {
  if (!anchor) return null;
  // A press at y 300 puts the card at 324 on Android and 304 elsewhere. Its left edge lies 60
  // before the press but never under 8: x 200 gives 140, x 40 gives 8.
  const top = anchor.y + (Platform.OS === 'android' ? 24 : 4);
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="chat-popover-backdrop" />
      <View style={[styles.card, { top, right: undefined, left: Math.max(8, anchor.x - 60) }]}>
        <View style={styles.arrow} />
        <Pressable
          onPress={() => {
            // The action runs first; closing follows in a later task, after this handler has
            // returned.
            anchor.run();
            setTimeout(onClose, 1);
          }}
          testID="chat-popover-action"
        >
          <Text style={styles.label}>{anchor.label}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 60,
    backgroundColor: palette.surface,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: Platform.OS === 'android' ? 1 : 0,
    borderColor: palette.divider,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  arrow: {
    position: 'absolute',
    top: -6,
    right: 20,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: palette.surface,
  },
  label: { fontSize: 14, color: palette.text, textAlign: 'center' },
});
