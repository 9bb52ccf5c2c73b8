import React, { createContext, useContext } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { palette } from '@/app/theme';

// Every text of the app: size 14, colour #2c2c2c, system font scaling off; the element's own style
// wins. Nested texts inherit from their parent instead of getting the base style again.
const InsideText = createContext(false);

const base = StyleSheet.create({
  text: { fontSize: 14, color: palette.textDefault },
  // The browser rings a focused text box; the app's fields show focus by their caret alone. With
  // its own "auto" style Chromium draws the ring at any width, hence a solid one of width 0.
  field: Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {},
});

export function Text({ style, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  const nested = useContext(InsideText);
  const text = (
    <NativeText allowFontScaling={false} {...props} style={nested ? style : [base.text, style]} />
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

/**
 * A text with no text inside it, drawn like `Text` without the nesting context: for the lines of
 * rows a list draws many at a time.
 */
export function LineText({ style, ...props }: TextProps) {
  return <NativeText allowFontScaling={false} {...props} style={[base.text, style]} />;
}

export function TextInput({
  style,
  ...props
}: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return (
    <NativeTextInput allowFontScaling={false} {...props} style={[base.text, base.field, style]} />
  );
}
