import { useEffect, useRef, useState } from 'react';

export const REFRESH_HOLD_MS = 1000;

/** A refresh indicator, on at first, that goes off at once or a while after a good reply. */
export function useRefreshHold() {
  const [refreshing, setRefreshing] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    refreshing,
    start: () => {
      clearTimeout(timer.current);
      setRefreshing(true);
    },
    stopLater: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
    },
    stop: () => {
      clearTimeout(timer.current);
      setRefreshing(false);
    },
  };
}
