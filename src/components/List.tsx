import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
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
   * by it and never measured, and the end of the rows is found from it. In the browser such a list
   * draws only the rows near its view, each placed by its index (list-view inputs such as the
   * window and batch sizes do not apply there).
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

interface RowsEndInput<T> {
  rowHeight: number | undefined;
  data: FlatListProps<T>['data'];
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
 * The top of the rows and the end of a list of rows of one height: the header is measured once,
 * the rows never. The end is checked from the scroll position and the row count whenever the list
 * scrolls, is laid out or draws its last row: `onEndReached` runs once per `data`, when the last
 * row is drawn and the end is within the threshold. (The list view checks only on scrolls and size
 * changes, and a placed row is often drawn after the scroll that reached it.)
 */
function useRowsEnd<T>({
  rowHeight,
  data,
  contentContainerStyle,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  onLayout,
}: RowsEndInput<T>) {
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

  return {
    view,
    rowsTop,
    count,
    onHeaderLayout,
    onLastRowDrawn,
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
  };
}

type RowsEnd = ReturnType<typeof useRowsEnd>;

/** The list view's inputs for rows of one height: placed by `getItemLayout`, the end from `useRowsEnd`. */
function usePlacedRows<T>(
  rowHeight: number | undefined,
  renderItem: FlatListProps<T>['renderItem'],
  { rowsTop, count, onLastRowDrawn, onScroll, onLayout }: RowsEnd,
): Partial<FlatListProps<T>> {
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

  if (rowHeight === undefined) return {};
  return {
    getItemLayout,
    renderItem: renderRow,
    onEndReached: undefined,
    onScroll,
    onLayout,
    ...(Platform.OS === 'web' ? { renderScrollComponent: renderRememberingScrollView } : {}),
  };
}

/**
 * Rows a browser list of rows of one height draws beyond each edge of its view: a scroll draws the
 * rows it brings a frame later, and every drawn row costs the page on each frame.
 */
const OVERSCAN_ROWS = 2;

const renderNothing = () => null;
const noSeparators = { highlight: nothing, unhighlight: nothing, updateProps: nothing };

interface PlacedRowProps<T> {
  item: T;
  index: number;
  height: number;
  renderItem: NonNullable<FlatListProps<T>['renderItem']>;
}

/** One row of a browser list, placed at its index; drawn again only when one of its inputs changes. */
const PlacedRow = memo(function PlacedRow<T>({
  item,
  index,
  height,
  renderItem,
}: PlacedRowProps<T>) {
  return (
    <View style={[styles.placed, { top: index * height, height }]}>
      {renderItem({ item, index, separators: noSeparators })}
    </View>
  );
}) as <T>(props: PlacedRowProps<T> & { key: string }) => React.ReactElement;

/** Rows from the first index to the last one (inclusive, not clamped to the row count). */
interface Span {
  first: number;
  last: number;
}

function spanOf(offset: number, visible: number, rowsTop: number, rowHeight: number): Span {
  const top = offset - rowsTop;
  return {
    first: Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS),
    last: Math.max(0, Math.floor((top + visible) / rowHeight) + OVERSCAN_ROWS),
  };
}

interface RowsBoxProps<T> {
  data: ArrayLike<T>;
  renderItem: NonNullable<FlatListProps<T>['renderItem']>;
  keyExtractor: (item: T, index: number) => string;
  rowHeight: number;
  rowsTop: number;
  initialNumToRender: number;
  view: RowsEnd['view'];
  onLastRowDrawn: () => void;
  ref: React.Ref<{ follow: () => void }>;
}

/**
 * The box of all rows, as high as all of them, with the rows in view and a few beyond drawn, each
 * placed at its index. `follow` (after the view moved or changed size) redraws the box only when
 * the span of rows in view changes, and then only the rows entering it.
 */
function RowsBox<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight,
  rowsTop,
  initialNumToRender,
  view,
  onLastRowDrawn,
  ref,
}: RowsBoxProps<T>) {
  // The view as of the last change of the span; nothing before the first layout.
  const [shown, setShown] = useState<{ offset: number; visible: number } | null>(() => {
    const { offset, visible } = view.current;
    return visible > 0 ? { offset, visible } : null;
  });
  const span = shown
    ? spanOf(shown.offset, shown.visible, rowsTop, rowHeight)
    : { first: 0, last: Math.max(0, initialNumToRender - 1) };
  useImperativeHandle(ref, () => ({
    follow: () => {
      const { offset, visible } = view.current;
      if (visible <= 0) return;
      const next = spanOf(offset, visible, rowsTop, rowHeight);
      if (shown && next.first === span.first && next.last === span.last) return;
      setShown({ offset, visible });
    },
  }));

  const count = data.length;
  const rows: React.ReactNode[] = [];
  const last = Math.min(span.last, count - 1);
  for (let index = span.first; index <= last; index++) {
    const item = data[index];
    rows.push(
      <PlacedRow<T>
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        height={rowHeight}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <View style={{ height: count * rowHeight }}>
      {rows}
      {last === count - 1 ? <LastRowDrawn onDrawn={onLastRowDrawn} /> : null}
    </View>
  );
}

interface WindowedRowsProps<T> {
  data: ArrayLike<T>;
  renderItem: FlatListProps<T>['renderItem'];
  keyExtractor: (item: T, index: number) => string;
  rowHeight: number;
  initialNumToRender: number;
  rowsEnd: RowsEnd;
  header: React.ReactNode;
  footer: React.ReactNode;
  empty: React.ReactNode;
  listRef: React.Ref<FlatList<T>> | undefined;
  scrollProps: ScrollViewProps;
}

/**
 * The browser's list of rows of one height: a scroll view holding the header, the rows box (or
 * the empty state) and the footer. A scroll redraws the rows box alone, and only when the span
 * of rows in view changes.
 */
function WindowedRows<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight,
  initialNumToRender,
  rowsEnd,
  header,
  footer,
  empty,
  listRef,
  scrollProps,
}: WindowedRowsProps<T>) {
  const { view, rowsTop, onLastRowDrawn } = rowsEnd;
  const rows = useRef<{ follow: () => void }>(null);
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    listRef,
    () =>
      ({
        scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
          scroller.current?.scrollTo({ y: offset, animated }),
        scrollToIndex: ({
          index,
          animated,
          viewOffset = 0,
        }: {
          index: number;
          animated?: boolean;
          viewOffset?: number;
        }) => scroller.current?.scrollTo({ y: rowsTop + index * rowHeight - viewOffset, animated }),
        scrollToEnd: (options?: { animated?: boolean }) => scroller.current?.scrollToEnd(options),
        getScrollableNode: (): unknown => scroller.current?.getScrollableNode(),
      }) as unknown as FlatList<T>,
    [rowsTop, rowHeight],
  );

  return (
    <RememberingScrollView
      {...scrollProps}
      ref={scroller}
      onScroll={event => {
        rowsEnd.onScroll(event);
        rows.current?.follow();
      }}
      onLayout={event => {
        rowsEnd.onLayout(event);
        rows.current?.follow();
      }}
    >
      {header}
      {data.length === 0 ? (
        empty
      ) : (
        <RowsBox<T>
          ref={rows}
          data={data}
          renderItem={renderItem ?? renderNothing}
          keyExtractor={keyExtractor}
          rowHeight={rowHeight}
          rowsTop={rowsTop}
          initialNumToRender={initialNumToRender}
          view={view}
          onLastRowDrawn={onLastRowDrawn}
        />
      )}
      {footer}
    </RememberingScrollView>
  );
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
  const rowsEnd = useRowsEnd({
    rowHeight,
    data: props.data,
    contentContainerStyle: props.contentContainerStyle,
    onEndReached: props.onEndReached,
    onEndReachedThreshold: props.onEndReachedThreshold ?? END_THRESHOLD,
    onScroll: props.onScroll,
    onLayout: props.onLayout,
  });
  const placedRows = usePlacedRows(rowHeight, props.renderItem, rowsEnd);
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
      <View onLayout={rowsEnd.onHeaderLayout}>{asElement(shownHeader)}</View>
    );
  const footer = (
    <LoadMore hasMore={hasMore} infiniteScroll={infiniteScroll} onLoadMore={onLoadMore} />
  );
  const empty = <Empty onPress={onRefresh} />;

  if (web && rowHeight !== undefined) {
    const {
      data,
      renderItem,
      keyExtractor: ownKeys,
      ListHeaderComponent: _header,
      ListFooterComponent = footer,
      ListEmptyComponent = empty,
      initialNumToRender = 8,
      contentContainerStyle,
      style,
      ref,
      // The list view's own inputs.
      onEndReached: _onEndReached,
      onEndReachedThreshold: _threshold,
      maxToRenderPerBatch: _batch,
      updateCellsBatchingPeriod: _period,
      windowSize: _windowSize,
      removeClippedSubviews: _clipped,
      getItemLayout: _getItemLayout,
      refreshing: _refreshing,
      ...scrollProps
    } = props;
    return (
      <WindowedRows<T>
        data={data ?? []}
        renderItem={renderItem}
        keyExtractor={ownKeys ?? keyExtractor}
        rowHeight={rowHeight}
        initialNumToRender={initialNumToRender}
        rowsEnd={rowsEnd}
        header={asElement(header)}
        footer={asElement(ListFooterComponent)}
        empty={asElement(ListEmptyComponent)}
        listRef={ref}
        scrollProps={{
          showsVerticalScrollIndicator: false,
          ...(scrollProps as ScrollViewProps),
          style: [styles.list, style],
          contentContainerStyle: [styles.content, contentContainerStyle],
        }}
      />
    );
  }

  return (
    <FlatList<T>
      style={styles.list}
      contentContainerStyle={styles.content}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      initialNumToRender={8}
      onEndReachedThreshold={END_THRESHOLD}
      keyExtractor={keyExtractor}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      {...props}
      {...placedRows}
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
  placed: { position: 'absolute', left: 0, right: 0 },
});
