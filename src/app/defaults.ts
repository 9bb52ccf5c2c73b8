import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/**
 * Process-wide defaults, installed by the entry before the root screen is registered.
 * Storage is the `STORAGE` module; the text defaults live in the app's `Text` component.
 */
export function installDefaults(): void {
  dayjs.locale('zh-cn');
}
