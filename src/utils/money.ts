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
