import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  type FlatListProps,
  type GestureResponderEvent,
} from 'react-native';
import { Empty } from './Empty';
import { LoadMore } from './LoadMore';
import { Text } from './Text';
import { palette } from '@/app/theme';

export type ListProps<T> = Omit<FlatListProps<T>, 'onRefresh'> & {
  /** Whether further pages exist; chooses the footer. */
  hasMore?: boolean;
  /** While `hasMore`: the footer reads "加载中..." when true, nothing when false. */
  infiniteScroll?: boolean;
  /** Called when the footer is pressed while `hasMore`. */
  onLoadMore?: (event: GestureResponderEvent) => void;
  /** Called when the empty state is pressed; with `refreshing` it also gives pull-to-refresh. */
  onRefresh?: () => void;
  /** Field of a record holding its stable id, used as the row key (`keyExtractor` wins). */
  keyField?: keyof T;
  ref?: React.Ref<FlatList<T>>;
};

const nothing = () => {};
const byPosition = (_item: unknown, index: number) => String(index);

/**
 * Pull-to-refresh stand-in of the browser, where the list view has no pull gesture:
 * a line at the top of the list that starts a refresh when pressed.
 */
function RefreshLine({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Pressable
      style={styles.refresh}
      onPress={refreshing ? undefined : () => onRefresh()}
      accessibilityRole="button"
      accessibilityState={{ busy: refreshing }}
      testID="list-refresh"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={palette.textMuted} />
      ) : (
        <Text style={styles.refreshText}>刷新</Text>
      )}
    </Pressable>
  );
}

function asElement(header: FlatListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (header == null || React.isValidElement(header)) return header;
  return React.createElement(header as React.ComponentType);
}

/**
 * The list of every paged screen: rows from `data`, the empty state and the load-more footer.
 * Any list-view input may be given and overrides the kit's default of the same name.
 */
export function List<T>({
  hasMore = false,
  infiniteScroll = true,
  onLoadMore = nothing,
  onRefresh,
  keyField,
  ...props
}: ListProps<T>) {
  const { refreshing, ListHeaderComponent } = props;
  const canRefresh = typeof onRefresh === 'function' && refreshing != null;
  const web = Platform.OS === 'web';

  const keyExtractor =
    keyField !== undefined
      ? (item: T, index: number) => {
          const id = item?.[keyField];
          return id == null || id === '' ? `#${index}` : String(id);
        }
      : byPosition;

  const refresh =
    canRefresh && !web ? { onRefresh, refreshing: Boolean(refreshing) } : { refreshing: undefined };
  const header =
    canRefresh && web ? (
      <>
        <RefreshLine refreshing={Boolean(refreshing)} onRefresh={onRefresh} />
        {asElement(ListHeaderComponent)}
      </>
    ) : (
      ListHeaderComponent
    );

  return (
    <FlatList<T>
      style={styles.list}
      contentContainerStyle={styles.content}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      initialNumToRender={8}
      onEndReachedThreshold={0.1}
      keyExtractor={keyExtractor}
      ListEmptyComponent={<Empty onPress={onRefresh} />}
      ListFooterComponent={
        <LoadMore hasMore={hasMore} infiniteScroll={infiniteScroll} onLoadMore={onLoadMore} />
      }
      {...props}
      {...refresh}
      ListHeaderComponent={header}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  refresh: { height: 40, alignItems: 'center', justifyContent: 'center' },
  refreshText: { color: palette.textMuted, fontSize: 12 },
});
