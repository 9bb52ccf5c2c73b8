import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '@/store/StoreContext';
import { CommonTaskList } from './CommonTaskList';
import { allTasksEntry } from './commonTasks';
import { FeedHeader } from './FeedHeader';
import { openBanner } from './openBanner';
import { PillTabBar } from './PillTabBar';
import { useNewOrderPush, usePageHeader, type HomePageProps } from './platformPage';
import { palette } from '@/app/theme';

const SUB_TABS = ['全部'];

/**
 * The page of a platform other than Weibo: the feed header, its one sub-tab "全部" and the
 * platform's task list.
 */
export default function CommonTaskPage({ urlList, banner, workId }: HomePageProps) {
  const store = useStore();
  const { header, banners, innerWidth } = usePageHeader(banner);
  // Taken when the page is created; the list is handed the first sub-list.
  const [entry] = useState(() => allTasksEntry(urlList));
  const [urlInfo] = useState(() => (Array.isArray(urlList) ? urlList[0] : undefined));

  const onPill = () => {
    header.collapse();
    // A platform without a "全部" sub-list has no value to record.
    if (typeof entry?.value === 'string') store.editWeiBoCurTab(entry.value);
  };

  useNewOrderPush(() => {
    store.editPushState('');
    store.editPushType('');
  });

  return (
    <View style={styles.page} testID={`common-page-${workId}`}>
      <FeedHeader
        height={header.height}
        banners={banners}
        innerWidth={innerWidth}
        onBannerPress={i => void openBanner(banners, i)}
        needsBannerHeight={false}
      />
      <PillTabBar names={SUB_TABS} index={0} onPress={onPill} testID={`common-subtab-${workId}`} />
      <CommonTaskList
        urlInfo={urlInfo}
        workId={workId}
        openBannerList={() => header.open()}
        moreCloseBanner={() => header.collapseIfOpen()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
