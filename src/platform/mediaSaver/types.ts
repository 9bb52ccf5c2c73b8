// Saving a task's pictures and videos: each address is downloaded to a file whose name we make,
// then handed to the photo album (on the phone) or to the browser's downloads.

export type MediaKind = 'photo' | 'video';

export interface MediaSaver {
  /** Asks for what saving needs; true when saving may go ahead. */
  requestPermission(): Promise<boolean>;
  /** Downloads `url` and saves it; rejects when the download or the save fails. */
  save(url: string, kind: MediaKind): Promise<void>;
}

export const EXTENSIONS: Readonly<Record<MediaKind, string>> = { photo: 'jpg', video: 'mp4' };

let made = 0;

/** A file name of our own for a download: never taken from the address. */
export function downloadName(kind: MediaKind, now = Date.now()): string {
  made = (made + 1) % 1_000_000;
  return `velmora-${now}-${made}.${EXTENSIONS[kind]}`;
}

/** Only web addresses are downloaded. */
export function isDownloadable(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s\\]+$/i.test(url.trim());
}
