// Money as the back end sends it (a number or a decimal text), in decimal arithmetic: the value's
// shortest decimal text is read into an integer count of units, so 0.29 stays 0.29.

/** `units` / 10^`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Exponents beyond this are not money; such values read as no value. */
const MAX_EXPONENT = 40;

/** The decimal a number or a numeric text stands for; null for anything else. */
export function readDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same number ("0.29", "1e-7").
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponentText] = m;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let digits = `${whole}${fraction}`;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return { units: sign === '-' ? -units : units, scale };
}

const pow10 = (n: number): bigint => 10n ** BigInt(n);

/** `d` rounded toward minus infinity to `places` decimal places. */
export function floorDecimal(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d;
  const divisor = pow10(d.scale - places);
  let units = d.units / divisor;
  if (d.units < 0n && d.units % divisor !== 0n) units -= 1n;
  return { units, scale: places };
}

/** The shortest text of a decimal: no trailing zeros, no "-0". */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/**
 * A money figure floored to two places, in its shortest form: 12.349 → "12.34", 0.29 → "0.29",
 * 12.5 → "12.5". An absent, empty or non-numeric value shows "0".
 */
export function moneyFloorText(value: unknown, places = 2): string {
  const d = readDecimal(value);
  return d === null ? '0' : decimalText(floorDecimal(d, places));
}

/** The value of a decimal, as an exact comparison: -1, 0 or 1. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = a.units * pow10(scale - a.scale);
  const y = b.units * pow10(scale - b.scale);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Whether `a` is a larger amount than `b`; false when either is not a number. */
export function isGreaterAmount(a: unknown, b: unknown): boolean {
  const x = readDecimal(a);
  const y = readDecimal(b);
  return x !== null && y !== null && compareDecimals(x, y) > 0;
}

const ZERO: Decimal = { units: 0n, scale: 0 };

/** Whether a money value stands for nothing: absent, empty, not a number, or zero by value. */
export function isZeroMoney(value: unknown): boolean {
  const d = readDecimal(value);
  return d === null || compareDecimals(d, ZERO) === 0;
}

/** A wallet balance figure: null (no figure) for a zero or absent balance, else floored text. */
export function balanceFigure(value: unknown): string | null {
  return isZeroMoney(value) ? null : moneyFloorText(value);
}

/** `d` rounded half away from zero to `places`. */
function roundHalfUp(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { units: d.units * pow10(places - d.scale), scale: places };
  const divisor = pow10(d.scale - places);
  const magnitude = d.units < 0n ? -d.units : d.units;
  let units = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  return { units: d.units < 0n ? -units : units, scale: places };
}

/** A decimal with exactly `places` decimals ("0.60", "3.01"). */
export function fixedText(d: Decimal, places: number): string {
  const r = roundHalfUp(d, places);
  const negative = r.units < 0n;
  const digits = (negative ? -r.units : r.units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places > 0 ? `${whole}.${digits.slice(digits.length - places)}` : whole;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** Digits with at most one point: what an amount typed by hand must be to count. */
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The fee of an amount typed by hand at `rate` percent: amount × rate ÷ 100 in exact decimals,
 * rounded half-up to two places. The empty text counts as 0; any other text that is not a plain
 * decimal has no fee (null), nor has an unreadable rate.
 */
export function feeText(amount: string, rate: unknown): string | null {
  const a = amount === '' ? ZERO : PLAIN_AMOUNT.test(amount) ? readDecimal(amount) : null;
  const r = rate === undefined || rate === null || rate === '' ? ZERO : readDecimal(rate);
  if (a === null || r === null) return null;
  return fixedText({ units: a.units * r.units, scale: a.scale + r.scale + 2 }, 2);
}

/** Whether a fee rate is a positive number. */
export function isPositiveRate(rate: unknown): boolean {
  const r = readDecimal(rate);
  return r !== null && compareDecimals(r, ZERO) > 0;
}
