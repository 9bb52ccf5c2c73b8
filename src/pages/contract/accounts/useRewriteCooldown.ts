import { useCallback, useEffect, useRef, useState } from 'react';
import { wholeSecondNow } from '@/domain/contractAccounts';

export const REWRITE_COOLDOWN_MS = 10_000;

export interface RewriteCooldown {
  /** End of the account's cooldown (ms), or undefined when it is not cooling. */
  endOf: (id: unknown) => number | undefined;
  /** The account was re-authorised: its button gives way to a countdown for 10 s. */
  start: (id: unknown) => void;
  /** When an entry last came or went (ms); 0 before the first. */
  changedAt: number;
}

/**
 * The re-authorisation cooldown of the accounts of one mounted list: each entry ends 10 s after
 * the whole second of its start, and the timer of each start drops every entry that has ended.
 * A list mounted anew starts with none.
 */
export function useRewriteCooldown(): RewriteCooldown {
  const [state, setState] = useState<{ ends: ReadonlyMap<string, number>; changedAt: number }>(
    () => ({ ends: new Map(), changedAt: 0 }),
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const start = useCallback((id: unknown) => {
    const now = Date.now();
    const end = wholeSecondNow(now) + REWRITE_COOLDOWN_MS;
    setState(current => ({ ends: new Map(current.ends).set(String(id), end), changedAt: now }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const now = Date.now();
      setState(current => {
        const left = new Map([...current.ends].filter(([, until]) => until > now));
        return left.size === current.ends.size ? current : { ends: left, changedAt: now };
      });
    }, REWRITE_COOLDOWN_MS);
    timers.current.add(timer);
  }, []);

  const { ends, changedAt } = state;
  const endOf = useCallback((id: unknown) => ends.get(String(id)), [ends]);
  return { endOf, start, changedAt };
}
