/*
 * Draws a rounded text field beside a button that pushes the `News` screen. The component holds no
 * state and passes the field no change handler, so what is typed is not handed on to any other
 * code.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import searchIcon from '@/assets/search/search.png';
import newsIcon from '@/assets/search/information.png';
import { push } from '@/router/navigation';
import { TextInput } from './Text';

export interface SearchProps {
  placeholder?: string;
  /**
   * Also the stem of the inner ids: `search` gives `search-input` and `search-news`.
   */
  testID?: string;
}

/** A search pill followed by the message-centre button. The field starts no search. */
export function Search({ placeholder = '请输入关键词', testID = 'search' }: SearchProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pill}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          testID={`${testID}-input`}
        />
      </View>
      <TouchableOpacity
        style={styles.news}
        onPress={() => push('News')}
        accessibilityRole="button"
        testID={`${testID}-news`}
      >
        <Image source={newsIcon} style={styles.newsIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The pill takes the width the button leaves. Its radius of 19 is half the field's height of 38,
 * which makes its ends full half circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 19,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 8 },
  input: { flex: 1, height: 38, padding: 0 },
  news: { marginLeft: 16 },
  newsIcon: { width: 18, height: 18 },
});
