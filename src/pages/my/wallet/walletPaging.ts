import { useEffect, useEffectEvent } from 'react';
import type { ApiReply, Paged, PendingReply } from '@/api';
import type { PageShape } from '@/lib/paging/pagedList';
import { useScrollEndPaging, type ScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import type { PagingSnapshot } from '@/lib/paging/ScrollEndPaging';
import type { NoticeType } from '@/realtime';
import { useNoticeReaction } from '../memberSummary';

/** The refreshing indicator stays this long after a first page. */
export const WALLET_REFRESH_HOLD_MS = 1000;
/** The one list of each wallet screen: its filters travel in the request. */
export const WALLET_LIST = 'wallet';

export interface WalletPagingOptions<T> {
  fetchPage: (page: number, limit: number) => PendingReply<Paged<T>>;
  shape: PageShape;
  /** Notices that load page 1 again. */
  notices: readonly NoticeType[];
  onPageReply?: (reply: ApiReply) => void;
}

/**
 * A wallet list on the paging controller: page 1 at creation and at its notices, the indicator
 * held 1000 ms after a first page, refused pages holding their indicators. Rows are not
 * de-duplicated: ledger rows of one order share its number.
 */
export function useWalletPaging<T>({
  fetchPage,
  shape,
  notices,
  onPageReply,
}: WalletPagingOptions<T>): [PagingSnapshot<T>, ScrollEndPaging<T>] {
  const [list, pager] = useScrollEndPaging<T>({
    fetchPage: (_address, page, limit) => fetchPage(page, limit),
    shape,
    refreshHoldMs: WALLET_REFRESH_HOLD_MS,
    failureHolds: true,
    keyOf: () => undefined,
    onPageReply,
  });
  const loadOnMount = useEffectEvent(() => void pager.firstPage(WALLET_LIST));
  useEffect(() => loadOnMount(), []);
  useNoticeReaction(notices, () => void pager.firstPage(WALLET_LIST));
  return [list, pager];
}
