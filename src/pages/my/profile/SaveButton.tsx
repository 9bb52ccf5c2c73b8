/*
 * Draws the save control that edit screens place in their header. It holds no state: a press goes
 * straight to the caller's `onPress`, so the checks and the request belong to the screen that
 * renders it.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { setSpText } from '@/utils/scale';

/** The small white "保存" button at the right of an edit screen's header. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID="edit-save">
      <Text style={styles.label}>保存</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.surface,
  },
  label: { fontSize: setSpText(13), color: palette.text },
});
