import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { useStore } from '@/store/StoreContext';
import { FeedHeader } from './FeedHeader';
import { openBanner } from './openBanner';
import { PillTabBar } from './PillTabBar';
import { useNewOrderPush, usePageHeader, type HomePageProps } from './platformPage';
import { WeiboTaskList } from './WeiboTaskList';
import { bindWeiboSubTabs } from './weiboSubTabs';
import { palette } from '@/app/theme';

/** The sub-tab an opened new-order push shows ("数据维护"). */
export const MAINTENANCE_SUB_TAB = 1;

export interface WeiboFeedPageProps extends HomePageProps {
  /**
   * Home's new-order jumps so far. Each one shows "数据维护", also the one that creates the page
   * (the push state may be cleared by another page before this one exists).
   */
  newOrderJumps?: number;
}

/**
 * The Weibo page of Home: the feed header, the nine sub-tabs and one task list per sub-tab. A
 * sub-tab's list is created when the sub-tab is first selected, after its value has been
 * recorded in `weiBoCurTab`.
 */
export default function WeiboFeedPage({ urlList, banner, newOrderJumps = 0 }: WeiboFeedPageProps) {
  const store = useStore();
  const { width } = useWindowDimensions();
  const [subTabs] = useState(() => bindWeiboSubTabs(urlList));
  const routes = useMemo(
    () => subTabs.map((tab, i) => ({ key: String(i), title: tab.name })),
    [subTabs],
  );
  const names = useMemo(() => subTabs.map(tab => tab.name), [subTabs]);
  const { header, banners, innerWidth } = usePageHeader(banner);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = useCallback(
    (next: number) => {
      if (next === shown.current || !subTabs[next]) return;
      const value = subTabs[next].feedUrl?.value;
      if (typeof value === 'string') store.editWeiBoCurTab(value);
      shown.current = next;
      setIndex(next);
      setCreated(made => (made.has(next) ? made : new Set(made).add(next)));
    },
    [store, subTabs],
  );

  useNewOrderPush(() => {
    select(MAINTENANCE_SUB_TAB);
    store.editPushState('');
    store.editPushType('');
  });
  useEffect(() => {
    if (newOrderJumps > 0) select(MAINTENANCE_SUB_TAB);
  }, [newOrderJumps, select]);

  return (
    <View style={styles.page} testID="weibo-page">
      <FeedHeader
        height={header.height}
        banners={banners}
        innerWidth={innerWidth}
        onBannerPress={i => void openBanner(banners, i)}
        needsBannerHeight={false}
      />
      <Pager
        navigationState={{ index, routes }}
        onIndexChange={select}
        initialLayout={{ width }}
        renderTabBar={() => (
          <PillTabBar
            names={names}
            index={index}
            onPress={i => {
              header.collapse();
              select(i);
            }}
            testID="weibo-subtab"
          />
        )}
        renderScene={({ route }) => {
          const i = Number(route.key);
          return created.has(i) ? (
            <WeiboTaskList
              urlInfo={subTabs[i].listUrl}
              openBannerList={() => header.open()}
              moreCloseBanner={() => header.collapseIfOpen()}
              testID={`weibo-list-${i}`}
            />
          ) : (
            <View style={styles.page} />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
