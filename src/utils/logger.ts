// Diagnostics: a label and a value on the debug console, in development builds only.
// Secrets never reach the console: sensitive keys are masked and token-bearing URLs are cut.

const SECRET_KEYS = new Set([
  'token',
  'group_token',
  'appkey',
  'password',
  'newpassword',
  'captcha',
  'card_num',
  'identity_card',
  'authorization',
]);

const TOKEN_IN_URL = /([?&](?:token|access_token)=)[^&#\s]*/gi;

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.replace(TOKEN_IN_URL, '$1***');
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map(v => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '***' : redactValue(v, depth + 1);
  }
  return out;
}

/** A copy of a value that is safe to print. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

/** A `UserInfo`-like record without its credentials, as the session logs show it. */
export function withoutCredentials<T extends object>(record: T): Partial<T> {
  const { token: _t, group_token: _g, appkey: _a, ...rest } = record as Record<string, unknown>;
  return rest as Partial<T>;
}

const enabled = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function log(label: string, ...values: unknown[]): void {
  if (!enabled) return;
  console.log(label, ...values.map(redact));
}
