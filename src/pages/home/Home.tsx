import React, { Suspense, lazy, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { observer } from 'mobx-react-lite';
import information from '@/assets/search/information.png';
import searchIcon from '@/assets/search/search.png';
import { HEADER_INSET } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { refreshSession } from '@/realtime';
import { push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { useLatestTicket } from '@/lib/request';
import { scaleSizeW } from '@/utils/scale';
import AllTasksFeed from './AllTasksFeed';
import CommonTaskPage from './CommonTaskPage';
import { HOME_TABS, WEIBO_PAGE, bindCategories, type BoundCategories } from './homeIndex';
import { arrivedHomeIndex, takeHeadStart } from './homeHeadStart';
import { requestHomeIndex } from './homeIndexRequest';
import { countUnreadSystemMessages, noticeEffects } from './homeSession';
import { HomeTabBar } from './HomeTabBar';
import { withBannerHeights } from './openBanner';
import { useNewOrderPush } from './platformPage';
import type { Banner, HomeIndex } from './types';
import WeiboFeedPage from './WeiboFeedPage';
import { palette } from '@/app/theme';

/** What the platform pages are made from: the Home index as it arrived. */
interface HomePages {
  bound: BoundCategories;
  banners: Banner[];
}

// The version check loads and starts after the first screen has drawn.
const AppUpdateDialog = lazy(() =>
  import('@/components/AppUpdateDialog').then(m => ({ default: m.AppUpdateDialog })),
);

/** Its children, from the frame after the one that first draws Home. */
function AfterFirstDraw({ children }: { children: React.ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** The bell with the unread dot: a count that changes redraws the bell alone. */
const HomeBell = observer(function HomeBell() {
  const store = useStore();
  return (
    <Pressable
      style={styles.bell}
      onPress={() => push('News')}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="消息"
      testID="home-bell"
    >
      <Image source={information} style={styles.bellIcon} />
      {store.unReadSystemMsgCount > 0 ? <View style={styles.dot} testID="home-bell-dot" /> : null}
    </Pressable>
  );
});

const ROUTES = HOME_TABS.map(tab => ({ key: tab.key, title: tab.name }));

const homePages = (index: HomeIndex, width: number): HomePages => ({
  bound: bindCategories(index.category),
  banners: withBannerHeights(index.banners, width - 30),
});

/**
 * The Home tab: the search bar, the bell with the unread dot, and a pager with the all-platform
 * feed and one page per platform behind the signing lock (content-only accounts get the feed
 * alone). Once the session is there it loads the index and checks the app version; on notices
 * it recounts the unread system messages and re-reads the session.
 */
const Home = observer(function Home() {
  const store = useStore();
  const { width } = useWindowDimensions();
  const contentOnly = store.isContentOnly;
  const signed = store.isSigned;
  // The index asked ahead, when it is here as Home mounts: the pages are made from it at once.
  const [arrived] = useState(() => (store.permissions ? arrivedHomeIndex(store.token) : undefined));
  const [pages, setPages] = useState<HomePages | null>(() =>
    arrived ? homePages(arrived, width) : null,
  );
  const [index, setShown] = useState(0);
  // Pages are created when first shown.
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  // New-order jumps so far: the Weibo page shows "数据维护" at each, also when the jump creates it.
  const [newOrderJumps, setNewOrderJumps] = useState(0);
  const setIndex = (next: number) => {
    setShown(next);
    setCreated(made => (made.has(next) ? made : new Set(made).add(next)));
  };
  // Set as the session starts (at once when the session is there as Home mounts).
  const [checkUpdate, setCheckUpdate] = useState(() => store.permissions !== undefined);
  const started = useRef(false);
  const arrivedToken = useRef(store.token);
  const visit = useLatestTicket();

  // The tabs mount before a stored session is read: these run once the session is there.
  const startSession = useEffectEvent(() => {
    if (started.current || !store.permissions) return;
    started.current = true;
    void countUnreadSystemMessages(store, takeHeadStart(store.token, 'unread'));
    if (arrived && store.token === arrivedToken.current) {
      // Its reply is taken here (a success: the pages are drawn from it already).
      void takeHeadStart(store.token, 'index');
      store.saveUrlList({ category: arrived.category, banner: arrived.banners });
    } else {
      void requestHomeIndex(store).then(data => {
        if (!data || !visit.mounted()) return;
        store.saveUrlList({ category: data.category, banner: data.banners });
        setPages(homePages(data, width));
      });
    }
    setCheckUpdate(true);
  });

  const onNotice = useEffectEvent(() => {
    if (!store.hasSession) return;
    const { recount, reread } = noticeEffects(store.systemMsgType);
    if (recount) void countUnreadSystemMessages(store);
    if (reread) void refreshSession(store);
  });

  useEffect(() => {
    startSession();
    onNotice();
    return () => {};
  }, [store]);

  useStoreReaction(
    () => store.userInfo,
    () => startSession(),
  );
  useStoreReaction(
    () => store.systemMsgType,
    () => onNotice(),
  );

  useNewOrderPush(() => {
    if (!visit.mounted() || store.isContentOnly || !store.permissions) return;
    // Without a contract the platform pages stay locked: the contract gate opens instead.
    if (store.isSigned) {
      setIndex(WEIBO_PAGE);
      setNewOrderJumps(n => n + 1);
    } else {
      push('QianYueAttention', { type: 0 });
    }
  });

  const onTab = (next: number) => {
    if (signed) setIndex(next);
    else push('QianYueAttention', { type: 0 });
  };

  const renderPage = (key: string) => {
    if (key === 'all') return <AllTasksFeed />;
    const at = HOME_TABS.findIndex(t => t.key === key);
    const tab = HOME_TABS[at];
    // The platform pages take their sub-lists when created: not before the index is here.
    if (!pages || !tab || tab.key === 'all' || !created.has(at)) {
      return <View style={styles.fill} />;
    }
    const urlList = pages.bound.lists[tab.key];
    return tab.key === 'weibo' ? (
      <WeiboFeedPage
        urlList={urlList}
        banner={pages.banners}
        workId={tab.workId}
        newOrderJumps={newOrderJumps}
      />
    ) : (
      <CommonTaskPage urlList={urlList} banner={pages.banners} workId={tab.workId} />
    );
  };

  return (
    <View style={styles.page} testID="home">
      <View style={styles.top}>
        <Pressable
          style={styles.search}
          onPress={() => push('HomeSearch')}
          accessibilityRole="search"
          testID="home-search-bar"
        >
          <Image source={searchIcon} style={styles.searchIcon} />
          <Text style={styles.searchText}>请输入关键字</Text>
        </Pressable>
        <HomeBell />
      </View>
      {contentOnly ? (
        <View style={styles.contentOnly}>
          <AllTasksFeed />
        </View>
      ) : (
        <Pager
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          swipeEnabled={signed}
          initialLayout={{ width }}
          renderTabBar={() => <HomeTabBar tabs={HOME_TABS} index={index} onPress={onTab} />}
          renderScene={({ route }) => renderPage(route.key)}
        />
      )}
      {checkUpdate ? (
        <AfterFirstDraw>
          <AppUpdateDialog mode="automatic" />
        </AfterFirstDraw>
      ) : null}
    </View>
  );
});

export default Home;

const BELL = scaleSizeW(20);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground, paddingTop: HEADER_INSET.tall },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  search: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchText: { color: palette.textMuted, fontSize: 14 },
  bell: { marginLeft: 15 },
  bellIcon: { width: BELL, height: BELL },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: palette.danger,
  },
  contentOnly: { flex: 1, marginTop: 15 },
  fill: { flex: 1 },
});
