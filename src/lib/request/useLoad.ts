import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { handleReply, type ReplyHandlers, type ReplyOutcome } from '@/api/reply';
import type { PendingReply } from '@/api/types';
import { everyWrite, useStoreReaction } from '@/store/useStoreReaction';
import { useLatestTicket } from './latestTicket';

/** How a load ended: the reply's outcome, dropped for a later load, or nothing to ask. */
export type LoadOutcome = ReplyOutcome | 'superseded' | 'skipped';

export interface LoadOptions<T> extends Pick<
  ReplyHandlers<T>,
  'onSuccess' | 'onRefused' | 'onFailed' | 'rule'
> {
  /** The request; null or undefined when there is nothing to load (yet). */
  request: () => PendingReply<T> | null | undefined;
  /** Store members whose every change loads again (read inside a MobX reaction). */
  reloadOn?: ReadonlyArray<() => unknown>;
  /** A change of `key` (a route id; compared with `Object.is`) loads afresh. */
  key?: unknown;
  /** Load at mount and at each change of `key`; default true. */
  auto?: boolean;
}

export interface Load {
  /** Loads now; the handlers of every earlier load are dropped. */
  reload: () => Promise<LoadOutcome>;
  /** The latest load is pending. */
  loading: boolean;
}

/** The loading flag, held outside React: a load started by an effect sets no React state. */
class Flag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): boolean => this.value;

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.forEach(listener => listener());
  }
}

/**
 * A load whose latest request wins: each load takes a ticket, and a reply whose ticket was
 * superseded (a later load, an unmount) runs no handler. The refusal toast and the 401 reset of
 * the reply convention still apply to it.
 */
export function useLoad<T = unknown>(options: LoadOptions<T>): Load {
  const { key, auto = true, reloadOn } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const tickets = useLatestTicket();
  const [flag] = useState(() => new Flag());
  const loading = useSyncExternalStore(flag.subscribe, flag.get);

  const reload = useCallback(async (): Promise<LoadOutcome> => {
    if (!tickets.mounted()) return 'skipped';
    const { request, onSuccess, onRefused, onFailed, rule } = latest.current;
    const pending = request();
    if (!pending) {
      tickets.supersede();
      flag.set(false);
      return 'skipped';
    }
    const current = tickets.take();
    flag.set(true);
    const outcome = await handleReply<T>(pending, {
      rule,
      onSuccess: (reply, info) => {
        if (current()) onSuccess?.(reply, info);
      },
      onRefused: reply => {
        if (current()) onRefused?.(reply);
      },
      onFailed: error => {
        if (current()) onFailed?.(error);
      },
    });
    if (!current()) return 'superseded';
    flag.set(false);
    return outcome;
  }, [flag, tickets]);

  const loadByKey = useEffectEvent(() => {
    if (auto) void reload();
  });
  useEffect(() => loadByKey(), [key]);

  useStoreReaction(
    () => (reloadOn ?? []).map(read => read()),
    () => void reload(),
    { equals: everyWrite },
  );

  return { reload, loading };
}
