import React, { useState } from 'react';
import { Platform, Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { List, type ListProps } from './List';
import { Text } from './Text';

type Row = { id: number; name: string };

/** A row with state of its own, like a running countdown. */
function Counter({ row }: { row: Row }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`row-${row.name}`} onPress={() => setTaps(n => n + 1)}>
      <Text>{`${row.name}:${taps}`}</Text>
    </Pressable>
  );
}

const renderRow = ({ item }: { item: Row }) => <Counter row={item} />;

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
      const control = screen.getByTestId('list').props.refreshControl;
      expect(control.props.refreshing).toBe(false);
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('list-refresh')).toBeNull();
    });

    it('draws a refresh line in the browser instead, idle while refreshing', () => {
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
        fireEvent.press(screen.getByTestId('list-refresh'));
        expect(onRefresh).toHaveBeenCalledTimes(1);
      } finally {
        os.restore();
      }
    });
  });
});
