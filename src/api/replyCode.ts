import type { ApiReply } from './types';

/** The numeric value of a reply code, or null when it is not a number or a numeric text. */
export function numericCode(code: unknown): number | null {
  if (typeof code === 'number') return Number.isFinite(code) ? code : null;
  if (typeof code !== 'string' || code.trim() === '') return null;
  const value = Number(code);
  return Number.isFinite(value) ? value : null;
}

/** The body as an `ApiReply`, or null when it is not a record with a numeric `code`. */
export function readReply(body: unknown): ApiReply | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const code: unknown = (body as { code?: unknown }).code;
  return numericCode(code) === null ? null : (body as ApiReply);
}
