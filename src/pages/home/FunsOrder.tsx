import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MarketApi, handleReply } from '@/api';
import { Empty } from '@/components/Empty';
import { Header } from '@/components/Header';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { selectForDevice } from '@/utils/scale';
import { FunsOrderCard, type FunsTask } from './FunsOrderCard';

/** How long the refreshing indicator stays after a list with rows. */
export const FUNS_REFRESH_HOLD_MS = 1000;
const PAGE = 1;
const SIZE = 10;

const noop = () => {};

/**
 * The newest open tasks of one iron-fan Weibo account (one page of up to 10); each opens the
 * data-maintenance detail limited to that account.
 */
export default function FunsOrder() {
  const { accountId } = useSceneParams('FunsOrder');
  const [rows, setRows] = useState<FunsTask[]>([]);
  // The first load starts as the screen mounts.
  const [refreshing, setRefreshing] = useState(true);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  /** Asks for the list; the caller has switched the indicator on. */
  const request = useCallback(() => {
    const ask = ++generation.current;
    const current = () => ask === generation.current;
    clearTimer();
    void handleReply(MarketApi.GetFunsOrder({ id: accountId ?? null, page: PAGE, size: SIZE }), {
      onSuccess: reply => {
        if (!current()) return;
        // No rows come as the text "null".
        if (!Array.isArray(reply.data)) {
          setRows([]);
          setRefreshing(false);
          return;
        }
        setRows(reply.data);
        timer.current = setTimeout(() => {
          if (current()) setRefreshing(false);
        }, FUNS_REFRESH_HOLD_MS);
      },
    }).then(outcome => {
      // Refused, session expired or no usable reply: the indicator does not stay on.
      if (current() && outcome !== 'success') setRefreshing(false);
    });
  }, [accountId]);

  const onRefresh = () => {
    setRefreshing(true);
    request();
  };

  const requestOnMount = useEffectEvent(request);
  useEffect(() => {
    const asks = generation;
    const hold = timer;
    requestOnMount();
    return () => {
      // Replies and the hold timer of this visit change nothing once the screen is gone.
      asks.current++;
      if (hold.current !== undefined) clearTimeout(hold.current);
    };
  }, []);

  const onAccept = useCallback(
    (task: FunsTask) => push('OrderDetailWH', { id: task.id, accountId, from: 'Funs' }),
    [accountId],
  );
  const renderItem = useCallback(
    ({ item }: { item: FunsTask }) => <FunsOrderCard task={item} onAccept={onAccept} />,
    [onAccept],
  );

  return (
    <View style={styles.page} testID="funs-order">
      <View style={styles.headerBand}>
        <Header title="铁粉订单" testID="funs-header" />
      </View>
      <List<FunsTask>
        data={rows}
        renderItem={renderItem}
        keyField="id"
        hasMore={false}
        infiniteScroll={false}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={<Text style={styles.heading}>最新订单</Text>}
        ListEmptyComponent={<Empty onPress={noop} />}
        contentContainerStyle={styles.content}
        testID="funs-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  headerBand: {
    height: selectForDevice(83, 73),
    paddingTop: selectForDevice(33, 23),
    backgroundColor: '#fff',
  },
  content: { flexGrow: 1, paddingHorizontal: 15 },
  heading: { fontSize: 16, color: '#333', fontWeight: 'bold', marginTop: 15, marginBottom: 12 },
});
