import { useEffect, useEffectEvent } from 'react';
import type { ApiReply, Paged, PendingReply } from '@/api';
import { useNoticeReaction } from '@/lib/request/useNoticeReaction';
import type { NoticeType } from '@/realtime/NoticeType';
import type { PageShape } from './pagedList';
import { useScrollEndPaging, type PagingSnapshot, type ScrollEndPaging } from './ScrollEndPaging';

/** The refreshing indicator stays this long after a first page. */
export const LIST_REFRESH_HOLD_MS = 1000;
/** The one list of a screen whose filters travel in the request, not in the address. */
export const SCREEN_LIST = 'list';

export interface PagedListOptions<T> {
  /** The request of a page; the screen's filters are read inside. */
  fetchPage: (page: number, limit: number) => PendingReply<Paged<T>>;
  shape: PageShape;
  /** Notices that load page 1 again. */
  reloadOnNotices?: readonly NoticeType[];
  onPageReply?: (reply: ApiReply) => void;
}

/**
 * A screen's paged list on the paging controller: page 1 at creation and at its notices, the
 * indicator held 1000 ms after a first page, refused or lost pages holding their indicators.
 * Rows are taken as sent, without de-duplication (ledger rows of one order share its number).
 */
export function usePagedList<T>({
  fetchPage,
  shape,
  reloadOnNotices = [],
  onPageReply,
}: PagedListOptions<T>): [PagingSnapshot<T>, ScrollEndPaging<T>] {
  const [list, pager] = useScrollEndPaging<T>({
    fetchPage: (_address, page, limit) => fetchPage(page, limit),
    shape,
    refreshHoldMs: LIST_REFRESH_HOLD_MS,
    failureHolds: true,
    keyOf: () => undefined,
    onPageReply,
  });
  const loadOnMount = useEffectEvent(() => void pager.firstPage(SCREEN_LIST));
  useEffect(() => loadOnMount(), []);
  useNoticeReaction(reloadOnNotices, () => void pager.firstPage(SCREEN_LIST));
  return [list, pager];
}
