/*
 * Draws a search box whose text belongs to the parent: value comes in, edits go out through
 * onChangeText, and nothing is kept here. It filters nothing itself, so what the text does is up
 * to the page that shows it.
 */
import React from 'react';
import { Image, StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';
import { palette } from '@/app/theme';
import { TextInput } from '@/components/Text';
import img_search from '@/assets/search/search.png';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Wired to both submit and blur, so submitting and then losing focus calls it twice. A handler
   * has to tolerate repeated calls with unchanged text.
   */
  onEndEditing?: () => void;
  /**
   * Falls back to "done" when left out.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/** The white search box under a header. */
export function SearchField({ value, onChangeText, onEndEditing, returnKeyType, testID }: Props) {
  return (
    <View style={styles.band}>
      <View style={styles.box}>
        <Image source={img_search} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder="请输入关键词"
          placeholderTextColor={palette.textMuted}
          returnKeyType={returnKeyType ?? 'done'}
          onSubmitEditing={onEndEditing}
          onBlur={onEndEditing}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.accent, paddingHorizontal: 15, paddingBottom: 10 },
  box: {
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: palette.text, padding: 0 },
});
