import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { Text } from './Text';

export interface ActionSheetProps {
  visible: boolean;
  /** The items, top to bottom. */
  options: readonly string[];
  /** The separate item at the bottom. */
  cancelText?: string;
  /** Called with the index of the pressed item. */
  onPress: (index: number) => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * A sheet of items along the bottom of its parent with a separate cancel item, over a dimmed
 * layer that takes every touch outside the sheet and does nothing with it. It is drawn in place,
 * not in a native modal, so hiding it never races a native screen that opens next; give it a
 * parent that covers the window (an overlay scene does).
 */
export function ActionSheet({
  visible,
  options,
  cancelText = '取消',
  onPress,
  onCancel,
  testID = 'action-sheet',
}: ActionSheetProps) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={testID} onStartShouldSetResponder={() => true}>
      <View style={styles.group}>
        {options.map((label, index) => (
          <TouchableHighlight
            key={label}
            underlayColor="#f0f0f0"
            style={[styles.item, index > 0 && styles.divided]}
            onPress={() => onPress(index)}
            accessibilityRole="button"
            testID={`${testID}-item-${index}`}
          >
            <Text style={styles.label}>{label}</Text>
          </TouchableHighlight>
        ))}
      </View>
      <TouchableHighlight
        underlayColor="#f0f0f0"
        style={[styles.group, styles.item, styles.cancel]}
        onPress={onCancel}
        accessibilityRole="button"
        testID={`${testID}-cancel`}
      >
        <Text style={styles.label}>{cancelText}</Text>
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    paddingBottom: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  group: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  item: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  cancel: { marginTop: 8 },
  label: { fontSize: 17, color: '#0a5fff' },
});
