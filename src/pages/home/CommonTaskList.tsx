import React, { useCallback, useState } from 'react';
import { MarketApi } from '@/api';
import { pushRoute } from '@/router/pushRoute';
import { useStore } from '@/store/StoreContext';
import { commonMediaLabel, commonTaskRoute, commonValueCode } from './commonTasks';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { NO_PAGE } from './subTabs';
import { SubTabTaskList } from './SubTabTaskList';
import type { FeedUrl } from './types';
import type { TaskItem, WorkId } from '@/domain/tasks';

export interface CommonTaskListProps {
  /** The sub-list of the page's sub-tab; only its value is read. */
  urlInfo?: FeedUrl;
  workId: WorkId;
  openBannerList: () => void;
  moreCloseBanner: () => void;
}

/**
 * The tasks of one platform other than Weibo. It shows rows, and opens task details, only while
 * its sub-list's value is the page's all-tasks code.
 */
export function CommonTaskList({
  urlInfo,
  workId,
  openBannerList,
  moreCloseBanner,
}: CommonTaskListProps) {
  const store = useStore();
  const value = urlInfo?.value;
  const code = commonValueCode(workId);
  const [fetchPage] = useState(
    () => (_address: string, page: number, limit: number) =>
      MarketApi.GetOrderListCommon({ work_id: workId, page, limit }),
  );
  const onAccept = useCallback(
    (task: TaskItem) => {
      const route = commonTaskRoute(task, value, workId, store.permissions);
      if (route) pushRoute(route);
    },
    [store, value, workId],
  );
  return (
    <SubTabTaskList
      address={String(workId)}
      fetchPage={fetchPage}
      shape={value === code ? STANDARD_PAGE : NO_PAGE}
      value={value}
      allTasksCode={code}
      media={commonMediaLabel(workId)}
      onAccept={onAccept}
      openBannerList={openBannerList}
      moreCloseBanner={moreCloseBanner}
      emptyRefreshes={false}
      testID={`common-list-${workId}`}
    />
  );
}
