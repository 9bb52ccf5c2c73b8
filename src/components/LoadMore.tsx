import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

export interface LoadMoreProps {
  hasMore?: boolean;
  /** While `hasMore`: "加载中..." when true, an empty line when false. */
  infiniteScroll?: boolean;
  onLoadMore?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The footer of a list: the loading line while more pages exist, else the end line. */
export function LoadMore({
  hasMore = false,
  infiniteScroll = true,
  onLoadMore,
  style,
  testID = 'list-footer',
}: LoadMoreProps) {
  if (!hasMore) {
    return (
      <View style={[styles.line, style]} testID={testID}>
        <Text style={styles.end}>没有更多数据了!</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[styles.line, style]}
      onPress={onLoadMore}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.loading}>{infiniteScroll ? '加载中...' : ''}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
  loading: { color: '#0096fa', textAlign: 'center' },
  end: { color: '#999', textAlign: 'center' },
});
