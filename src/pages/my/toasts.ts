import { toast } from '@/components/toast';

/** A centred short toast. */
export function showCentred(message: string): void {
  toast.show(message, { position: 'center' });
}

/** A filter's warning: raised 1 ms later, so that it follows the field's update. */
export function showWarningSoon(message: string): void {
  setTimeout(() => showCentred(message), 1);
}
