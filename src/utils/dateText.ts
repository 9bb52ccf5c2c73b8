// Dates as text from the patterns the screens give. Year: "YYYY" or "yyyy"; month "MM"; day of the
// month "DD" or "dd"; hours "HH" (0–23) or "hh" (01–12); minutes "mm"; seconds "ss". Everything
// else in a pattern is copied as it is.
import { readPublishTime } from './publishTime';

const TOKENS = /YYYY|yyyy|MM|DD|dd|HH|hh|mm|ss/g;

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
