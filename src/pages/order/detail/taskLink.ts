import { toast } from '@/components/toast';
import { openExternal } from '@/platform/openExternal';
import { log } from '@/utils/logger';

/**
 * Opens a task's address in the platform's app (or the browser); when nothing can open it, the
 * toast "请先安装 <app> App" at the kit's current position.
 */
export async function openTaskLink(address: unknown, appName: string): Promise<void> {
  const url = typeof address === 'string' ? address : '';
  if (await openExternal.canOpen(url)) {
    await openExternal.open(url).catch((e: unknown) => log('打开链接失败', e));
    return;
  }
  toast.show(`请先安装 ${appName} App`);
}
