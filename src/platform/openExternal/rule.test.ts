/*
 * Checks `addressKind` against web, app and refused addresses, including values that are not text.
 */
import { addressKind, type AddressKind } from './rule';

describe('which outside addresses are opened', () => {
  it.each<[unknown, AddressKind]>([
    ['https://weibo.com/123/abc', 'web'],
    ['HTTP://example.com', 'web'],
    ['sinaweibo://detail?mblogid=1', 'app'],
    ['snssdk1128://aweme/detail/1', 'app'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'refused'],
    ['https://user@evil.example/', 'refused'],
    ['https:\\\\evil.example', 'refused'],
    ['https://ex ample.com', 'refused'],
    ['https://example.com/\n', 'refused'],
    ['https://', 'refused'],
    ['//example.com', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
    [42, 'refused'],
  ])('%s → %s', (url, kind) => {
    expect(addressKind(url)).toBe(kind);
  });
});
