// Figures, rates and ranges of the statistics sub-tab.
import { formatDate } from '@/utils/dateText';
import { moneyFloorText, readDecimal } from '@/utils/money';
import { textOf } from '@/utils/loose';

export const START_PLACEHOLDER = '开始时间';
export const END_PLACEHOLDER = '结束时间';

export const RANGE_ITEMS = [
  { value: 0, text: '请选择', days: 0 },
  { value: 1, text: '最近一周', days: 7 },
  { value: 2, text: '最近15天', days: 15 },
  { value: 3, text: '最近30天', days: 30 },
] as const;

export interface RangeTexts {
  start: string;
  end: string;
}

export const EMPTY_RANGE: RangeTexts = { start: START_PLACEHOLDER, end: END_PLACEHOLDER };

/** A range pick: the end becomes today; a range of days also moves the start back. */
export function pickRange(choice: number, current: RangeTexts, today: Date): RangeTexts {
  const end = formatDate(today, 'YYYY-MM-DD');
  const days = RANGE_ITEMS.find(item => item.value === choice)?.days ?? 0;
  if (days === 0) return { ...current, end };
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return { start: formatDate(start, 'YYYY/MM/DD'), end };
}

/** The range as sent: a placeholder goes out as ''. */
export function rangeParams(range: RangeTexts): { start: string; end: string } {
  return {
    start: range.start === START_PLACEHOLDER ? '' : range.start,
    end: range.end === END_PLACEHOLDER ? '' : range.end,
  };
}

/** A rate rises when it is 0 or more by value; a negative or absent rate falls. */
export function rateRises(value: unknown): boolean {
  const d = readDecimal(value);
  return d !== null && d.units >= 0n;
}

/** An income figure or rate floored to two places; 0 when absent, empty or 0. */
export const flooredFigure = (value: unknown): string => moneyFloorText(value);

/** The order count as sent; 0 when absent, empty or 0. */
export function countFigure(value: unknown): string {
  const text = textOf(value);
  return text === '' || Number(text) === 0 ? '0' : text;
}
