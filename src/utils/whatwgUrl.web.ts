import type { UrlParser } from './whatwgUrl';

export type { ParsedUrl, UrlParser } from './whatwgUrl';

// The browser's URL parser: the one its requests, links and frames go by.
export const WhatwgURL: UrlParser = globalThis.URL;
