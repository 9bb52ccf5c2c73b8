import React, { useCallback } from 'react';
import {
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Empty } from '@/components/Empty';
import { List } from '@/components/List';
import type { PagingSnapshot } from '@/lib/paging/ScrollEndPaging';

/**
 * Whether the end of a drag leaves the list at its end: the offset is above 0 (one more on
 * Android) and the offset plus the visible height reaches the content's height.
 */
export function dragEndsAtListEnd(
  event: NativeScrollEvent,
  os: string = Platform.OS,
): boolean | null {
  let y = event.contentOffset.y;
  if (!(y > 0)) return null;
  if (os === 'android') y += 1;
  return y + event.layoutMeasurement.height >= event.contentSize.height;
}

export interface AgentListProps<T> {
  list: PagingSnapshot<T>;
  renderItem: (info: { item: T }) => React.ReactElement;
  onRefresh: () => void;
  /** The list stands at its end after a drag (in the browser: reached its end). */
  onEnd: () => void;
  testID: string;
}

const nothing = () => {};
const web = Platform.OS === 'web';

/** A page of rows with pull-to-refresh, the kit's footer and empty view. */
export function AgentList<T>({ list, renderItem, onRefresh, onEnd, testID }: AgentListProps<T>) {
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (dragEndsAtListEnd(event.nativeEvent) === true) onEnd();
    },
    [onEnd],
  );
  return (
    <List<T>
      data={list.rows}
      renderItem={renderItem}
      hasMore={list.hasMore}
      infiniteScroll={list.loading}
      refreshing={list.refreshing}
      onRefresh={onRefresh}
      // The browser's list view reports no drag ends.
      onEndReached={web ? onEnd : undefined}
      onScrollEndDrag={web ? undefined : onScrollEndDrag}
      ListEmptyComponent={<Empty onPress={nothing} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 10 },
});
