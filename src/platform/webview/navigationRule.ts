import { isHttpUrl, isSameOrigin } from '@/utils/url';

/** Where a navigation goes: inside the view, to the system browser, or nowhere. */
export type NavigationDecision = 'load' | 'outside' | 'refuse';

// Blank documents that pages create for their own frames.
const BLANK = new Set(['about:blank', 'about:srcdoc']);

/**
 * The rule of the embedded pages: addresses of `allowedOrigin` load inside the view, other
 * http(s) addresses belong in the system browser, every other scheme and every address the
 * address rules refuse (`@/utils/url`) is refused. A frame inside the page may load any http(s)
 * address in place.
 */
export function decideNavigation(
  url: string,
  allowedOrigin: string | null,
  topFrame = true,
): NavigationDecision {
  if (BLANK.has(url.trim().toLowerCase())) return 'load';
  if (!isHttpUrl(url)) return 'refuse';
  if (!topFrame) return 'load';
  return allowedOrigin !== null && isSameOrigin(url, allowedOrigin) ? 'load' : 'outside';
}
