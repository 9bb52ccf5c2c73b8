import React, { useEffect, useRef, useState } from 'react';
// The focused-field registry lives on the toolkit's TextInput; this file draws no text.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, ScrollView, StyleSheet, TextInput as FieldRegistry } from 'react-native';

/** Distance a focused field keeps from the top of the keyboard. */
const CLEARANCE = 20;
const DEFAULT_EXTRA = 20;

export interface FormProps {
  /** Added to the keyboard's height when a focused field is scrolled clear of it; 0 or absent gives 20. */
  extraH?: number;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A scroll container that keeps the focused text field clear of the on-screen keyboard and
 * scrolls back to the top when the keyboard closes. A tap on a control reaches it while the
 * keyboard is open; a tap on nothing interactive closes the keyboard.
 */
export function Form({ extraH, children, testID }: FormProps) {
  const extra = extraH || DEFAULT_EXTRA;
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event => {
      const { screenY, height } = event.endCoordinates;
      setKeyboardHeight(height);
      const field = FieldRegistry.State.currentlyFocusedInput();
      if (!field || typeof field.measureInWindow !== 'function') return;
      field.measureInWindow((_x, y, _w, h) => {
        const overlap = y + h - (screenY - extra - CLEARANCE);
        if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardHeight(0);
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extra]);

  return (
    <ScrollView
      ref={scroll}
      style={styles.form}
      contentContainerStyle={{ paddingBottom: keyboardHeight }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={event => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
