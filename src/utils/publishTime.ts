// Publication times of tasks, as the back end sends them: Unix seconds, Unix milliseconds or a
// date text ("2026-01-05 08:30:00", "2026/01/05", ISO with a zone).

/** Counts below this are seconds; from it on milliseconds (1e11 s is past the year 5000). */
const MILLISECONDS_FROM = 1e11;

const DIGITS = /^\d+(\.\d+)?$/;
// Year, month, day, then an optional time; a zone ("Z", "+08:00") makes it an absolute instant.
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function fromCount(count: number): Date | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return new Date(count < MILLISECONDS_FROM ? count * 1000 : count);
}

/** Minutes east of UTC of a zone text ("Z", "+08:00", "-0530"). */
function zoneOffset(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}

function fromText(text: string): Date | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  const [hours, minutes, seconds] = [Number(h), Number(mi), Number(s)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // Local time, or the wall time of the given zone (read through UTC so nothing rolls over).
  const wall = zone
    ? new Date(Date.UTC(year, month, day, hours, minutes, seconds))
    : new Date(year, month, day, hours, minutes, seconds);
  const [wy, wm, wd] = zone
    ? [wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()]
    : [wall.getFullYear(), wall.getMonth(), wall.getDate()];
  // A day that does not exist (02-30) would roll over: refuse it rather than show another day.
  if (wy !== year || wm !== month || wd !== day) return null;
  return zone ? new Date(wall.getTime() - zoneOffset(zone) * 60_000) : wall;
}

/** The instant a publication time stands for, or null when it is not one. */
export function readPublishTime(value: unknown): Date | null {
  if (typeof value === 'number') return fromCount(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (DIGITS.test(text)) return fromCount(Number(text));
  return fromText(text);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM/DD" of a publication time in local time; empty when the value is not a time. */
export function monthDay(value: unknown): string {
  const date = readPublishTime(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}
