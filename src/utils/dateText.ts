// Dates as text from the patterns the screens give. Year: "YYYY" or "yyyy"; month "MM"; day of the
// month "DD" or "dd"; hours "HH" (0–23) or "hh" (01–12); minutes "mm"; seconds "ss"; "a" the
// Chinese word for the part of the day. Everything else in a pattern is copied as it is.
import { readPublishTime } from './publishTime';

const TOKENS = /YYYY|yyyy|MM|DD|dd|HH|hh|mm|ss|a/g;

/**
 * The parts of the day by the time they start (hour × 100 + minute), pinned here so that the
 * words are the same whatever locale data the platform carries.
 */
const DAY_PERIODS: readonly (readonly [number, string])[] = [
  [0, '凌晨'],
  [600, '早上'],
  [900, '上午'],
  [1100, '中午'],
  [1300, '下午'],
  [1800, '晚上'],
];

/** The word for the part of the day of a local time. */
export function dayPeriod(date: Date): string {
  const hm = date.getHours() * 100 + date.getMinutes();
  let word = DAY_PERIODS[0][1];
  for (const [from, name] of DAY_PERIODS) if (hm >= from) word = name;
  return word;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of a date, as the pattern writes it. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, token => {
    switch (token) {
      case 'YYYY':
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MM':
        return two(date.getMonth() + 1);
      case 'DD':
      case 'dd':
        return two(date.getDate());
      case 'HH':
        return two(date.getHours());
      case 'hh':
        return two(date.getHours() % 12 || 12);
      case 'mm':
        return two(date.getMinutes());
      case 'a':
        return dayPeriod(date);
      default:
        return two(date.getSeconds());
    }
  });
}

/**
 * A time from the back end (Unix seconds or milliseconds, or a date text) as the pattern writes
 * it; the empty text when the value is not a time.
 */
export function dateText(value: unknown, pattern: string): string {
  const date = value instanceof Date ? value : readPublishTime(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatDate(date, pattern);
}
