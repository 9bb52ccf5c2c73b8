/*
 * Shows one choice out of a list and lets the user change it on a wheel in a sheet. The current
 * row is worked out on each render by comparing `value` with the items, so the one piece of state
 * held here is whether the sheet is open. Confirming closes the sheet and hands the item and its
 * index to the caller, who has to pass the new `value` back before the text changes.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';
import { WheelSheet, type WheelSet } from './WheelSheet';

export interface SelectProps<T> {
  style?: StyleProp<ViewStyle>;
  /** Value of the current choice; the caller keeps it. */
  value?: unknown;
  valueStyle?: StyleProp<TextStyle>;
  items: readonly T[];
  getItemValue: (item: T, index: number) => unknown;
  getItemText: (item: T, index: number) => string;
  /** Shown while there is no current choice. */
  placeholder?: string;
  pickerTitle?: string;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  iconContainer?: StyleProp<ViewStyle>;
  onSelected?: (item: T, index: number) => void;
  testID?: string;
}

/** A choice field: shows the current choice and opens a wheel of the items. */
export function Select<T>({
  style,
  value,
  valueStyle,
  items,
  getItemValue,
  getItemText,
  placeholder,
  pickerTitle,
  icon,
  iconStyle,
  iconContainer,
  onSelected,
  testID = 'select',
}: SelectProps<T>) {
  const [open, setOpen] = useState(false);
  // Strict equality decides: 7 does not match '7', and objects match by reference. With duplicates
  // the first wins; -1 means no match, which shows the placeholder and opens the wheel at row 0.
  const current = items.findIndex((item, index) => getItemValue(item, index) === value);
  const texts = items.map((item, index) => String(getItemText(item, index)));
  const set: WheelSet = { count: 1, follow: 'keep', column: () => texts };

  return (
    <>
      <TouchableHighlight
        underlayColor="#f1f1f1"
        style={style}
        onPress={() => {
          // An empty list leaves the press without effect, so the sheet never opens on a wheel
          // with no rows to choose.
          if (items.length > 0) setOpen(true);
        }}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.row}>
          <Text style={[styles.value, valueStyle]} numberOfLines={1}>
            {current >= 0 ? texts[current] : placeholder}
          </Text>
          {icon ? (
            <View style={[styles.iconBox, iconContainer]}>
              <Image source={icon} style={iconStyle} />
            </View>
          ) : null}
        </View>
      </TouchableHighlight>
      {open ? (
        <WheelSheet
          set={set}
          initialRows={[Math.max(0, current)]}
          title={pickerTitle}
          onCancel={() => setOpen(false)}
          onConfirm={(_items, rows) => {
            setOpen(false);
            const index = rows[0];
            // The list may have become shorter while the sheet was open; a row past its end closes
            // the sheet but reports nothing.
            if (index < items.length) onSelected?.(items[index], index);
          }}
          testID={`${testID}-sheet`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  iconBox: { position: 'absolute', right: 0 },
});
