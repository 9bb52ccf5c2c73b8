// Readers of loosely typed values from the back end: numbers may come as digit texts, texts as
// numbers, and any field may be missing or of another type.

/** True when `value` is loosely equal to the number `n` (the text "0" and "" equal 0; absent never). */
export function looseIs(value: unknown, n: number): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return Number(value) === n;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return Number(value) === n;
}

/** The text shown for a value: a text as it is, a number as its digits, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** Like `textOf`, but a number must be finite and a text is trimmed. */
export function trimmedText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** A code as text: a text as it is, a finite number as its digits ("0" is 0); else undefined. */
export function codeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A count shown as a number: finite and above 0, else 0. */
export function positiveCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A record's own fields, or an empty record for anything that is not a plain object. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text as it is; anything else undefined. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number or a text as it is (a code, an id or a numeric field); anything else undefined. */
export function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The items of a list that `read` accepts, in order; anything but a list has none. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value) {
    const row = read(item);
    if (row !== null) kept.push(row);
  }
  return kept;
}
