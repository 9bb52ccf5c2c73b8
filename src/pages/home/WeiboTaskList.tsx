import React, { useCallback } from 'react';
import { MarketApi } from '@/api';
import { pushRoute } from '@/router/pushRoute';
import { useStore } from '@/store/StoreContext';
import { SubTabTaskList } from './SubTabTaskList';
import type { FeedUrl } from './types';
import type { TaskItem } from '@/domain/tasks';
import { WEIBO_ALL, weiboPageShape, weiboTaskRoute } from './weiboSubTabs';

export interface WeiboTaskListProps {
  /** The sub-list of the sub-tab: its address, and the value that picks the reply shape. */
  urlInfo?: FeedUrl;
  openBannerList: () => void;
  moreCloseBanner: () => void;
  testID: string;
}

const fetchPage = (address: string, page: number, limit: number) =>
  MarketApi.GetOrderList(address, { page, limit });

/** The tasks of one Weibo sub-list; a task opens the detail scene of the list's value. */
export function WeiboTaskList({
  urlInfo,
  openBannerList,
  moreCloseBanner,
  testID,
}: WeiboTaskListProps) {
  const store = useStore();
  const value = urlInfo?.value;
  const onAccept = useCallback(
    (task: TaskItem) => {
      const route = weiboTaskRoute(task, value, store.permissions);
      if (route) pushRoute(route);
    },
    [store, value],
  );
  return (
    <SubTabTaskList
      address={typeof urlInfo?.ajax_url === 'string' ? urlInfo.ajax_url : ''}
      fetchPage={fetchPage}
      shape={weiboPageShape(value)}
      value={value}
      allTasksCode={WEIBO_ALL}
      media="新浪微博"
      onAccept={onAccept}
      openBannerList={openBannerList}
      moreCloseBanner={moreCloseBanner}
      testID={testID}
    />
  );
}
