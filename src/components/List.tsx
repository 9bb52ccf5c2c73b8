import React, { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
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
  /**
   * The height of every row of a vertical list, the space after it included: the rows are placed
   * by it and never measured, and the end of the rows is found from it.
   */
  rowHeight?: number;
  ref?: React.Ref<FlatList<T>>;
};

const nothing = () => {};
const END_THRESHOLD = 0.1;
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

/** The space above the first row that the content container's own style makes. */
function paddingTop(style: FlatListProps<unknown>['contentContainerStyle']): number {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const top = flat.paddingTop ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof top === 'number' ? top : 0;
}

function asElement(header: FlatListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (header == null || React.isValidElement(header)) return header;
  return React.createElement(header as React.ComponentType);
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// Rows placed ahead need no scroll anchoring, and a footer chosen as the anchor would follow the
// rows added above it to the end (where the next page loads, and so on).
const noScrollAnchoring = { overflowAnchor: 'none', willChange: 'scroll-position' } as ViewStyle;

/**
 * The browser's scroll view of a list of placed rows: a scroll event reports the sizes from the
 * last layout and content-size change instead of reading them from the page (each read forces a
 * layout); only the scroll position is read, when asked for.
 */
const RememberingScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function RememberingScrollView(
    { onScroll, onLayout, onContentSizeChange, style, ...props },
    ref,
  ) {
    const layout = useRef({ width: 0, height: 0 });
    const content = useRef({ width: 0, height: 0 });
    return (
      <ScrollView
        {...props}
        ref={ref}
        style={[style, noScrollAnchoring]}
        onLayout={event => {
          const { width, height } = event.nativeEvent.layout;
          layout.current = { width, height };
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          content.current = { width, height };
          onContentSizeChange?.(width, height);
        }}
        onScroll={
          onScroll &&
          ((event: ScrollEvent) =>
            onScroll({
              ...event,
              nativeEvent: {
                ...event.nativeEvent,
                layoutMeasurement: layout.current,
                contentSize: content.current,
              },
            }))
        }
      />
    );
  },
);

const renderRememberingScrollView = (props: ScrollViewProps) => (
  <RememberingScrollView {...props} />
);

interface FixedRowsInput<T> {
  rowHeight: number | undefined;
  data: FlatListProps<T>['data'];
  renderItem: FlatListProps<T>['renderItem'];
  contentContainerStyle: FlatListProps<T>['contentContainerStyle'];
  onEndReached: FlatListProps<T>['onEndReached'];
  onEndReachedThreshold: number;
  onScroll: FlatListProps<T>['onScroll'];
  onLayout: FlatListProps<T>['onLayout'];
}

/** Drawn with the last row: reports each draw. */
function LastRowDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn());
  return null;
}

/**
 * Rows of one height: placed by `getItemLayout` (the header measured once, the rows never). The
 * end is checked from the scroll position and the row count whenever the list scrolls, is laid
 * out or draws its last row: `onEndReached` runs once per `data`, when the last row is drawn and
 * the end is within the threshold. (The list view checks only on scrolls and size changes, and a
 * placed row is often drawn after the scroll that reached it.)
 */
function useFixedRows<T>({
  rowHeight,
  data,
  renderItem,
  contentContainerStyle,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  onLayout,
}: FixedRowsInput<T>): Partial<FlatListProps<T>> & {
  onHeaderLayout: (e: LayoutChangeEvent) => void;
} {
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const rowsTop = paddingTop([styles.content, contentContainerStyle]) + headerHeight;
  const count = data ? data.length : 0;
  const view = useRef<{ offset: number; visible: number; drawnFor?: unknown; endFor?: unknown }>({
    offset: 0,
    visible: 0,
  });

  const checkEnd = useCallback(() => {
    const { offset, visible, drawnFor, endFor } = view.current;
    if (rowHeight === undefined || !onEndReached || visible <= 0 || endFor === data) return;
    if (count > 0 && drawnFor !== data) return;
    const distanceFromEnd = rowsTop + rowHeight * count - (offset + visible);
    if (distanceFromEnd > onEndReachedThreshold * visible) return;
    view.current.endFor = data;
    onEndReached({ distanceFromEnd: Math.max(0, distanceFromEnd) });
  }, [rowHeight, onEndReached, data, rowsTop, count, onEndReachedThreshold]);

  useEffect(() => checkEnd(), [checkEnd]);

  const onLastRowDrawn = useCallback(() => {
    view.current.drawnFor = data;
    checkEnd();
  }, [data, checkEnd]);
  const renderRow = useCallback<NonNullable<FlatListProps<T>['renderItem']>>(
    info => {
      const row = renderItem ? renderItem(info) : null;
      if (info.index !== count - 1) return row;
      return (
        <>
          {row}
          <LastRowDrawn onDrawn={onLastRowDrawn} />
        </>
      );
    },
    [renderItem, count, onLastRowDrawn],
  );

  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: unknown, index: number) => ({
            length: rowHeight,
            offset: rowsTop + rowHeight * index,
            index,
          }),
    [rowHeight, rowsTop],
  );

  if (rowHeight === undefined) return { onHeaderLayout };
  return {
    onHeaderLayout,
    getItemLayout,
    renderItem: renderRow,
    onEndReached: undefined,
    onScroll: (event: ScrollEvent) => {
      onScroll?.(event);
      view.current.offset = event.nativeEvent.contentOffset.y;
      checkEnd();
    },
    onLayout: (event: LayoutChangeEvent) => {
      onLayout?.(event);
      view.current.visible = event.nativeEvent.layout.height;
      checkEnd();
    },
    ...(Platform.OS === 'web' ? { renderScrollComponent: renderRememberingScrollView } : {}),
  };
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
  rowHeight,
  ...props
}: ListProps<T>) {
  const { refreshing, ListHeaderComponent } = props;
  const { onHeaderLayout, ...fixedRows } = useFixedRows({
    rowHeight,
    data: props.data,
    renderItem: props.renderItem,
    contentContainerStyle: props.contentContainerStyle,
    onEndReached: props.onEndReached,
    onEndReachedThreshold: props.onEndReachedThreshold ?? END_THRESHOLD,
    onScroll: props.onScroll,
    onLayout: props.onLayout,
  });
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
  const shownHeader =
    canRefresh && web ? (
      <>
        <RefreshLine refreshing={Boolean(refreshing)} onRefresh={onRefresh} />
        {asElement(ListHeaderComponent)}
      </>
    ) : (
      ListHeaderComponent
    );
  // Rows of one height are placed below the header: it is measured.
  const header =
    rowHeight === undefined ? (
      shownHeader
    ) : (
      <View onLayout={onHeaderLayout}>{asElement(shownHeader)}</View>
    );

  return (
    <FlatList<T>
      style={styles.list}
      contentContainerStyle={styles.content}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      initialNumToRender={8}
      onEndReachedThreshold={END_THRESHOLD}
      keyExtractor={keyExtractor}
      ListEmptyComponent={<Empty onPress={onRefresh} />}
      ListFooterComponent={
        <LoadMore hasMore={hasMore} infiniteScroll={infiniteScroll} onLoadMore={onLoadMore} />
      }
      {...props}
      {...fixedRows}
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
