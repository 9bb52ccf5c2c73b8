/** The schemes of the platform apps that task links open, besides http and https. */
export const APP_SCHEMES: readonly string[] = [
  'sinaweibo',
  'snssdk1128',
  'xhsdiscover',
  'bilibili',
  'kwai',
  'snssdk141',
];

export type AddressKind = 'web' | 'app' | 'refused';

// Whitespace, control characters and backslashes make an address read differently by different
// parsers: such an address is never opened.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/;
const SCHEME = /^([a-zA-Z][a-zA-Z\d+.-]*):/;

/** Which kind of outside address a text is: a web page, a listed app's address, or neither. */
export function addressKind(url: unknown): AddressKind {
  if (typeof url !== 'string' || url === '' || UNSAFE.test(url)) return 'refused';
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    // A web address needs a host, and no user name in front of it.
    const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
    return authority !== '' && !authority.includes('@') ? 'web' : 'refused';
  }
  return scheme !== undefined && APP_SCHEMES.includes(scheme) ? 'app' : 'refused';
}
