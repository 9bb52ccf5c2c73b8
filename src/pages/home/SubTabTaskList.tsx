import React, { useCallback, useEffect, useEffectEvent, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Paged, PendingReply } from '@/api';
import { Empty } from '@/components/Empty';
import { feedListSettings } from '@/components/feedListSettings';
import { List } from '@/components/List';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { usableAddress } from './homeIndex';
import { showBanNotice } from './banNotice';
import type { PageShape } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { useLatestTicket } from '@/lib/request';
import { listReloads } from './subTabs';
import { TaskCard, taskCardRowHeight } from './TaskCard';
import { readTaskItem, type TaskItem } from '@/domain/tasks';

export interface SubTabTaskListProps {
  /** What `fetchPage` loads; empty when the sub-tab has nothing to load. */
  address: string;
  fetchPage: (address: string, page: number, limit: number) => PendingReply<Paged<TaskItem>>;
  /** Where the replies keep the rows and page numbers. */
  shape: PageShape;
  /** The sub-tab's value code, compared with `weiBoCurTab` by the reload rule. */
  value: unknown;
  /** The value code of its page's all-tasks list, which reloads on every signal. */
  allTasksCode: string;
  /** The "媒体" column of every card. */
  media: string;
  onAccept: (task: TaskItem) => void;
  /** Opens the page's header (pull-to-refresh). */
  openBannerList: () => void;
  /** Collapses the page's header when it is open (a drag starts). */
  moreCloseBanner: () => void;
  /** A press on the empty state refreshes the list. */
  emptyRefreshes?: boolean;
  testID: string;
}

/**
 * The task list under a sub-tab of a platform page: ten cards a page with the punishment notice,
 * pull-to-refresh and paging at the end. It loads when created and reloads when `isEditOrder`
 * flips, each time only while its sub-tab is the last one selected or it is the all-tasks list.
 */
export const SubTabTaskList = observer(function SubTabTaskList({
  address,
  fetchPage,
  shape,
  value,
  allTasksCode,
  media,
  onAccept,
  openBannerList,
  moreCloseBanner,
  emptyRefreshes = true,
  testID,
}: SubTabTaskListProps) {
  const store = useStore();
  const [banFlag, setBanFlag] = useState<unknown>(0);
  const [feed, pager] = useScrollEndPaging({ fetchPage, shape, readRow: readTaskItem });
  // Tickets of the punishment requests; only the latest one sets the flag.
  const bans = useLatestTicket();

  const loadFirstPage = useCallback(() => {
    if (!usableAddress(address)) return;
    const current = bans.take();
    void showBanNotice(store, {
      onBanFlag: flag => {
        if (current()) setBanFlag(flag);
      },
      onUnavailable: () => pager.stopRefreshing(),
    });
    void pager.firstPage(address);
  }, [address, bans, pager, store]);

  const loadByRule = useEffectEvent(() => {
    if (listReloads(value, store.weiBoCurTab, allTasksCode)) loadFirstPage();
  });
  useEffect(() => loadByRule(), []);
  useStoreReaction(
    () => store.isEditOrder,
    () => loadByRule(),
  );

  const onRefresh = () => {
    openBannerList();
    loadFirstPage();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The browser has no drag events: its first scroll stands for a drag start.
    if (event.nativeEvent.contentOffset.y > 0) moreCloseBanner();
  };

  const renderItem = useCallback(
    ({ item }: { item: TaskItem }) => (
      <TaskCard task={item} banFlag={banFlag} media={media} onAccept={onAccept} />
    ),
    [banFlag, media, onAccept],
  );

  return (
    <View style={styles.page}>
      <List<TaskItem>
        data={feed.rows}
        renderItem={renderItem}
        {...feedListSettings}
        rowHeight={taskCardRowHeight()}
        hasMore={feed.hasMore}
        infiniteScroll={feed.loading}
        refreshing={feed.refreshing}
        onRefresh={onRefresh}
        onEndReached={() => void pager.nextPage()}
        onScrollBeginDrag={moreCloseBanner}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        {...(emptyRefreshes ? {} : { ListEmptyComponent: <Empty /> })}
        contentContainerStyle={styles.content}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 5 },
});
