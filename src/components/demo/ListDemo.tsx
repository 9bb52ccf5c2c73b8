/*
 * Simulates a paged server with timers. Mounting, refreshing and reaching the end of the list go
 * through `load`, which lets one request run at a time and, when its timer fires, replaces or
 * extends the rows and records the page reached. That page number then decides whether the list
 * may ask for more.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from '@/components/List';
import { Text } from '@/components/Text';

export const DEMO_PAGES = 5;
export const DEMO_PAGE_SIZE = 10;
const DEFAULT_DELAY_MS = 300;

interface DemoRow {
  id: number;
  title: string;
}

/**
 * Pages count from 1, so ids run on without gaps: page 2 gives (2 - 1) * 10 + 0 + 1 = 11 up to 20.
 * The list keys its rows by id, so ids must stay unique across pages.
 */
const pageOf = (page: number): DemoRow[] =>
  Array.from({ length: DEMO_PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * DEMO_PAGE_SIZE + i + 1;
    return { id, title: `row ${id}` };
  });

function DemoItem({ item }: { item: DemoRow }) {
  return (
    <View style={styles.row} testID={`list-demo-row-${item.id}`}>
      <Text>{item.title}</Text>
    </View>
  );
}

export interface ListDemoProps {
  /** How long a page takes to arrive. */
  delayMs?: number;
}

/**
 * A screen on the kit's `List` over 5 pages of 10 made-up rows, each page arriving after a short
 * delay, with a count of the page requests made. Used by the browser tests.
 */
export function ListDemo({ delayMs = DEFAULT_DELAY_MS }: ListDemoProps) {
  const [rows, setRows] = useState<DemoRow[]>([]);
  const [page, setPage] = useState(0);
  const [requests, setRequests] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because two calls in the same tick must see the change before any
  // render.
  const busy = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    (next: number) => {
      if (busy.current) return;
      busy.current = true;
      setRequests(n => n + 1);
      if (next === 1) setRefreshing(true);
      else setLoadingMore(true);
      pending.current = setTimeout(() => {
        pending.current = null;
        busy.current = false;
        // Page 1 replaces the rows, so a refresh after page 3 goes from 30 rows back to 10; later
        // pages are appended.
        setRows(shown => (next === 1 ? pageOf(1) : [...shown, ...pageOf(next)]));
        setPage(next);
        setRefreshing(false);
        setLoadingMore(false);
      }, delayMs);
    },
    [delayMs],
  );

  useEffect(() => {
    const first = setTimeout(() => load(1), 0);
    return () => {
      clearTimeout(first);
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
      // A new `delayMs` gives a new `load` and reruns this effect. With its timer cleared, nothing
      // else would lower the flag, and the next `load(1)` would be dropped.
      busy.current = false;
    };
  }, [load]);

  const hasMore = page < DEMO_PAGES;
  // Page 0 means the first page has not arrived yet, so an early end-of-list event asks for
  // nothing. The list gets this function under two props; if both fire together, `busy` drops the
  // second call.
  const loadNext = () => {
    if (page > 0 && hasMore) load(page + 1);
  };

  return (
    <View style={styles.screen} testID="list-demo">
      <View style={styles.bar}>
        <Text>page requests: </Text>
        <Text testID="list-demo-requests">{requests}</Text>
      </View>
      <List
        testID="list-demo-list"
        data={rows}
        keyField="id"
        renderItem={({ item }) => <DemoItem item={item} />}
        hasMore={hasMore}
        infiniteScroll={loadingMore}
        onLoadMore={loadNext}
        onEndReached={loadNext}
        onRefresh={() => load(1)}
        refreshing={refreshing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15 },
  row: {
    height: 100,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
});
