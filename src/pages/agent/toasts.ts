import { toast } from '@/components/toast';

/** A centred short toast. */
export function showCentred(message: string): void {
  toast.show(message, { position: 'center' });
}

/** A typing filter's warning, raised 1 ms after the change. */
export function showWarningSoon(message: string): void {
  setTimeout(() => showCentred(message), 1);
}
