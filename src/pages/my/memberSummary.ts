import { useEffect, useEffectEvent, useState } from 'react';
import { UserApi } from '@/api';
import type { MemberSummary } from '@/domain/wallet';
import { useLoad, useNoticeReaction, type Load } from '@/lib/request';
import { isNotice, type NoticeType } from '@/realtime';
import type { StoreAccount } from '@/store/StoreAccount';
import { useStore } from '@/store/StoreContext';
import { isRecord } from '@/utils/loose';

export interface SummaryTriggers {
  /** Refresh signals whose every flip loads the summary again. */
  signals: ReadonlyArray<(store: StoreAccount) => unknown>;
  /** Notice types that load it again. */
  notices: readonly NoticeType[];
  /** One load more at creation when `systemMsgType` already holds one of `notices`. */
  heldNoticeLoads?: boolean;
}

/**
 * The member summary a screen holds: absent until the first successful reply, then replaced
 * whole by each one. It loads at creation and on the given signals and notices.
 */
export function useMemberSummary({
  signals,
  notices,
  heldNoticeLoads = false,
}: SummaryTriggers): [MemberSummary | undefined, Load] {
  const store = useStore();
  const [summary, setSummary] = useState<MemberSummary>();
  const load = useLoad({
    request: () => UserApi.GetUserInfo(),
    onSuccess: reply => {
      if (isRecord(reply.data)) setSummary(reply.data);
    },
    reloadOn: signals.map(read => () => read(store)),
  });
  useNoticeReaction(notices, () => void load.reload());
  const loadForHeldNotice = useEffectEvent(() => {
    if (heldNoticeLoads && notices.some(type => isNotice(store.systemMsgType, type))) {
      void load.reload();
    }
  });
  useEffect(() => loadForHeldNotice(), []);
  return [summary, load];
}
