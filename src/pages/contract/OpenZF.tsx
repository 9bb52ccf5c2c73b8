/*
 * Shows a paged list of topic-post tasks through ActivationList; a pressed task opens its detail
 * page with both of its ids and the route's account id.
 */
import React, { useCallback } from 'react';
import { MarketApi } from '@/api';
import type { ActivationTask } from '@/domain/tasks';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { ActivationList } from './activation/ActivationList';

/**
 * The page sits under `data.list` in this reply, so each path starts there.
 */
const SHAPE = {
  rows: 'data.list.data',
  currentPage: 'data.list.current_page',
  lastPage: 'data.list.last_page',
};

/** Weibo topic direct-post activation tasks of one bound account. */
export default function OpenZF() {
  const { accountId } = useSceneParams('OpenZF');
  const onOpen = useCallback(
    (task: ActivationTask) =>
      push('OrderDetailZF', { id: task.id, unique_id: task.unique_id, accountId }),
    [accountId],
  );
  // This request calls its page size `num`.
  return (
    <ActivationList
      title="话题直发开通"
      mediaLabel="新浪微博"
      fetchPage={(page, num) => MarketApi.OpenZFList({ page, num })}
      shape={SHAPE}
      onOpen={onOpen}
      testID="open-zf"
    />
  );
}
