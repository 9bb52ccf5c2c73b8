/*
 * Drives an order list shown in tabs with income figures above it. The pages share a single paged
 * list, and the request type kept in a ref decides which orders it holds. Tab changes, profile
 * edits, notices and opened pushes all end in the same list load, while the figures are loaded by
 * a separate request. The first page of the unfiltered type also decides whether the empty screen
 * replaces the pager. Store reactions are registered before that choice, so they keep running
 * behind either view.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { observer } from 'mobx-react-lite';
import { OrderApi } from '@/api';
import { palette } from '@/app/theme';
import { useLoad } from '@/lib/request';
import { FlexibleTabBar } from '@/components/FlexibleTabBar';
import {
  EMPTY_INCOME,
  NOT_PASSED_TAB,
  ORDER_TABS,
  appealRoute,
  orderDetailRoute,
  orderFilterType,
  orderPages,
  readIncomeSummary,
  readOrderItem,
  type OrderItem,
} from '@/domain/orders';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { NoticeType, isNotice } from '@/realtime/NoticeType';
import { pushRoute } from '@/router/pushRoute';
import type { SceneRoute } from '@/router/routes';
import { useStore } from '@/store/StoreContext';
import type { StoreAccount } from '@/store/StoreAccount';
import { everyWrite, useStoreReaction } from '@/store/useStoreReaction';
import { OrderCard } from './OrderCard';
import { OrderEmpty } from './OrderEmpty';
import { OrderHeader } from './OrderHeader';
import { OrderListView } from './OrderListView';

/** How long the refreshing indicator stays after a first page. */
export const ORDER_REFRESH_HOLD_MS = 1000;
/**
 * Delay in milliseconds between seeing an opened push and switching the tab. The timer makes the
 * switch and the clearing of the push run after the reaction or effect that saw it has returned.
 */
export const PUSH_REACTION_MS = 1;

/**
 * Keys are the tab positions as strings, "0", "1" and so on; renderScene compares them with
 * String(index) to find the visible page.
 */
const ROUTES = ORDER_TABS.map((tab, index) => ({ key: String(index), title: tab.label }));
/**
 * Relies on the first entry of ORDER_TABS being the unfiltered tab: it is both the starting
 * request type and the only type whose empty first page counts as having no orders.
 */
const ALL_ORDERS = ORDER_TABS[0].type;
const noEnd = () => {};

/**
 * Both fields must match; an appeal push that arrived without being opened leaves the tab alone.
 */
const isOpenedAppealResult = (store: StoreAccount) =>
  store.pushState === 'orderExplain' && store.pushType === 'notificationOpened';

/** What a notice reloads: 99 the figures and the list, 100 the figures. */
export function orderNoticeEffects(value: StoreAccount['systemMsgType']) {
  // An order change gives { header: true, list: true }, a totals notice { header: true, list:
  // false }, and other values leave both false.
  const change = isNotice(value, NoticeType.NoticeOrderChange);
  return { header: change || isNotice(value, NoticeType.NoticeOrderTotals), list: change };
}

const openRoute = (route: SceneRoute | null) => {
  if (route) pushRoute(route);
};

/**
 * The Order tab: the income figures over four audit-state pages of one shared list. A user
 * without any order sees `OrderEmpty` instead, which keeps every reaction of the screen.
 */
const Order = observer(function Order() {
  const store = useStore();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [income, setIncome] = useState(EMPTY_INCOME);
  // Starts false, so the pager rather than the empty screen shows while the first load runs.
  const [empty, setEmpty] = useState(false);
  /** The request type of the tab shown; every load asks with it. */
  const type = useRef(ALL_ORDERS);
  // Lets the push timer see that the screen has gone. The mount effect sets it back to true,
  // because Strict Mode runs cleanup and effect again on the same refs.
  const alive = useRef(true);

  const [list, pager] = useScrollEndPaging<OrderItem>({
    shape: STANDARD_PAGE,
    readRow: readOrderItem,
    refreshHoldMs: ORDER_REFRESH_HOLD_MS,
    // The pager's address is the request type as a string, hence the conversion back to a number.
    // The empty keyword goes with page 1 only.
    fetchPage: (address, page, limit) =>
      orderPages({
        type: Number(address),
        page,
        limit,
        ...(page === 1 ? { keyword: '' } : {}),
      }),
    // An empty first page of another tab sets this to false: a filter without matches is not a
    // user without orders. A later first page with rows brings the pager back.
    onFirstPage: (page, address) =>
      setEmpty(Number(address) === ALL_ORDERS && page.rows.length === 0),
  });

  const header = useLoad({
    request: () => OrderApi.GetOrderHeaderData({}),
    onSuccess: reply => setIncome(readIncomeSummary(reply.data)),
  });
  const loadHeader = header.reload;

  /** A new list: the rows go first. */
  const loadList = useCallback(
    () => void pager.firstPage(String(type.current), { clear: true }),
    [pager],
  );

  const selectTab = useCallback(
    (next: number) => {
      // The index moves even when the request type stays the same, so the pager follows the user;
      // only the reload is skipped.
      setIndex(next);
      const nextType = orderFilterType(next);
      if (nextType === type.current) return;
      // Must be set before loadList, which reads the ref and would otherwise ask for the previous
      // tab's orders.
      type.current = nextType;
      loadList();
    },
    [loadList],
  );

  const onNotice = useEffectEvent(() => {
    const effects = orderNoticeEffects(store.systemMsgType);
    if (effects.header) void loadHeader();
    if (effects.list) loadList();
  });

  // Checks the store before starting the timer, so writes of pushType that are not an opened
  // appeal result do nothing.
  const onPush = useEffectEvent(() => {
    if (!isOpenedAppealResult(store)) return;
    setTimeout(() => {
      // The timer is not cancelled on unmount; this check stops it from touching a screen that has
      // gone.
      if (!alive.current) return;
      selectTab(NOT_PASSED_TAB);
      store.editPushState('');
      store.editPushType('');
    }, PUSH_REACTION_MS);
  });

  // After starting the list, looks once at the notice and push already in the store, which may
  // have been written before this screen mounted.
  useEffect(() => {
    alive.current = true;
    loadList();
    onNotice();
    onPush();
    return () => {
      alive.current = false;
    };
  }, [loadList]);

  useStoreReaction(
    () => store.isEditUserInfo,
    () => loadList(),
  );
  useStoreReaction(
    () => store.systemMsgType,
    () => onNotice(),
  );
  // Two opened pushes in a row write the same pushType, so plain equality would miss the second;
  // everyWrite is passed as the comparison for that reason.
  useStoreReaction(
    () => store.pushType,
    () => onPush(),
    { equals: everyWrite },
  );

  // Reads status_s at press time from the store, so the callback keeps its identity when the
  // status changes and the memoised cards need not redraw for it.
  const onPress = useCallback(
    (item: OrderItem) => openRoute(orderDetailRoute(item, store.userInfo.status_s, 'tab')),
    [store],
  );
  const onAppeal = useCallback((item: OrderItem) => openRoute(appealRoute(item)), []);
  const renderItem = useCallback(
    ({ item }: { item: OrderItem }) => (
      <OrderCard item={item} variant="tab" onPress={onPress} onAppeal={onAppeal} />
    ),
    [onPress, onAppeal],
  );
  // Unlike loadList, asks without clear: pulling to refresh does not request that the present rows
  // be dropped first.
  const onRefresh = useCallback(() => void pager.firstPage(String(type.current)), [pager]);
  const onEnd = useCallback(() => void pager.nextPage(), [pager]);

  // Has to stay below the hooks: an earlier return would change their order between renders and
  // break React's rules.
  if (empty) return <OrderEmpty />;

  return (
    <View style={styles.page} testID="order">
      <OrderHeader income={income} unread={store.unReadSystemMsgCount > 0} />
      <Pager
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={selectTab}
        initialLayout={{ width }}
        style={styles.pager}
        renderTabBar={props => (
          <View style={styles.tabBar}>
            <FlexibleTabBar
              {...props}
              backgroundColor="#fff"
              tabUnderlineDefaultWidth={40}
              tabUnderlineScaleX={3}
              activeColor="#333"
              inactiveColor="#999"
              style={styles.strip}
              underlineStyle={styles.underline}
              testID="order-tabs"
            />
          </View>
        )}
        renderScene={({ route }) => (
          <OrderListView
            list={list}
            renderItem={renderItem}
            onRefresh={onRefresh}
            // Pages out of sight share the rows but must not page them.
            onEnd={route.key === String(index) ? onEnd : noEnd}
            testID={`order-list-${route.key}`}
          />
        )}
      />
    </View>
  );
});

export default Order;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  // The tab bar overlaps the lower edge of the yellow band.
  pager: { marginTop: -25 },
  tabBar: { marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
  strip: { height: 45, borderBottomWidth: 0 },
  underline: { backgroundColor: palette.accent, height: 2 },
});
