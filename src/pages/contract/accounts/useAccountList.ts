import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { UserApi, type ApiReply } from '@/api';
import { useLoad } from '@/lib/request';
import { isNotice, NoticeType } from '@/realtime/NoticeType';
import { refreshSession } from '@/realtime/sessionRefresh';
import type { NoticeValue } from '@/store/StoreAccount';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { isRecord, recordOf } from '@/utils/loose';
import { log, withoutCredentials } from '@/utils/logger';

export interface AccountListOptions<T> {
  request: () => Promise<ApiReply>;
  /** The list's value from the reply's `data`. */
  read: (data: unknown) => T;
  empty: T;
  /** How long the spinner stays after a successful load. */
  holdMs: number;
  /** Diagnostic label of the load. */
  label: string;
  /**
   * Reloads on every flip of `isEditUserInfo` and on the notices 4 and 8 (also one held at
   * mount), and re-reads the session after each successful load.
   */
  followsStore: boolean;
}

export interface AccountList<T> {
  data: T;
  /** When the rows arrived: the clock the cards test their times against. */
  loadedAt: number;
  refreshing: boolean;
  reload: () => void;
}

/** Notices after which the account states may have changed. */
export const ACCOUNT_NOTICES: readonly NoticeType[] = [
  NoticeType.NoticeTopic,
  NoticeType.NoticeDataMaintenance,
];

export const isAccountNotice = (value: NoticeValue): boolean =>
  ACCOUNT_NOTICES.some(type => isNotice(value, type));

/** `refreshLoginInfo`, its reply written to the console without the credentials. */
const readSession = (params: { token: string }) =>
  UserApi.refreshLoginInfo(params).then(reply => {
    const user = recordOf(reply.data).userinfo;
    log('刷新登录信息:', {
      ...reply,
      data: isRecord(user) ? { userinfo: withoutCredentials(user) } : null,
    });
    return reply;
  });

/**
 * The accounts of one contract list, loaded at mount and on `reload`. The latest load wins: a
 * reply to an earlier one, or one arriving after the list is gone, changes nothing.
 */
export function useAccountList<T>(options: AccountListOptions<T>): AccountList<T> {
  const store = useStore();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [rows, setRows] = useState(() => ({ data: options.empty, loadedAt: 0 }));
  // The spinner stays a while after a successful load; the latest load's hold counts.
  const [holding, setHolding] = useState(0);
  const holds = useRef({ last: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });

  const load = useLoad({
    request: () => latest.current.request(),
    reloadOn: options.followsStore ? [() => store.isEditUserInfo] : [],
    onSuccess: reply => {
      const { read, holdMs, label, followsStore } = latest.current;
      log(label, reply);
      setRows({ data: read(reply.data), loadedAt: Date.now() });
      if (followsStore) void refreshSession(store, readSession);
      const hold = ++holds.current.last;
      setHolding(hold);
      clearTimeout(holds.current.timer);
      holds.current.timer = setTimeout(() => {
        setHolding(current => (current === hold ? 0 : current));
      }, holdMs);
    },
    onRefused: reply => log(latest.current.label, reply),
  });
  const { reload } = load;

  const loadAgain = useEffectEvent(() => {
    void reload();
  });
  useEffect(() => {
    const pending = holds.current;
    // useLoad loads at mount; a notice already held asks once more.
    if (latest.current.followsStore && isAccountNotice(store.systemMsgType)) loadAgain();
    return () => {
      clearTimeout(pending.timer);
      if (latest.current.followsStore) log('离开授权列表页面');
    };
  }, [store]);

  useStoreReaction(
    () => store.systemMsgType,
    value => {
      if (latest.current.followsStore && isAccountNotice(value)) void reload();
    },
  );

  // A new load ends the hold of the one before.
  const refreshing = load.loading || holding !== 0;
  return {
    data: rows.data,
    loadedAt: rows.loadedAt,
    refreshing,
    reload: () => {
      setHolding(0);
      void reload();
    },
  };
}
