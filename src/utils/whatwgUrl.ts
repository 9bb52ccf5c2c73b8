// The phone's URL parser. React Native's own URL class reads addresses with regular expressions
// (its `origin` of "http://a\@b/" is not the host a request goes to), so addresses are read by a
// polyfill of the WHATWG URL parser. It leaves non-ASCII host names as written.
import { URL } from 'react-native-url-polyfill';

/** What the address rules read of a parsed address. */
export interface ParsedUrl {
  readonly href: string;
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  readonly hostname: string;
  readonly port: string;
  readonly origin: string;
}

export type UrlParser = new (url: string) => ParsedUrl;

export const WhatwgURL: UrlParser = URL;
