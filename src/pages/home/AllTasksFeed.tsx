import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { MarketApi, type ApiReply, type PendingReply } from '@/api';
import bannerPicture from '@/assets/common/banner.png';
import { feedListSettings } from '@/components/feedListSettings';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { log } from '@/utils/logger';
import { showBanNotice } from './banNotice';
import {
  arrivedBanFlag,
  arrivedFeedPage,
  arrivedHomeIndex,
  takeFeedPage,
  takeHeadStart,
} from './homeHeadStart';
import { feedAddresses, usableAddress, type FeedAddresses } from './homeIndex';
import { requestHomeIndex } from './homeIndexRequest';
import { FeedHeader, headerOpenHeight, useCollapsingHeader } from './FeedHeader';
import { openBanner, withBannerHeights } from './openBanner';
import { openContentDetail, openTaskDetail } from '@/domain/taskRoute';
import { PAGE_SIZE, useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { useLatestTicket } from '@/lib/request';
import { TaskCard, taskCardRowHeight } from './TaskCard';
import type { BanInfo, Banner } from './types';
import { readTaskItem, type TaskItem } from '@/domain/tasks';
import { palette } from '@/app/theme';

export const FILTERS = [
  { name: '全部', testID: 'filter-all' },
  { name: '价格', testID: 'filter-price' },
  { name: '数量', testID: 'filter-quantity' },
] as const;
export type FeedFilter = (typeof FILTERS)[number]['name'];

/** Inputs Home hands every page; this page loads the Home index itself and ignores them. */
export interface AllTasksFeedProps {
  urlList?: unknown;
  banner?: unknown;
  workId?: number;
}

/** Height of the filter bar: a pill and the bar's padding. */
const FILTER_BAR = 28 + 2 * 10;

interface ArrivedStart {
  banners: Banner[];
  addresses: FeedAddresses;
  page: { address: string; reply: ApiReply };
}

/** The banners, addresses and page 1 of the index and page asked ahead, when both have arrived. */
function arrivedStart(token: string, innerWidth: number): ArrivedStart | undefined {
  const index = arrivedHomeIndex(token);
  if (!index) return undefined;
  const addresses = feedAddresses(Array.isArray(index.category) ? index.category[0] : undefined);
  const address = addresses.全部;
  if (!usableAddress(address)) return undefined;
  const reply = arrivedFeedPage(token, address, PAGE_SIZE);
  if (!reply) return undefined;
  return {
    banners: withBannerHeights(index.banners, innerWidth),
    addresses,
    page: { address, reply },
  };
}

/** Height / width of the content-only picture. */
const CONTENT_PICTURE_RATIO = 37 / 60;

/**
 * The all-platform task feed: the Home index's banners and guide picture, three filters and the
 * tasks of every platform ten at a time, with the punishment notice; reloads on `isEditOrder`.
 */
export const AllTasksFeed = observer(function AllTasksFeed(_props: AllTasksFeedProps) {
  const store = useStore();
  const { width, height } = useWindowDimensions();
  const innerWidth = width - 30;
  const contentOnly = store.isContentOnly;

  // The index and page 1 asked ahead, when they are here as the feed mounts: drawn at once.
  const [start] = useState(() =>
    store.permissions ? arrivedStart(store.token, innerWidth) : undefined,
  );
  const [banners, setBanners] = useState<Banner[]>(start?.banners ?? []);
  const [addresses, setAddresses] = useState<FeedAddresses | null>(start?.addresses ?? null);
  const [filter, setFilter] = useState<FeedFilter>('全部');
  const [banFlag, setBanFlag] = useState<unknown>(() => {
    const arrived = start && arrivedBanFlag(store.token);
    return arrived ? arrived.isBan : 0;
  });
  const header = useCollapsingHeader(start ? headerOpenHeight(start.banners, innerWidth) : 0);
  // The first draw makes the cards that the window can show below the open header and the
  // filters (at least; the header is never lower than its guide picture); the list adds the rest
  // after it.
  const [firstCards] = useState(() => {
    const above = contentOnly ? 0 : headerOpenHeight(start?.banners ?? [], innerWidth) + FILTER_BAR;
    const fit = Math.ceil((height - above) / taskCardRowHeight(contentOnly));
    return Math.max(1, Math.min(feedListSettings.initialNumToRender, fit));
  });
  const [feed, pager] = useScrollEndPaging({
    fetchPage: (address, page, limit) =>
      (page === 1 ? takeFeedPage(store.token, address, limit) : undefined) ??
      MarketApi.GetOrderList(address, { page, limit }),
    readRow: readTaskItem,
    arrivedFirstPage: start?.page,
  });

  const visit = useLatestTicket();
  const indexAsked = useRef(false);
  // Tickets of the punishment requests; only the latest one sets the flag.
  const bans = useLatestTicket();

  /** Asks for the punishment record (or takes the one asked ahead); only the latest reply sets the ban flag. */
  const askBan = useCallback(
    (ahead?: PendingReply<BanInfo>) => {
      const current = bans.take();
      void showBanNotice(
        store,
        {
          onBanFlag: flag => {
            if (current()) setBanFlag(flag);
          },
          onUnavailable: () => pager.stopRefreshing(),
        },
        ahead,
      );
    },
    [bans, pager, store],
  );

  /** Page 1 of an address, with the punishment notice beside it. */
  const loadFirstPage = useCallback(
    (address: string) => {
      askBan();
      void pager.firstPage(address);
    },
    [askBan, pager],
  );

  const loadIndex = useEffectEvent(() => {
    if (indexAsked.current || !store.permissions) return;
    indexAsked.current = true;
    // The punishment record needs nothing from the index: it goes out with it.
    askBan(takeHeadStart(store.token, 'ban'));
    if (start) {
      // Drawn from what was asked ahead: the page is taken here, the index is Home's.
      void takeFeedPage(store.token, start.page.address, PAGE_SIZE);
      return;
    }
    void requestHomeIndex(store).then(index => {
      if (!index || !visit.mounted()) return;
      const shown = withBannerHeights(index.banners, innerWidth);
      setBanners(shown);
      header.setOpenHeight(headerOpenHeight(shown, innerWidth));
      const category = Array.isArray(index.category) ? index.category[0] : undefined;
      const found = feedAddresses(category);
      setAddresses(found);
      if (usableAddress(found.全部)) void pager.firstPage(found.全部);
      else log('home index without a list address');
    });
  });

  useEffect(() => loadIndex(), []);
  // The tabs mount before the stored session is read: load once it is there.
  useStoreReaction(
    () => store.permissions !== undefined,
    present => {
      if (present) loadIndex();
    },
  );
  useStoreReaction(
    () => store.isEditOrder,
    () => {
      const { address } = pager.getSnapshot();
      if (usableAddress(address)) loadFirstPage(address);
    },
  );

  const onFilter = (name: FeedFilter) => {
    const address = addresses?.[name];
    if (!usableAddress(address)) return;
    setFilter(name);
    header.collapse();
    loadFirstPage(address);
  };

  const onRefresh = () => {
    const { address } = pager.getSnapshot();
    if (!addresses || !usableAddress(address)) return;
    header.open();
    loadFirstPage(address);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The browser has no drag events: its first scroll stands for a drag start.
    if (event.nativeEvent.contentOffset.y > 0) header.collapseIfOpen();
  };

  const onAccept = useCallback(
    (task: TaskItem) => openTaskDetail(task, store.permissions),
    [store],
  );
  const renderItem = useCallback(
    ({ item }: { item: TaskItem }) => (
      <TaskCard
        task={item}
        banFlag={banFlag}
        contentOnly={contentOnly}
        onAccept={onAccept}
        onView={openContentDetail}
      />
    ),
    [banFlag, contentOnly, onAccept],
  );

  const contentTop = contentOnly ? (
    <View>
      <View
        style={[styles.picture, { width: innerWidth, height: innerWidth * CONTENT_PICTURE_RATIO }]}
      >
        <Image source={bannerPicture} style={styles.pictureImage} resizeMode="cover" />
        <Text style={styles.slogan}>让传播更快捷</Text>
      </View>
      <Text style={styles.recommend}>热门推荐</Text>
    </View>
  ) : undefined;

  return (
    <View style={styles.page} testID="all-tasks-feed">
      {contentOnly ? null : (
        <>
          <FeedHeader
            height={header.height}
            banners={banners}
            innerWidth={innerWidth}
            onBannerPress={index => void openBanner(banners, index)}
          />
          <View style={styles.filters}>
            {FILTERS.map(({ name, testID }) => (
              <TouchableOpacity
                key={name}
                activeOpacity={0.8}
                style={[styles.pill, filter === name && styles.pillOn]}
                onPress={() => onFilter(name)}
                accessibilityRole="button"
                accessibilityState={{ selected: filter === name }}
                testID={testID}
              >
                <Text style={[styles.pillText, filter === name && styles.pillTextOn]}>{name}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </>
      )}
      <List<TaskItem>
        data={feed.rows}
        renderItem={renderItem}
        {...feedListSettings}
        initialNumToRender={firstCards}
        rowHeight={taskCardRowHeight(contentOnly)}
        hasMore={feed.hasMore}
        infiniteScroll={feed.loading}
        refreshing={feed.refreshing}
        onRefresh={onRefresh}
        onEndReached={() => void pager.nextPage()}
        onScrollBeginDrag={() => header.collapseIfOpen()}
        onScroll={Platform.OS === 'web' && !contentOnly ? onScroll : undefined}
        ListHeaderComponent={contentTop}
        contentContainerStyle={styles.content}
        testID="feed-list"
      />
    </View>
  );
});

export default AllTasksFeed;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  filters: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  pill: {
    height: 28,
    paddingHorizontal: 18,
    borderRadius: 14,
    marginRight: 11,
    justifyContent: 'center',
    backgroundColor: palette.pill,
  },
  pillOn: { backgroundColor: palette.accent },
  pillText: { fontSize: 12, color: palette.textMuted },
  pillTextOn: { color: palette.text },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 5 },
  picture: { borderRadius: 8, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  slogan: {
    position: 'absolute',
    top: '20%',
    left: '15%',
    color: palette.surface,
    fontSize: 26,
    fontWeight: 'bold',
  },
  recommend: { fontSize: 16, color: palette.text, marginTop: 20, marginBottom: 12 },
});
