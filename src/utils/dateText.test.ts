/*
 * Checks `dateText` over a table of value, pattern and expected text, covering date texts, Unix
 * seconds and milliseconds, `Date` objects and values that are no time.
 */
import { dateText } from './dateText';

// Local times, so the cases hold in any zone.
const local = new Date(2026, 2, 5, 14, 7, 9);
const seconds = Math.floor(local.getTime() / 1000);

describe('dateText', () => {
  // With `hh`, 14:07 gives 02 and 00:05 gives 12. 30 February yields the empty text instead of
  // rolling over into March.
  it.each<[unknown, string, string]>([
    ['2026-03-05 14:07:09', 'yyyy-MM-DD', '2026-03-05'],
    ['2026-03-05 14:07:09', 'YYYY-MM-DD', '2026-03-05'],
    ['2026-03-05 14:07:09', 'yyyy/MM/DD', '2026/03/05'],
    ['2026/3/5', 'yyyy-MM-DD', '2026-03-05'],
    [seconds, 'yyyy-MM-DD', '2026-03-05'],
    [String(seconds), 'yyyy-MM-DD', '2026-03-05'],
    [seconds * 1000, 'yyyy-MM-DD', '2026-03-05'],
    [local, 'YYYY-MM-DD HH:mm', '2026-03-05 14:07'],
    [local, 'yyyy/MM/DD hh:mm', '2026/03/05 02:07'],
    [new Date(2026, 0, 31, 0, 5), 'yyyy/MM/DD hh:mm:ss', '2026/01/31 12:05:00'],
    [undefined, 'yyyy-MM-DD', ''],
    ['', 'yyyy-MM-DD', ''],
    [0, 'yyyy-MM-DD', ''],
    ['2026-02-30', 'yyyy-MM-DD', ''],
    ['soon', 'yyyy-MM-DD', ''],
  ])('%p with %p is %p', (value, pattern, text) => {
    expect(dateText(value, pattern)).toBe(text);
  });
});
