import { config } from '@/app/config';
import { urlParts } from '@/utils/url';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address the upgrader fetches a package from (the parser's serialisation of `url`), or null:
 * https only; a local-back-end build also takes http on the loopback host.
 */
export function acceptedPackageUrl(
  url: unknown,
  devBuild = config.APP_ENV === 'DEV',
): string | null {
  const parts = urlParts(url);
  if (!parts) return null;
  if (parts.scheme === 'https') return parts.href;
  return devBuild && parts.scheme === 'http' && LOOPBACK_HOSTS.has(parts.host) ? parts.href : null;
}

/** Whether the upgrader may fetch a package from `url`. */
export function isAcceptedPackageUrl(url: unknown, devBuild = config.APP_ENV === 'DEV'): boolean {
  return acceptedPackageUrl(url, devBuild) !== null;
}

/** A file name for the package: the address's last path segment when it is plain, else a default. */
export function packageFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = '';
  try {
    name = decodeURIComponent(last);
  } catch {
    name = '';
  }
  return /^[A-Za-z0-9._-]{1,100}$/.test(name) && !name.startsWith('.') ? name : 'velmora.apk';
}

/** The store page of an app id, or null when the id is not a plain number. */
export function storeIdOf(appid: string): string | null {
  const id = appid.trim();
  return /^\d{1,20}$/.test(id) ? id : null;
}
