import { isDownloadable, type MediaKind, type MediaSaver } from './types';

export interface FakeMediaSaver extends MediaSaver {
  /** Saved files, in order. */
  saved: { url: string; kind: MediaKind }[];
  /** Whether the permission is granted (default true). */
  granted: boolean;
  /** Addresses whose save fails. */
  failing: Set<string>;
}

export function createFakeMediaSaver(): FakeMediaSaver {
  const fake: FakeMediaSaver = {
    saved: [],
    granted: true,
    failing: new Set(),
    requestPermission: () => Promise.resolve(fake.granted),
    save(url, kind) {
      if (!isDownloadable(url) || fake.failing.has(url)) {
        return Promise.reject(new Error('save failed'));
      }
      fake.saved.push({ url, kind });
      return Promise.resolve();
    },
  };
  return fake;
}
