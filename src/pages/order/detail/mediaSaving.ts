import { toast } from '@/components/toast';
import { mediaSaver, type MediaKind } from '@/platform/mediaSaver';
import { log } from '@/utils/logger';

export const SAVED_MESSAGE = '保存成功！';
export const SAVE_FAILED_MESSAGE = '保存失败，请稍后重试';

/** Asks what saving needs; true when the dialog may open. A failure is logged only. */
export async function requestAlbumPermission(): Promise<boolean> {
  try {
    return await mediaSaver.requestPermission();
  } catch (e) {
    log('相册权限', e);
    return false;
  }
}

/**
 * Saves every address at once; "保存成功！" only when every one was saved, else
 * "保存失败，请稍后重试". Saves run on after the screen is left, and their toast still shows.
 */
export async function saveMedia(urls: readonly string[], kind: MediaKind): Promise<boolean> {
  if (urls.length === 0) return false;
  const results = await Promise.allSettled(urls.map(url => mediaSaver.save(url, kind)));
  const failed = results.filter(r => r.status === 'rejected');
  failed.forEach(r => log('保存失败', r.reason));
  toast.setDefaultPosition('center');
  toast.show(failed.length === 0 ? SAVED_MESSAGE : SAVE_FAILED_MESSAGE);
  return failed.length === 0;
}
