/*
 * Tests the list's footer, empty state, row identity, refreshing, and the placing and end reports
 * of rows with one known height. `show` renders a list with defaults, and most cases then fire
 * layout, scroll or press events by hand, since no real layout happens under test. The browser
 * cases switch the platform before rendering and restore it afterwards. For rows of one height,
 * `showRows` has to send the layout and content size before scrolling, because the end is judged
 * from those sizes.
 */
import React, { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { List, type ListProps } from './List';
import { Text } from './Text';

type Row = { id: number; name: string };

/** A row with state of its own, like a running countdown. */
function Counter({ row }: { row: Row }) {
  // The count lives in the row, so it shows whether the list kept this row mounted, moved it to
  // another record or started it anew.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`row-${row.name}`} onPress={() => setTaps(n => n + 1)}>
      <Text>{`${row.name}:${taps}`}</Text>
    </Pressable>
  );
}

const renderRow = ({ item }: { item: Row }) => <Counter row={item} />;

/**
 * The given props are spread last, so a test can replace the empty data or the row renderer.
 */
function show(props: Partial<ListProps<Row>> = {}) {
  return render(<List<Row> data={[]} renderItem={renderRow} testID="list" {...props} />);
}

const footer = () => screen.getByTestId('list-footer');

describe('List', () => {
  it.each<[string, Partial<ListProps<Row>>, string, boolean]>([
    ['no more pages: the end line', { hasMore: false }, '没有更多数据了!', false],
    [
      'more pages, loading: the loading line',
      { hasMore: true, infiniteScroll: true },
      '加载中...',
      true,
    ],
    ['more pages, not loading: an empty line', { hasMore: true, infiniteScroll: false }, '', true],
    [
      'rows and no more pages',
      { hasMore: false, data: [{ id: 1, name: 'a' }] },
      '没有更多数据了!',
      false,
    ],
  ])('footer: %s', (_name, props, text, pressable) => {
    const onLoadMore = jest.fn();
    show({ ...props, onLoadMore });
    expect(footer()).toHaveTextContent(text);
    expect(footer()).toHaveStyle({ height: 50 });
    // The end line must ignore the press, while both the loading line and the empty line pass it
    // on as a request for more.
    fireEvent.press(footer());
    expect(onLoadMore).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it.each([
    ['with onRefresh', true],
    ['without onRefresh', false],
  ])(
    'an empty list shows the empty state over the end line; a press refreshes %s',
    (_name, given) => {
      const onRefresh = jest.fn();
      // Without onRefresh the press below must simply do nothing, not throw.
      show(given ? { onRefresh } : {});
      expect(screen.getByTestId('list-empty')).toHaveTextContent('暂无数据～');
      expect(footer()).toHaveTextContent('没有更多数据了!');
      fireEvent.press(screen.getByTestId('list-empty'));
      expect(onRefresh).toHaveBeenCalledTimes(given ? 1 : 0);
    },
  );

  it("takes the caller's own footer and row keys over its defaults", () => {
    const keyExtractor = jest.fn((row: Row) => `k${row.id}`);
    show({ data: [{ id: 1, name: 'a' }], ListFooterComponent: <Text>mine</Text>, keyExtractor });
    expect(screen.getByText('mine')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(keyExtractor).toHaveBeenCalled();
  });

  it.each<[string, Partial<ListProps<Row>>]>([
    ['keyField', { keyField: 'id' }],
    ['keyExtractor', { keyExtractor: (row: Row) => String(row.id) }],
  ])("a row's state stays with its record after a reload (%s)", (_name, keys) => {
    const first = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ];
    const view = show({ ...keys, data: first });
    // Row a is given a count of 1 before the reload puts c in front of it. Were rows identified by
    // position, c would inherit that count and a would show another row's.
    fireEvent.press(screen.getByTestId('row-a'));
    expect(screen.getByTestId('row-a')).toHaveTextContent('a:1');
    view.rerender(
      <List<Row>
        data={[{ id: 3, name: 'c' }, ...first]}
        renderItem={renderRow}
        testID="list"
        {...keys}
      />,
    );
    expect(screen.getByTestId('row-a')).toHaveTextContent('a:1');
    expect(screen.getByTestId('row-c')).toHaveTextContent('c:0');
  });

  describe('refresh', () => {
    it('gives pull-to-refresh on the phone when onRefresh comes with refreshing', () => {
      const onRefresh = jest.fn();
      show({ onRefresh, refreshing: false });
      // A pull gesture cannot be made here, so the control is read from the list's props and its
      // handler called directly.
      const control = screen.getByTestId('list').props.refreshControl;
      expect(control.props.refreshing).toBe(false);
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('list-refresh')).toBeNull();
    });

    it('draws a refresh line in the browser instead, idle while refreshing', () => {
      // The platform is switched before the render, so the list already sees the browser when it
      // first draws.
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      try {
        const onRefresh = jest.fn();
        const view = show({ onRefresh, refreshing: false, ListHeaderComponent: <Text>head</Text> });
        expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
        expect(screen.getByText('head')).toBeOnTheScreen();
        fireEvent.press(screen.getByTestId('list-refresh'));
        expect(onRefresh).toHaveBeenCalledTimes(1);
        view.rerender(
          <List<Row>
            data={[]}
            renderItem={renderRow}
            testID="list"
            onRefresh={onRefresh}
            refreshing
          />,
        );
        // The line is still drawn while refreshing, but this second press must leave the count at
        // one.
        fireEvent.press(screen.getByTestId('list-refresh'));
        expect(onRefresh).toHaveBeenCalledTimes(1);
      } finally {
        // Restored in `finally`, so that a failed expectation does not leave later tests in the
        // browser mode.
        os.restore();
      }
    });
  });

  describe('rows of one height', () => {
    // Ids and names count from `from`, so by default the row at index 0 is r1 and r20 is at index
    // 19.
    const rows = (n: number, from = 1) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));
    const ROW = 100;
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
    // The content height sent here is a fixed 5000 whatever the row count. The tests take the end
    // from the rows instead: 20 rows of 100 end at 2000, which a 400 high view reaches at offset
    // 1600.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height: 5000 },
          layoutMeasurement: { width: 300, height: 400 },
        },
      });

    function showRows(data: Row[], props: Partial<ListProps<Row>> = {}) {
      const onEndReached = jest.fn();
      const view = show({ data, rowHeight: ROW, onEndReached, keyField: 'id', ...props });
      // The list view is laid out 400 high, its content as high as its rows.
      fireEvent(screen.getByTestId('list'), 'layout', layout(400));
      // Stands in for the native report of the content size. The content is at least as high as
      // the view, and the call is optional because the list may not set this handler.
      act(() => {
        screen
          .getByTestId('list')
          .props.onContentSizeChange?.(300, Math.max(400, ROW * data.length));
      });
      return { onEndReached, view };
    }

    it('places the rows below the padding and the measured header', () => {
      showRows(rows(3), {
        contentContainerStyle: { paddingTop: 5 },
        ListHeaderComponent: <Text testID="head">head</Text>,
      });
      // A function, so the props are read again after the header's layout has changed them. Index
      // 3 starts at 5 + 300 = 305 at first, and at 345 once the 40 high header is measured.
      const place = () => screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3);
      expect(place()).toEqual({ length: ROW, offset: 5 + 3 * ROW, index: 3 });
      fireEvent(screen.getByTestId('head'), 'layout', layout(40));
      expect(place()).toEqual({ length: ROW, offset: 5 + 40 + 3 * ROW, index: 3 });
    });

    // [case, rows, scroll offsets in order, onEndReached calls]
    it.each<[string, number, number[], number]>([
      ['far from the end', 20, [0, 500], 0],
      ['at the end', 20, [1600], 1],
      ['at the end again with the same rows', 20, [1600, 1590, 1600], 1],
      ['rows shorter than the list', 2, [], 1],
      ['no rows', 0, [], 1],
    ])('%s', (_case, count, offsets, calls) => {
      // 30 exceeds the row count, so all rows are drawn from the start and no report has to wait
      // for the last one.
      const { onEndReached } = showRows(rows(count), { initialNumToRender: 30 });
      for (const y of offsets) scrollTo(y);
      expect(onEndReached).toHaveBeenCalledTimes(calls);
    });

    it('waits for the last row to be drawn when the end is reached before it is', async () => {
      // Four rows at first and two per batch leave r20 undrawn when the scroll arrives, which
      // holds the report back.
      const { onEndReached } = showRows(rows(20), {
        initialNumToRender: 4,
        maxToRenderPerBatch: 2,
      });
      scrollTo(1600);
      expect(screen.queryByTestId('row-r20')).toBeNull();
      expect(onEndReached).not.toHaveBeenCalled();
      // Waits in real time for the list's batched drawing to reach the last row; act applies the
      // updates made meanwhile.
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, 200));
      });
      expect(screen.getByTestId('row-r20')).toBeOnTheScreen();
      expect(onEndReached).toHaveBeenCalledTimes(1);
    });

    it('reports the end again for the next page, once its last row is drawn', () => {
      const { onEndReached, view } = showRows(rows(20), { initialNumToRender: 30 });
      scrollTo(1600);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      const onEnd = onEndReached;
      view.rerender(
        <List<Row>
          data={rows(30)}
          renderItem={renderRow}
          testID="list"
          rowHeight={ROW}
          keyField="id"
          initialNumToRender={30}
          onEndReached={onEnd}
        />,
      );
      // The list has not moved: the new end is 10 rows below.
      expect(onEnd).toHaveBeenCalledTimes(1);
      // 30 rows end at 3000, so the new end is reached at 3000 - 400 = 2600.
      scrollTo(2600);
      expect(onEnd).toHaveBeenCalledTimes(2);
    });

    describe('in the browser', () => {
      let os: { restore: () => void };
      beforeEach(() => {
        // Set before each render and restored after each test, so the phone cases keep their own
        // platform.
        os = jest.replaceProperty(Platform, 'OS', 'web');
      });
      afterEach(() => os.restore());

      /** The indices of the drawn rows, each with its offset in the rows box. */
      const drawn = () =>
        screen.queryAllByTestId(/^row-r/).map(row => {
          // Climbs from the row to its nearest absolutely placed ancestor, whose `top` is the
          // row's offset. If there is none, the offset comes out undefined and the comparison
          // fails.
          let box = row.parent;
          while (box && StyleSheet.flatten(box.props.style)?.position !== 'absolute')
            box = box.parent;
          // Names count from 1, so "row-r20" becomes index 19.
          const index = Number(String(row.props.testID).slice('row-r'.length)) - 1;
          return [index, StyleSheet.flatten(box?.props.style)?.top];
        });
      // Both ends are included: indices(0, 5) gives six pairs, from [0, 0] to [5, 500].
      const indices = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => [from + i, (from + i) * ROW]);

      it('draws the rows in view and two beyond each edge, each at its index', () => {
        showRows(rows(100), { contentContainerStyle: { paddingTop: 5 } });
        // Rows 0-3 are in the 400 of the view, from 5 down.
        expect(drawn()).toEqual(indices(0, 5));
        scrollTo(5000);
        // Less the padding of 5, the view spans 4995 to 5395, which is rows 49 to 53; two more on
        // each side give 47 to 55.
        expect(drawn()).toEqual(indices(47, 55));
        scrollTo(9600);
        // The view ends in row 99, the last one, so nothing is added below it.
        expect(drawn()).toEqual(indices(93, 99));
        expect(screen.UNSAFE_queryAllByType(FlatList)).toEqual([]);
      });

      it('places the rows below the measured header', () => {
        showRows(rows(100), {
          contentContainerStyle: { paddingTop: 5 },
          ListHeaderComponent: <Text testID="head">head</Text>,
        });
        // 1030 is in row 10 below a header of nothing, in row 9 below one of 40.
        scrollTo(1030);
        expect(drawn()[0]).toEqual([8, 800]);
        fireEvent(screen.getByTestId('head'), 'layout', layout(40));
        // Less 45 for padding and header, 1031 becomes 986, in row 9, so drawing starts two
        // earlier at 7. The scroll moves by one point so that the range is checked after a fresh
        // scroll event.
        scrollTo(1031);
        expect(drawn()[0]).toEqual([7, 700]);
      });

      it('keeps the drawn rows few while scrolling through, and a row keeps its state', () => {
        showRows(rows(100));
        fireEvent.press(screen.getByTestId('row-r2'));
        let most = 0;
        // Steps of 150 stop both on row edges and in the middle of rows.
        for (let y = 0; y <= 9600; y += 150) {
          scrollTo(y);
          most = Math.max(most, drawn().length);
        }
        // From 450 to 850 the view touches five rows, 4 to 8, and two on each side make nine.
        expect(most).toBe(9);
        scrollTo(0);
        // The row was unmounted on the way down, so its earlier tap is gone and it starts again at
        // 0.
        expect(screen.getByTestId('row-r2')).toHaveTextContent('r2:0');
        fireEvent.press(screen.getByTestId('row-r2'));
        // At 100 the second row is still drawn, so it is not remounted and keeps its count.
        scrollTo(100);
        expect(screen.getByTestId('row-r2')).toHaveTextContent('r2:1');
      });

      // [case, rows, scroll offsets in order, onEndReached calls]
      it.each<[string, number, number[], number]>([
        ['far from the end', 20, [0, 500], 0],
        ['at the end', 20, [1600], 1],
        ['at the end again with the same rows', 20, [1600, 1590, 1600], 1],
        ['rows shorter than the list', 2, [], 1],
        ['no rows', 0, [], 1],
      ])('end: %s', (_case, count, offsets, calls) => {
        // Unlike on the phone, no initial row count is needed, as the drawn range follows the
        // scroll offset.
        const { onEndReached } = showRows(rows(count));
        for (const y of offsets) scrollTo(y);
        expect(onEndReached).toHaveBeenCalledTimes(calls);
      });

      it('reports the end once per page, when its last row is drawn at the end', () => {
        const { onEndReached, view } = showRows(rows(20));
        scrollTo(1600);
        expect(onEndReached).toHaveBeenCalledTimes(1);
        view.rerender(
          <List<Row>
            data={rows(30)}
            renderItem={renderRow}
            testID="list"
            rowHeight={ROW}
            keyField="id"
            onEndReached={onEndReached}
          />,
        );
        expect(onEndReached).toHaveBeenCalledTimes(1);
        // The offset is still 1600, so the view touches rows 16 to 20, and the two beyond each
        // edge now exist below as well.
        expect(drawn()).toEqual(indices(14, 22));
        scrollTo(2600);
        expect(onEndReached).toHaveBeenCalledTimes(2);
        scrollTo(2590);
        // Moving slightly within the same page must not report its end a second time.
        expect(onEndReached).toHaveBeenCalledTimes(2);
      });

      it('shows the empty state and the footer without rows', () => {
        showRows([], { hasMore: false });
        expect(screen.getByTestId('list-empty')).toBeOnTheScreen();
        expect(footer()).toHaveTextContent('没有更多数据了!');
      });
    });

    it('in the browser, a scroll event carries the remembered sizes and reads none from the page', () => {
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      try {
        const onScroll = jest.fn();
        showRows(rows(20), { onScroll });
        const reads: string[] = [];
        // Getters note each read of a size. In a browser, reading sizes from the page can force a
        // layout, which is costly on each scroll event.
        const measured = (name: string) => ({
          get width() {
            reads.push(`${name}.width`);
            return 0;
          },
          get height() {
            reads.push(`${name}.height`);
            return 0;
          },
        });
        // Sends the content size that the scroll event is expected to carry. The call is not
        // optional here, so the browser list must set this handler.
        act(() => {
          screen.getByTestId('list').props.onContentSizeChange(300, 2000);
        });
        fireEvent.scroll(screen.getByTestId('list'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 300 },
            contentSize: measured('contentSize'),
            layoutMeasurement: measured('layoutMeasurement'),
          },
        });
        // Checked before the event's own sizes are looked at, so that only reads made while
        // handling the scroll count.
        expect(reads).toEqual([]);
        const { nativeEvent } = onScroll.mock.calls[0][0];
        // The offset comes from the event itself, the 300 x 400 from the layout sent by
        // `showRows`, and the 2000 from the content size sent above.
        expect([
          nativeEvent.contentOffset.y,
          nativeEvent.layoutMeasurement,
          nativeEvent.contentSize,
        ]).toEqual([300, { width: 300, height: 400 }, { width: 300, height: 2000 }]);
      } finally {
        os.restore();
      }
    });
  });
});
