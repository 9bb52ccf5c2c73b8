import React, { useState } from 'react';
import {
  StyleSheet,
  TouchableHighlight,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { pickerWheels, type PickerType, type PickerWheels } from './pickerWheels';
import { Text } from './Text';
import { WheelSheet } from './WheelSheet';

export interface PickerProps {
  /** Any value other than the seven types makes a press do nothing. */
  type: PickerType | (string & {});
  /** Shown until a value has been chosen; a later change is not shown. */
  title?: string;
  /** Called with the chosen value, as text, at every confirmation. */
  cback: (value: string) => void;
  pickerStyle?: StyleProp<ViewStyle>;
  pickerTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A field that opens wheels for a time, a date, a month, a year or a region, and shows and hands
 * back the confirmed value. The wheels are built from the clock at the moment of the press.
 */
export function Picker({
  type,
  title,
  cback,
  pickerStyle,
  pickerTextStyle,
  testID = 'picker',
}: PickerProps) {
  const [shown, setShown] = useState(title);
  const [open, setOpen] = useState<PickerWheels | null>(null);

  return (
    <>
      <TouchableHighlight
        underlayColor="#f1f1f1"
        style={[styles.field, pickerStyle]}
        onPress={() => setOpen(pickerWheels(type, new Date()))}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.text, pickerTextStyle]}>{shown}</Text>
      </TouchableHighlight>
      {open ? (
        <WheelSheet
          set={open.set}
          initialRows={open.initialRows}
          title={open.title}
          onCancel={() => setOpen(null)}
          onConfirm={items => {
            const value = open.value(items);
            setOpen(null);
            setShown(value);
            cback(value);
          }}
          testID={`${testID}-sheet`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  text: { textAlign: 'center', color: '#444', fontSize: 14 },
});
