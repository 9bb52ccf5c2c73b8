/*
 * Shows a paged list of activation tasks by giving ActivationList a page fetcher, the paths of the
 * rows and page counters in the reply, and a handler that opens a task's detail page.
 */
import React, { useCallback } from 'react';
import { MarketApi } from '@/api';
import type { ActivationTask } from '@/domain/tasks';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { ActivationList } from './activation/ActivationList';

// The page stands beside `code` and `msg`.
const SHAPE = { rows: 'list.data', currentPage: 'list.current_page', lastPage: 'list.last_page' };

/** Weibo data-maintenance activation tasks of one bound account. */
export default function OpenWH() {
  const { accountId } = useSceneParams('OpenWH');
  // Changes with `accountId` alone, so the list keeps one handler between drawings.
  const onOpen = useCallback(
    (task: ActivationTask) => push('OrderDetailWH', { id: task.id, accountId }),
    [accountId],
  );
  return (
    <ActivationList
      title="数据维护开通"
      mediaLabel="新浪微博"
      fetchPage={(page, limit) => MarketApi.OpenWHList({ page, limit })}
      shape={SHAPE}
      onOpen={onOpen}
      testID="open-wh"
    />
  );
}
