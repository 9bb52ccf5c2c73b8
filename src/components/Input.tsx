/*
 * Lays out an optional image, a text field and an optional pressable action in one underlined row.
 * It holds no state: the text comes in through `value` and edits go straight out through the
 * callbacks. The flags are judged by truthiness, and the right action draws an image or text
 * depending on both its type and the value given.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputEndEditingEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { setSpText } from '@/utils/scale';
import { Text, TextInput } from './Text';

export interface InputProps {
  /**
   * The caller owns the text: once a value is given, it has to be updated from `onChange` for an
   * edit to stay visible.
   */
  value?: string;
  /**
   * Receives the plain text, being wired to the field's onChangeText.
   */
  onChange?: (text: string) => void;
  /**
   * Receives the native event of the edit. It is independent of `onChange`, and both may be given.
   */
  onChange1?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  onEndEditing?: (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => void;
  onBlur?: TextInputProps['onBlur'];
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /**
   * Styles the whole row, after the built-in underline and padding, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Judged by truthiness, true when absent. The image also needs `leftIcon`, so a row without one
   * has no gap on the left.
   */
  showLeftIcon?: unknown;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  /**
   * Judged by truthiness, false when absent, so 0 or an empty string hides the action.
   */
  showRightIcon?: unknown;
  /** "image" draws `rightIcon` as an image; any other value draws it as text. */
  rightType?: string;
  /**
   * A string is drawn as text even when the type is "image"; an image source under any other type
   * gives an empty text.
   */
  rightIcon?: ImageSourcePropType | string;
  /**
   * Styles the pressable box around the content; the next two style the image and the text inside
   * it.
   */
  rightIconStyle?: StyleProp<ViewStyle>;
  rightIconImageStyle?: StyleProp<ImageStyle>;
  rightIconTextStyle?: StyleProp<TextStyle>;
  rightIconPress?: (event: GestureResponderEvent) => void;
  /** Disables the right action only; the field stays editable. */
  disabled?: boolean;
  /** The field's id; the right action gets `${testID}-right`. */
  testID?: string;
}

/** A text-field row with an optional left image and right action. */
export function Input({
  value,
  onChange,
  onChange1,
  onEndEditing,
  onBlur,
  placeholder = '请输入。。。',
  placeholderTextColor,
  keyboardType,
  secureTextEntry = false,
  style,
  inputStyle,
  showLeftIcon = true,
  leftIcon,
  leftIconStyle,
  showRightIcon = false,
  rightType = 'image',
  rightIcon,
  rightIconStyle,
  rightIconImageStyle,
  rightIconTextStyle,
  rightIconPress,
  disabled = false,
  testID,
}: InputProps) {
  // The flags may hold any value, so the conditions end in null instead of using && alone: a bare
  // 0 would otherwise become a child of the View, where React Native does not allow text.
  return (
    <View style={[styles.row, style]}>
      {showLeftIcon && leftIcon ? (
        <Image source={leftIcon} style={[styles.leftIcon, leftIconStyle]} />
      ) : null}
      <TextInput
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChange}
        onChange={onChange1}
        onEndEditing={onEndEditing}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        underlineColorAndroid="transparent"
        returnKeyType="done"
        testID={testID}
      />
      {showRightIcon ? (
        <TouchableOpacity
          style={[styles.right, rightIconStyle]}
          disabled={disabled}
          onPress={rightIconPress}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID={testID ? `${testID}-right` : undefined}
        >
          {rightType === 'image' && typeof rightIcon !== 'string' ? (
            <Image source={rightIcon} style={rightIconImageStyle} />
          ) : (
            <Text style={rightIconTextStyle}>
              {typeof rightIcon === 'string' ? rightIcon : null}
            </Text>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The field takes the width left by its neighbours, and its zero padding leaves the vertical
 * spacing to the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 14,
  },
  leftIcon: { marginRight: 14 },
  input: { flex: 1, padding: 0, fontSize: setSpText(13) },
  right: { marginLeft: 14 },
});
