import { originOf, urlParts } from '@/utils/url';

/** Where a navigation goes: inside the view, to the system browser, or nowhere. */
export type NavigationDecision = 'load' | 'outside' | 'refuse';

// Blank documents that pages create for their own frames.
const BLANK = new Set(['about:blank', 'about:srcdoc']);

/**
 * The rule of the embedded pages: addresses of `allowedOrigin` load inside the view, other
 * http(s) addresses belong in the system browser, every other scheme is refused. A frame inside
 * the page may load any http(s) address in place.
 */
export function decideNavigation(
  url: string,
  allowedOrigin: string | null,
  topFrame = true,
): NavigationDecision {
  if (BLANK.has(url.trim().toLowerCase())) return 'load';
  const parts = urlParts(url);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return 'refuse';
  if (!topFrame) return 'load';
  const allowed = allowedOrigin === null ? null : originOf(allowedOrigin);
  return allowed !== null && originOf(url) === allowed ? 'load' : 'outside';
}
