import { reaction, type IEqualsComparer } from 'mobx';
import { useEffect, useEffectEvent } from 'react';

export interface StoreReactionOptions<T> {
  /** When a new value counts as a change; the default is value equality. */
  equals?: IEqualsComparer<T>;
}

/**
 * Runs `effect` on every change of `expression` while the component is mounted. Built on a MobX
 * reaction, so a signal flipped twice and a notice repeated through -1 are each seen.
 * The latest `expression` and `effect` are the ones used; the reaction itself is made once.
 */
export function useStoreReaction<T>(
  expression: () => T,
  effect: (value: T, previous: T) => void,
  options: StoreReactionOptions<T> = {},
): void {
  const read = useEffectEvent(expression);
  const run = useEffectEvent(effect);
  const { equals } = options;
  useEffect(
    () =>
      reaction(
        () => read(),
        (value, previous) => run(value, previous),
        equals ? { equals } : undefined,
      ),
    [equals],
  );
}

/** Comparer that reports every write as a change (push events repeat their values). */
export const everyWrite: IEqualsComparer<unknown> = () => false;
