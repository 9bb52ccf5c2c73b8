import { palette } from '@/app/theme';
import type { SignRow } from '@/domain/member';

/** The star index is shown against this many points. */
export const SCALE = 1000;

/** Checked in or not, by "YYYY-MM-DD"; a day without a row has no entry. */
export type SignMarks = ReadonlyMap<string, boolean>;

/** The marks of a `GetSignList` reply: `is_qiandao` 1 (number or text) is checked in. */
export function signMarks(rows: unknown): SignMarks {
  const marks = new Map<string, boolean>();
  if (!Array.isArray(rows)) return marks;
  for (const row of rows as SignRow[]) {
    if (row === null || typeof row !== 'object' || typeof row.day !== 'string') continue;
    const flag = row.is_qiandao;
    marks.set(
      row.day,
      (typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 1,
    );
  }
  return marks;
}

/** A score as a number; anything unreadable counts as 0. */
export function scoreOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** (score ÷ 1000) × 100 with two decimals, rounded, then "%": 123 → "12.30%". */
export function percentText(score: number): string {
  // Hundredths of a percent are tenths of a point: integer arithmetic avoids float rounding.
  const hundredths = Math.round(score * 10);
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}%`;
}

/** The fill of the bar: no upper limit, so a score over the scale runs past the track. */
export function fillWidth(score: number, track: number): number {
  return Math.max(0, (score / SCALE) * track);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as "YYYY-MM-DD", the form by which marks and cells name days. */
export const dayKey = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const SIGNED_BACKGROUND = '#FFF9E7';

export interface CellLook {
  background: string;
  /** The check-mark image. */
  checked: boolean;
  /** The bold "签到" of today's cell. */
  signHint: boolean;
}

/** How a day cell looks, by its place against today and its mark. */
export function cellLook(day: string, today: string, marks: SignMarks): CellLook {
  const mark = marks.get(day);
  const checked = mark === true;
  if (checked) return { background: SIGNED_BACKGROUND, checked, signHint: false };
  if (day < today) return { background: '#F0F0F0', checked, signHint: false };
  if (day === today) return { background: palette.accent, checked, signHint: mark === false };
  return { background: palette.surface, checked, signHint: false };
}

export const NO_BACKFILL = '不能补签！！';
