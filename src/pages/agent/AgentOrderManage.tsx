/*
 * Lists the orders of an agent's members in pages, narrowed by a filter button and by a keyword
 * that the parent sets. The filter is state and travels to the pager as its address; the keyword
 * sits in a ref that `fetchPage` reads. Filter changes, order notices, pulls and the parent's
 * `getList` go through `reload`, which starts again at the first page. The parent must call
 * `setKeyword` before `getList` for a new text to count.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DistributionApi } from '@/api';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { readOrderItem, type OrderItem } from '@/domain/orders';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { useNoticeReaction } from '@/lib/request/useNoticeReaction';
import { NoticeType, isNotice } from '@/realtime/NoticeType';
import { pushRoute } from '@/router/pushRoute';
import { useStore } from '@/store/StoreContext';
import { AgentList } from './AgentList';
import { AgentOrderCard } from './AgentOrderCard';
import { AGENT_FILTERS, agentOrderRoute } from './agentOrders';
import type { KeywordListHandle } from './keywordList';

export const AGENT_REFRESH_HOLD_MS = 1000;
/**
 * The first entry of `AGENT_FILTERS` is the starting filter, so the order of that table matters
 * here.
 */
const ALL_ORDERS = AGENT_FILTERS[0].type;

/** The orders the agent's members took, by audit filter and keyword. */
export const AgentOrderManage = observer(
  forwardRef<KeywordListHandle>(function AgentOrderManage(_props, ref) {
    const store = useStore();
    const [filter, setFilter] = useState(ALL_ORDERS);
    const keyword = useRef('');

    const [list, pager] = useScrollEndPaging<OrderItem>({
      shape: STANDARD_PAGE,
      readRow: readOrderItem,
      refreshHoldMs: AGENT_REFRESH_HOLD_MS,
      failureHolds: true,
      keyOf: () => undefined,
      // Turns the address back into the filter number and adds the keyword as it stands when the
      // request is built, for later pages as well as the first.
      fetchPage: (address, page, limit) =>
        DistributionApi.GetForderList({
          type: Number(address),
          page,
          limit,
          keyword: keyword.current,
        }),
    });

    // The type is a parameter and not read from `filter`, because `choose` reloads before the new
    // state has been rendered.
    const reload = useCallback(
      (type: number, clear: boolean) => void pager.firstPage(String(type), { clear }),
      [pager],
    );

    // Rebuilt when `filter` changes, so that `getList` loads the filter in front. Without that
    // dependency a search would still use the filter captured earlier.
    useImperativeHandle(
      ref,
      () => ({
        setKeyword: text => {
          keyword.current = text;
        },
        getList: () => reload(filter, false),
      }),
      [filter, reload],
    );

    // Runs on mount through the empty dependency list below. A notice already standing in the
    // store at that moment starts the first page once more.
    const onCreate = useEffectEvent(() => {
      reload(ALL_ORDERS, true);
      if (isNotice(store.systemMsgType, NoticeType.NoticeOrderChange)) reload(ALL_ORDERS, true);
    });
    useEffect(() => onCreate(), []);
    // A notice keeps the current filter but passes `clear` as true, unlike `getList` and a pull to
    // refresh, which pass false.
    useNoticeReaction([NoticeType.NoticeOrderChange], () => reload(filter, true));

    const choose = (type: number) => {
      if (type === filter) return;
      setFilter(type);
      reload(type, true);
    };

    // Depends on the store object alone and reads `status_s` at the time of the press. The
    // function therefore stays the same between renders, which the memoised cards rely on.
    const onPress = useCallback(
      (item: OrderItem) => pushRoute(agentOrderRoute(item, store.userInfo.status_s)),
      [store],
    );

    return (
      <View style={styles.page} testID="agent-orders">
        <View style={styles.banner}>
          <Text style={styles.bannerText}>分销订单</Text>
        </View>
        <View style={styles.filters}>
          {AGENT_FILTERS.map(f => (
            <Pressable
              key={f.type}
              onPress={() => choose(f.type)}
              style={[styles.filter, f.type === filter && styles.filterOn]}
              accessibilityRole="button"
              accessibilityState={{ selected: f.type === filter }}
              testID={`agent-filter-${f.type}`}
            >
              <Text style={[styles.filterText, f.type === filter && styles.filterTextOn]}>
                {f.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <AgentList
          list={list}
          renderItem={({ item }) => <AgentOrderCard item={item} onPress={onPress} />}
          onRefresh={() => reload(filter, false)}
          onEnd={() => void pager.nextPage()}
          testID="agent-order-list"
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  banner: {
    height: 91,
    backgroundColor: '#FFE9A8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontSize: 20, fontWeight: 'bold', color: '#B07A00' },
  filters: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  filter: {
    flex: 1,
    height: 32,
    marginHorizontal: 4,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F4F4',
  },
  filterOn: { backgroundColor: palette.accent },
  filterText: { fontSize: 13, color: '#666' },
  filterTextOn: { color: '#333', fontWeight: '500' },
});
