/*
 * Shows the activation tasks of the platform named by the route: the same work id picks the card
 * label, filters the list request and travels on to the detail page with the task and account ids.
 */
import React, { useCallback } from 'react';
import { MarketApi } from '@/api';
import { labelIn, workIdOf, type PlatformLabels } from '@/domain/platforms';
import type { ActivationTask } from '@/domain/tasks';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { ActivationList } from './activation/ActivationList';

/** The media label of the cards. */
const MEDIA_LABELS: PlatformLabels = {
  2: '抖音',
  3: '小红书',
  4: 'bilibili',
  8: '快手',
  6: '今日头条',
};

/** Activation tasks of one bound account on a platform other than Weibo. */
export default function OpenWHCommon() {
  const { work_id, accountId } = useSceneParams('OpenWHCommon');
  const workId = workIdOf(work_id);
  const onOpen = useCallback(
    (task: ActivationTask) =>
      push('OrderDetailCommonOther', { id: task.id, accountId, work_id: workId }),
    [accountId, workId],
  );
  // When `workIdOf` yields no id, the request carries an explicit null for work_id, while the
  // detail page would get the missing value as it is.
  return (
    <ActivationList
      title="数据维护开通"
      mediaLabel={labelIn(MEDIA_LABELS, workId)}
      fetchPage={(page, limit) =>
        MarketApi.GetOrderListCommomOpen({ work_id: workId ?? null, page, limit })
      }
      shape={STANDARD_PAGE}
      onOpen={onOpen}
      testID="open-wh-common"
    />
  );
}
