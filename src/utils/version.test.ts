/*
 * Checks the update rules from reading a reply's data to deciding whether an update is newer and
 * compulsory. Each function is tested alone with literal records, so no row depends on another
 * function's result.
 */
import {
  compareVersions,
  isCompulsoryUpdate,
  isNewerVersion,
  versionRecordOf,
  type VersionRecord,
} from './version';

describe('compareVersions', () => {
  // Parts compare as numbers, so "1.0.10" beats "1.0.9" by 10 - 9 = 1, where text order would put
  // it lower.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.1.0', '1.0.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1', '1.0.0.0', 0],
    ['1.0.0.1', '1.0', 1],
    ['1.0.9', '1.0.10', -1],
    ['01.002', '1.2', 0],
    [' 1.2.0 ', '1.2', 0],
    ['1.x.3', '1.0.3', 0],
  ])('%s against %s', (a, b, sign) => {
    // The result is the difference of the first unequal parts, so only its sign is checked.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('isNewerVersion', () => {
  it.each<[string, VersionRecord | null, boolean]>([
    ['a newer dotted version', { version: '1.0.10' }, true],
    ['a numeric version', { version: 1.1 }, true],
    ['an equal version', { version: '1.0.9' }, false],
    ['an empty version', { version: '' }, false],
    ['no version', {}, false],
    ['no record', null, false],
  ])('%s', (_case, record, newer) => {
    expect(isNewerVersion(record, '1.0.9')).toBe(newer);
  });
});

describe('isCompulsoryUpdate', () => {
  // `Number` ignores outer spaces, so " 1 " counts, while "true" becomes NaN.
  it.each<[VersionRecord['is_must'] | null, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['true', false],
    [2, false],
  ])('is_must %p', (isMust, compulsory) => {
    expect(
      isCompulsoryUpdate({ version: '2.0.0', is_must: isMust as VersionRecord['is_must'] }),
    ).toBe(compulsory);
  });
});

describe('versionRecordOf', () => {
  // The odd `appid` would throw if turned into text, so it must be dropped by its type.
  it.each<[unknown, VersionRecord | null]>([
    [null, null],
    [['1.1.0'], null],
    ['1.1.0', null],
    [
      {
        version: '1.1.0',
        note: 'n',
        downloadUrl: 'https://x.example/a.apk',
        appid: 5,
        is_must: '1',
      },
      {
        version: '1.1.0',
        note: 'n',
        downloadUrl: 'https://x.example/a.apk',
        appid: 5,
        is_must: '1',
      },
    ],
    [
      { version: 2, note: 5, downloadUrl: ['u'], appid: { toString: 1 }, is_must: null, x: 1 },
      { version: 2, x: 1 },
    ],
  ])('%p reads as %p', (data, expected) => {
    const record = versionRecordOf(data);
    // `toEqual` ignores keys holding undefined, which is how rejected fields remain in the record.
    if (expected === null) expect(record).toBeNull();
    else expect(record).toEqual(expected);
  });
});
