// Small URL helpers that behave the same on the phone (whose URL class is partial) and in the browser.

const ABSOLUTE = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

export interface UrlParts {
  scheme: string;
  host: string;
  port: string;
}

/** Scheme, host and port of an absolute address, lower-cased, or null for anything else. */
export function urlParts(url: unknown): UrlParts | null {
  if (typeof url !== 'string') return null;
  const match = ABSOLUTE.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return null;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? hostPort[2] : '';
  return { scheme, host: hostPort[1].toLowerCase(), port };
}

/** "scheme://host[:port]" of an absolute address, or null. */
export function originOf(url: unknown): string | null {
  const parts = urlParts(url);
  if (!parts) return null;
  return `${parts.scheme}://${parts.host}${parts.port ? `:${parts.port}` : ''}`;
}

export function isAbsoluteUrl(url: unknown): boolean {
  return urlParts(url) !== null;
}

/** True only for http: and https: addresses. */
export function isHttpUrl(url: unknown): boolean {
  const parts = urlParts(url);
  return parts !== null && (parts.scheme === 'http' || parts.scheme === 'https');
}
