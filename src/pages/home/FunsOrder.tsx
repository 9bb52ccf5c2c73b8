import React, { useCallback, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { MarketApi } from '@/api';
import { Empty } from '@/components/Empty';
import { HeaderBand } from '@/components/HeaderBand';
import { feedListSettings } from '@/components/feedListSettings';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { ROWS_ONLY } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { readFunsTask } from '@/domain/tasks';
import { FunsOrderCard, type FunsTask } from './FunsOrderCard';
import { palette } from '@/app/theme';

/** How long the refreshing indicator stays after a list with rows. */
export const FUNS_REFRESH_HOLD_MS = 1000;
const SIZE = 10;
/** The one list of the screen: the account travels in the request, not in the address. */
const FUNS_LIST = 'funs';

const noop = () => {};

/**
 * The newest open tasks of one iron-fan Weibo account (one page of up to 10); each opens the
 * data-maintenance detail limited to that account.
 */
export default function FunsOrder() {
  const { accountId } = useSceneParams('FunsOrder');
  const [list, pager] = useScrollEndPaging({
    fetchPage: (_address, page, limit) =>
      MarketApi.GetFunsOrder({ id: accountId ?? null, page, size: limit }),
    shape: ROWS_ONLY,
    readRow: readFunsTask,
    limit: SIZE,
    // No rows come as the text "null": then the indicator goes off at once.
    refreshHoldMs: reply => (Array.isArray(reply.data) ? FUNS_REFRESH_HOLD_MS : 0),
  });

  const onRefresh = () => void pager.firstPage(FUNS_LIST);
  const loadOnMount = useEffectEvent(onRefresh);
  useEffect(() => loadOnMount(), []);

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
      <HeaderBand gutter={0} bodyHeight={50} title="铁粉订单" testID="funs-header" />
      <List<FunsTask>
        data={list.rows}
        renderItem={renderItem}
        {...feedListSettings}
        hasMore={false}
        infiniteScroll={false}
        refreshing={list.refreshing}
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
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { flexGrow: 1, paddingHorizontal: 15 },
  heading: {
    fontSize: 16,
    color: palette.text,
    fontWeight: 'bold',
    marginTop: 15,
    marginBottom: 12,
  },
});
