/*
 * Keeps one loading toast for all join screens: show does nothing while a key is held, and hide
 * dismisses it and clears the key.
 */
import { toast, type ToastKey } from '@/components/toast';

const LOADING_MS = 1_000_000;

// One loading toast for every join screen.
let shown: ToastKey | null = null;

export const applyToast = {
  show(): void {
    if (shown) return;
    toast.setDefaultPosition('center');
    shown = toast.show('申请中...', { position: 'center', duration: LOADING_MS });
  },
  hide(): void {
    if (!shown) return;
    toast.hide(shown);
    shown = null;
  },
  showing: (): boolean => shown !== null,
};
