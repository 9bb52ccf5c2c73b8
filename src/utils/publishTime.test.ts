import { monthDay } from './publishTime';

// Local 2026-03-05 12:30, the middle of a day in every zone's reading of the counts below.
const local = new Date(2026, 2, 5, 12, 30);
const seconds = Math.floor(local.getTime() / 1000);
// An instant given with a zone is shown in local time.
const zoned = new Date(Date.UTC(2026, 2, 5, 12, 30) - 8 * 3600_000);
const zonedDay = `${String(zoned.getMonth() + 1).padStart(2, '0')}/${String(zoned.getDate()).padStart(2, '0')}`;

describe('the publication day of an iron-fan task', () => {
  it.each<[string, unknown, string]>([
    ['Unix seconds', seconds, '03/05'],
    ['Unix seconds as digits', String(seconds), '03/05'],
    ['Unix milliseconds', local.getTime(), '03/05'],
    ['Unix milliseconds as digits', String(local.getTime()), '03/05'],
    ['a date-time text', '2026-03-05 12:30:00', '03/05'],
    ['a date text with slashes and one-digit parts', '2026/3/5', '03/05'],
    ['an ISO text with a zone', '2026-03-05T12:30:00+08:00', zonedDay],
    ['another year shows only month and day', '2019-11-28 09:00', '11/28'],
    ['a day that does not exist', '2026-02-30 08:00:00', ''],
    ['an hour that does not exist', '2026-02-03 25:00:00', ''],
    ['a text that is no date', '昨天', ''],
    ['a month and day alone', '03/05', ''],
    ['zero', 0, ''],
    ['a negative count', -5, ''],
    ['not a number', Number.NaN, ''],
    ['the empty text', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { time: seconds }, ''],
  ])('%s', (_name, value, shown) => {
    expect(monthDay(value)).toBe(shown);
  });
});
