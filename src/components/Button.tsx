/*
 * Draws a pressable row holding an optional icon and a label cut to one line, and hands each press
 * to the caller. It keeps no state. The caller's styles follow the built-in ones, so they win
 * wherever both set the same property.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

export interface ButtonProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * Without it no image is drawn, so `iconStyle` has no effect and the label is centred alone.
   */
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /** Ignores presses without changing the look. */
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/** A full-width bordered button with an optional icon before its one-line label. */
export function Button({
  label,
  labelStyle,
  btnStyle,
  icon,
  iconStyle,
  disabled = false,
  onPress,
  testID,
}: ButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, btnStyle]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null}
      <Text style={labelStyle} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `alignSelf: 'stretch'` works across the parent's main axis, so the button fills the width in a
 * column parent but not in a row.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderWidth: 1,
    borderColor: '#ccc',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18, marginRight: 10 },
});
