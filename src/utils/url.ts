// The address rules. Every address the app sends a request to, opens or loads is read here by the
// WHATWG URL parser, the one requests go by (`./whatwgUrl`: the browser's own, a polyfill of it on
// the phone), and origins are compared on that reading. Refused outright, before parsing:
// backslashes (the parser reads them as "/" in web addresses), control characters (it drops tabs
// and newlines silently) and user info before the host.

import { WhatwgURL, type ParsedUrl } from './whatwgUrl';

export interface UrlParts {
  /** The parser's serialisation of the address: what is sent, opened or loaded. */
  href: string;
  /** Lower-case, without the ":". */
  scheme: string;
  /** Lower-case host name; an IPv6 address in brackets. */
  host: string;
  /** "" for the scheme's default port. */
  port: string;
  /** "scheme://host[:port]", or null for an address without an origin of its own. */
  origin: string | null;
}

// Backslashes and the C0 and C1 controls (U+0000–U+001F, U+007F–U+009F).
// eslint-disable-next-line no-control-regex
const REFUSED_CHARACTERS = /[\\\u0000-\u001f\u007f-\u009f]/;
const SCHEME_AND_SLASHES = /^[a-zA-Z][a-zA-Z\d+.-]*:\/*/;

/** The authority of an address as written: from after the scheme's slashes to the path. */
function writtenAuthority(url: string): string {
  return url.trim().replace(SCHEME_AND_SLASHES, '').split(/[/?#]/)[0];
}

function parse(url: string): ParsedUrl | null {
  try {
    return new WhatwgURL(url);
  } catch {
    return null;
  }
}

/** The parts of an absolute address, or null when it is refused or cannot be parsed. */
export function urlParts(url: unknown): UrlParts | null {
  if (typeof url !== 'string' || REFUSED_CHARACTERS.test(url)) return null;
  const parsed = parse(url);
  if (!parsed) return null;
  const host = parsed.hostname.toLowerCase();
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (host !== '' && writtenAuthority(url).includes('@')) return null;
  return {
    href: parsed.href,
    scheme: parsed.protocol.slice(0, -1).toLowerCase(),
    host,
    port: parsed.port,
    origin: parsed.origin === 'null' ? null : parsed.origin,
  };
}

/** "scheme://host[:port]" of an accepted address, or null. */
export function originOf(url: unknown): string | null {
  return urlParts(url)?.origin ?? null;
}

export function isAbsoluteUrl(url: unknown): boolean {
  return urlParts(url) !== null;
}

/** The parser's serialisation of an accepted http: or https: address, else null. */
export function httpUrl(url: unknown): string | null {
  const parts = urlParts(url);
  return parts !== null && (parts.scheme === 'http' || parts.scheme === 'https')
    ? parts.href
    : null;
}

/** True only for accepted http: and https: addresses. */
export function isHttpUrl(url: unknown): boolean {
  return httpUrl(url) !== null;
}

/** True when an accepted address lies on `origin` (an origin or any address on it). */
export function isSameOrigin(url: unknown, origin: unknown): boolean {
  const own = originOf(url);
  return own !== null && own === originOf(origin);
}
