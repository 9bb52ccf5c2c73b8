/*
 * Sends a keyword to the list address read from the home index and shows the returned tasks as
 * cards. Mounting requests the index; ending the edit or pulling the list calls `search`, which
 * runs at once, holds the keyword until the index has come, or does nothing if no address came
 * with it. `run` stores the keyword in a ref and asks the pager for the first page, and later
 * pages read that same ref. Refs carry what asynchronous callbacks must read fresh; state carries
 * what has to redraw.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MarketApi, handleReply } from '@/api';
import searchIcon from '@/assets/search/search.png';
import { HEADER_INSET } from '@/components/HeaderBand';
import { feedListSettings } from '@/components/feedListSettings';
import { List } from '@/components/List';
import { Text, TextInput } from '@/components/Text';
import { pop } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { log } from '@/utils/logger';
import { openContentDetail, openTaskDetail } from '@/domain/taskRoute';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { useLatestTicket } from '@/lib/request';
import { feedAddresses, usableAddress } from './homeIndex';
import { TaskCard, taskCardRowHeight } from './TaskCard';
import type { HomeIndex } from './types';
import { readHomeIndex } from '@/domain/feeds';
import { readTaskItem, type TaskItem } from '@/domain/tasks';
import { palette } from '@/app/theme';

/** The all-platform list address of a Home index, when it has a usable one. */
export function searchAddress(index: HomeIndex | null | undefined): string | undefined {
  // Reads the first category alone. A missing index, a `category` that is not an array and an
  // address refused by `usableAddress` are all meant to end as `undefined`, so callers have one
  // case to check.
  const address = feedAddresses(
    Array.isArray(index?.category) ? index.category[0] : undefined,
  ).全部;
  return usableAddress(address) ? address : undefined;
}

/**
 * Finds open tasks by keyword in the all-platform list, ten at a time. A search made before the
 * list address has arrived runs once it is there; only the latest search's replies are shown.
 */
const HomeSearch = observer(function HomeSearch() {
  const store = useStore();
  // Read during render, where `observer` tracks it; it sets both the card's form and the row
  // height.
  const contentOnly = store.isContentOnly;
  const [keyword, setKeyword] = useState('');
  /** A search waits for the list address. */
  const [waiting, setWaiting] = useState(false);

  // `undefined` stands for both "not here yet" and "none given"; `indexSettled` tells the two
  // apart.
  const address = useRef<string | undefined>(undefined);
  const indexSettled = useRef(false);
  // `null` when no search is held. An empty string is a real search, so compare with `null` and
  // don't test for truth. A second early search overwrites the first.
  const pendingKeys = useRef<string | null>(null);
  /** The keyword of the search on show; its later pages ask with it. */
  const searchedKeys = useRef('');
  // Used here just for `mounted()`; this component has no check of its own on the order of list
  // replies.
  const visit = useLatestTicket();

  const [list, pager] = useScrollEndPaging({
    // The keyword is read from the ref at call time. Using the `keyword` state here would send
    // half-typed text along with page 2.
    fetchPage: (url, page, limit) =>
      MarketApi.GetOrderList(url, { page, limit, keys: searchedKeys.current }),
    readRow: readTaskItem,
  });

  const run = useCallback(
    (url: string, keys: string) => {
      // Must be set before `firstPage`, whose request reads it through `fetchPage`.
      searchedKeys.current = keys;
      void pager.firstPage(url);
    },
    [pager],
  );

  const search = (keys: string) => {
    if (address.current !== undefined) run(address.current, keys);
    else if (!indexSettled.current) {
      // The index effect picks this up when its request has ended.
      pendingKeys.current = keys;
      setWaiting(true);
    }
    // The index came without an address: there is nothing to search in.
  };

  useEffect(() => {
    // The effect runs again if `run` or `visit` changes identity; this guard keeps it from
    // requesting an index that has already settled.
    if (!indexSettled.current && address.current === undefined) {
      void handleReply(MarketApi.GetHomeUrlList(), {
        onSuccess: reply => {
          // The `then` below relies on the address being set here first.
          address.current = searchAddress(readHomeIndex(reply.data));
          if (address.current === undefined) log('home index without a list address');
        },
      }).then(() => {
        indexSettled.current = true;
        // The rest updates state and may start a request, neither of which is wanted once the
        // screen is gone.
        if (!visit.mounted()) return;
        setWaiting(false);
        // Taken and cleared, so a held keyword runs at most once. With '转发 ' typed early and
        // '/feed/all' as the address, this ends in `run('/feed/all', '转发 ')`.
        const keys = pendingKeys.current;
        pendingKeys.current = null;
        if (keys !== null && address.current !== undefined) run(address.current, keys);
      });
    }
  }, [run, visit]);

  // Permissions are read at the press, not when the callback is made, so flags changed in between
  // count.
  const onAccept = useCallback(
    (task: TaskItem) => openTaskDetail(task, store.permissions),
    [store],
  );
  // Kept stable because each typed character redraws the screen; the list would otherwise get a
  // new renderer every time.
  const renderItem = useCallback(
    ({ item }: { item: TaskItem }) => (
      <TaskCard
        task={item}
        banFlag={0}
        contentOnly={contentOnly}
        onAccept={onAccept}
        onView={openContentDetail}
      />
    ),
    [contentOnly, onAccept],
  );

  // Blur and pull-to-refresh both submit the text now in the field, while reaching the end stays
  // with the last submitted keyword. `waiting` joins the refresh flag because the pager knows
  // nothing of a search that has no address yet. With 'handled', a tap on a card's button works at
  // once instead of being spent on closing the keyboard.
  return (
    <View style={styles.page} testID="home-search">
      <View style={styles.bar}>
        <View style={styles.field}>
          <Image source={searchIcon} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={keyword}
            onChangeText={setKeyword}
            onBlur={() => search(keyword)}
            placeholder="请输入关键字"
            placeholderTextColor={palette.textMuted}
            returnKeyType="search"
            autoFocus
            underlineColorAndroid="transparent"
            testID="search-input"
          />
        </View>
        <TouchableOpacity
          style={styles.cancel}
          onPress={() => pop()}
          accessibilityRole="button"
          testID="search-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
      <List<TaskItem>
        data={list.rows}
        renderItem={renderItem}
        {...feedListSettings}
        rowHeight={taskCardRowHeight(contentOnly)}
        hasMore={list.hasMore}
        infiniteScroll={list.loading}
        refreshing={list.refreshing || waiting}
        onRefresh={() => search(keyword)}
        onEndReached={() => void pager.nextPage()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="search-list"
      />
    </View>
  );
});

export default HomeSearch;

/**
 * The field's radius 17 is half its height 34, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: HEADER_INSET.tall,
    paddingBottom: 10,
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    backgroundColor: '#F2F2F2',
  },
  icon: { width: 14, height: 14, marginRight: 8 },
  input: { flex: 1, height: 34, padding: 0 },
  cancel: { marginLeft: 15, paddingVertical: 6 },
  cancelText: { fontSize: 15, color: palette.text },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 10 },
});
