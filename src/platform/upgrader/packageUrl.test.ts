/*
 * Pins down which package addresses are accepted, in what form they are handed on and which file
 * name is made from them. Where the kind of build matters it is passed in, so the configured
 * environment does not affect the results.
 */
import { acceptedPackageUrl, isAcceptedPackageUrl, packageFileName } from './packageUrl';

describe('isAcceptedPackageUrl', () => {
  it.each([
    ['https://dl.velmora.cn/app/velmora-1.1.0.apk', true, true],
    ['HTTPS://dl.velmora.cn/a.apk', true, true],
    ['http://dl.velmora.cn/a.apk', false, false],
    ['http://127.0.0.1:8080/downloads/velmora-1.1.0.apk', false, true],
    ['http://localhost:8080/a.apk', false, true],
    ['http://[::1]:8080/a.apk', false, true],
    ['http://127.0.0.1.example.com/a.apk', false, false],
    ['http://user@127.0.0.1@evil.example.com/a.apk', false, false],
    ['http://127.0.0.1@evil.example.com/a.apk', false, false],
    ['https://evil.example.com\\@dl.velmora.cn/a.apk', false, false],
    ['http://evil.example.com\\@127.0.0.1/a.apk', false, false],
    ['http://127.0.0.1\t/a.apk', false, false],
    ['http://0x7f.0.0.1:8080/a.apk', false, true],
    ['ftp://127.0.0.1/a.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['/downloads/a.apk', false, false],
    ['', false, false],
  ])('%s: production %s, local back end %s', (url, production, local) => {
    expect([isAcceptedPackageUrl(url, false), isAcceptedPackageUrl(url, true)]).toEqual([
      production,
      local,
    ]);
  });
});

it('hands on the address as the URL parser writes it', () => {
  expect(acceptedPackageUrl('HTTPS://DL.velmora.cn/a b.apk', false)).toBe(
    'https://dl.velmora.cn/a%20b.apk',
  );
});

describe('packageFileName', () => {
  // Names are decoded before they are checked: `..%2F..%2Fevil.sh` becomes `../../evil.sh`, whose
  // slashes fail the pattern. `.hidden` fits the pattern but falls back to the default for its
  // leading dot.
  it.each([
    ['https://dl.velmora.cn/app/velmora-1.1.0.apk?sign=x#y', 'velmora-1.1.0.apk'],
    ['https://dl.velmora.cn/get', 'get'],
    ['https://dl.velmora.cn/', 'velmora.apk'],
    ['https://dl.velmora.cn/..%2F..%2Fevil.sh', 'velmora.apk'],
    ['https://dl.velmora.cn/%E4%B8%AD.apk', 'velmora.apk'],
    ['https://dl.velmora.cn/.hidden', 'velmora.apk'],
  ])('%s is saved as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});
