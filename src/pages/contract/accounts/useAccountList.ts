import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { handleReply, type ApiReply } from '@/api';
import { isNotice, NoticeType } from '@/realtime/NoticeType';
import type { NoticeValue } from '@/store/StoreAccount';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { log } from '@/utils/logger';
import { refreshSession } from '../sessionRefresh';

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
  const [refreshing, setRefreshing] = useState(true);
  const line = useRef({ ticket: 0, mounted: false, hold: undefined as Timer | undefined });

  const reload = useCallback(() => {
    const l = line.current;
    if (!l.mounted) return;
    const mine = ++l.ticket;
    const current = () => l.mounted && mine === l.ticket;
    clearTimeout(l.hold);
    setRefreshing(true);
    const { request, read, holdMs, label, followsStore } = latest.current;
    void handleReply(request(), {
      onSuccess: reply => {
        log(label, reply);
        if (!current()) return;
        setRows({ data: read(reply.data), loadedAt: Date.now() });
        if (followsStore) void refreshSession(store);
        l.hold = setTimeout(() => {
          if (current()) setRefreshing(false);
        }, holdMs);
      },
      onRefused: reply => {
        log(label, reply);
        if (current()) setRefreshing(false);
      },
      // No handler in the original flow; the spinner must not stay on for good.
      onFailed: () => {
        if (current()) setRefreshing(false);
      },
    });
  }, [store]);

  const loadOnMount = useEffectEvent(() => {
    reload();
    if (latest.current.followsStore && isAccountNotice(store.systemMsgType)) reload();
  });
  useEffect(() => {
    const l = line.current;
    l.mounted = true;
    loadOnMount();
    return () => {
      l.mounted = false;
      clearTimeout(l.hold);
      if (latest.current.followsStore) log('离开授权列表页面');
    };
  }, []);

  useStoreReaction(
    () => store.isEditUserInfo,
    () => {
      if (latest.current.followsStore) reload();
    },
  );
  useStoreReaction(
    () => store.systemMsgType,
    value => {
      if (latest.current.followsStore && isAccountNotice(value)) reload();
    },
  );

  return { data: rows.data, loadedAt: rows.loadedAt, refreshing, reload };
}

type Timer = ReturnType<typeof setTimeout>;
