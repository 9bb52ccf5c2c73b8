/*
 * Downloads a package in the browser and offers it as a file to save, or opens the store page in a
 * new tab. `download` emits 0, then the measured progress, and 100 once the file has been offered;
 * a rejected address emits nothing.
 */
import { acceptedPackageUrl, packageFileName, storeIdOf } from './packageUrl';
import { createProgressHub, progressOf } from './progress';
import type { AppUpgrader } from './types';

export * from './types';
export { isAcceptedPackageUrl } from './packageUrl';

// The browser side: the package is fetched with progress events and then offered to the user as
// a file to save.

const progress = createProgressHub();
/**
 * One minute, during which the object URL stays valid for the browser to read the file.
 */
const REVOKE_AFTER_MS = 60_000;

function fetchWithProgress(url: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'blob';
    xhr.onprogress = event => {
      // Without a known length there is no total to divide by, so subscribers then see only 0 and
      // 100.
      if (event.lengthComputable) progress.emit(progressOf(event.loaded, event.total));
    };
    xhr.onload = () => {
      // `onload` also fires for answers such as 404, so the status decides whether the body counts
      // as the package.
      if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.response as Blob);
      else reject(new Error(`download failed with status ${xhr.status}`));
    };
    xhr.onerror = () => reject(new Error('download failed'));
    xhr.onabort = () => reject(new Error('download aborted'));
    xhr.send();
  });
}

function offerFile(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}

export const upgrader: AppUpgrader = {
  async download(address) {
    const url = acceptedPackageUrl(address);
    if (url === null) throw new Error('package address not accepted');
    progress.emit(0);
    // A failed fetch throws here, so no file is offered and 100 is not sent.
    const blob = await fetchWithProgress(url);
    offerFile(blob, packageFileName(url));
    progress.emit(100);
  },
  onProgress: listener => progress.subscribe(listener),
  storeCheck(appid, version) {
    const id = storeIdOf(appid);
    if (id === null) return Promise.reject(new Error('no store id'));
    // With `noopener` the call returns null even when the tab opens, so its result says nothing
    // about success.
    window.open(`https://apps.apple.com/app/id${id}`, '_blank', 'noopener,noreferrer');
    return Promise.resolve({ code: 1, msg: '', version });
  },
};
