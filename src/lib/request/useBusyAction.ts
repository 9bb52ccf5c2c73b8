import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { handleReply, type ReplyHandlers, type ReplyOutcome } from '@/api/reply';
import type { PendingReply } from '@/api/types';
import { useLatestTicket } from './latestTicket';

/**
 * When a busy action takes presses again:
 * - `afterAny`: once its reply has been handled, whatever the outcome;
 * - `onRefusal`: only when the back end refused (a success or a failed transport keeps it busy);
 * - `never`: not until `release()` (or a new mount).
 */
export type BusyClearing = 'afterAny' | 'onRefusal' | 'never';

/** How a press ended: the reply's outcome, ignored while busy, or nothing to send. */
export type BusyOutcome = ReplyOutcome | 'busy' | 'skipped';

export interface BusyActionOptions<T> extends Pick<
  ReplyHandlers<T>,
  'onSuccess' | 'onRefused' | 'onFailed' | 'rule'
> {
  clears: BusyClearing;
}

export interface BusyAction<A extends unknown[]> {
  /** Sends the request unless busy; a second press while busy sends nothing. */
  run: (...args: A) => Promise<BusyOutcome>;
  busy: boolean;
  /** Takes presses again. */
  release: () => void;
  /** Whether the calling screen is still mounted (for effects that concern only the screen). */
  mounted: () => boolean;
}

/**
 * A press that sends one request while busy. `send` returns the pending response, or null when
 * nothing is to be sent (an input check failed): then the action stays free. The handlers run
 * for every reply, also after an unmount, since what the request did has happened; the busy
 * state itself is not touched once the screen is gone.
 */
export function useBusyAction<A extends unknown[], T = unknown>(
  send: (...args: A) => PendingReply<T> | null | undefined,
  options: BusyActionOptions<T>,
): BusyAction<A> {
  const latest = useRef({ send, options });
  useLayoutEffect(() => {
    latest.current = { send, options };
  });
  const tickets = useLatestTicket();
  // The ref answers a second press in the same tick; the state is what the screen draws.
  const held = useRef(false);
  const [busy, setBusy] = useState(false);

  const setHeld = useCallback(
    (next: boolean) => {
      held.current = next;
      if (tickets.mounted()) setBusy(next);
    },
    [tickets],
  );

  const release = useCallback(() => {
    tickets.supersede();
    setHeld(false);
  }, [setHeld, tickets]);

  const run = useCallback(
    async (...args: A): Promise<BusyOutcome> => {
      if (held.current) return 'busy';
      const { send: request, options: handlers } = latest.current;
      const pending = request(...args);
      if (!pending) return 'skipped';
      const { clears } = handlers;
      const current = tickets.take();
      setHeld(true);
      let outcome: BusyOutcome | undefined;
      try {
        outcome = await handleReply<T>(pending, {
          rule: handlers.rule,
          onSuccess: handlers.onSuccess,
          onRefused: handlers.onRefused,
          onFailed: handlers.onFailed,
        });
        return outcome;
      } finally {
        // A press after `release()` owns the flag now.
        const clear = clears === 'afterAny' || (clears === 'onRefusal' && outcome === 'refused');
        if (clear && current()) setHeld(false);
      }
    },
    [setHeld, tickets],
  );

  return { run, busy, release, mounted: tickets.mounted };
}
