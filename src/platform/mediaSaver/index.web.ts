import { downloadName, isDownloadable, type MediaSaver } from './types';

export * from './types';

// The browser has no album: a saved file is a download under a name we make.
export const mediaSaver: MediaSaver = {
  requestPermission() {
    return Promise.resolve(true);
  },
  async save(url, kind) {
    if (!isDownloadable(url)) throw new Error('not a web address');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = downloadName(kind);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  },
};
