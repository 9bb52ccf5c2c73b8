import { useCallback, useEffect, useRef } from 'react';
import { toast, type ToastKey } from '@/components/toast';

const OPEN_DELAY_MS = 1;
const STAYS_MS = 1_000_000;

/**
 * A centred toast that stays until closed, opened 1 ms after its request starts and at most one
 * at a time. Closing cancels an open still pending, so a reply that comes first leaves none.
 */
export function useLoadingToast(): { open: (text: string) => void; close: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef<ToastKey | null>(null);

  const close = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (shown.current) toast.hide(shown.current);
    shown.current = null;
  }, []);

  const open = useCallback((text: string) => {
    if (timer.current !== undefined || shown.current) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      toast.setDefaultPosition('center');
      shown.current = toast.show(text, { position: 'center', duration: STAYS_MS });
    }, OPEN_DELAY_MS);
  }, []);

  useEffect(() => close, [close]);
  return { open, close };
}
