import { randomInt } from 'node:crypto';

export const SMS_EVENTS = ['mobilelogin', 'register', 'resetpwd', 'changemobile'] as const;
export type SmsEvent = (typeof SMS_EVENTS)[number];

export const SMS_TTL_MS = 5 * 60 * 1000;

export function isSmsEvent(value: string): value is SmsEvent {
  return (SMS_EVENTS as readonly string[]).includes(value);
}

interface Issued {
  code: string;
  expiresAt: number;
  used: boolean;
}

/**
 * SMS codes: one random 6-digit code per request, for one mobile number and event. A new
 * request replaces the earlier code; a code is good once, for `SMS_TTL_MS`.
 */
export class SmsCodes {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number) {}

  issue(mobile: string, event: SmsEvent): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.issued.set(key(mobile, event), { code, expiresAt: this.now() + SMS_TTL_MS, used: false });
    return code;
  }

  /** The last code sent for the number and event, spent or not (for tests and demos). */
  last(mobile: string, event: string): string | undefined {
    return this.issued.get(key(mobile, event))?.code;
  }

  /** True when `code` is the live code of the number and event. Does not spend it. */
  check(mobile: string, event: SmsEvent, code: string): boolean {
    const entry = this.issued.get(key(mobile, event));
    return (
      !!entry && !entry.used && entry.expiresAt > this.now() && code !== '' && entry.code === code
    );
  }

  spend(mobile: string, event: SmsEvent): void {
    const entry = this.issued.get(key(mobile, event));
    if (entry) entry.used = true;
  }
}

const key = (mobile: string, event: string): string => `${event}\u0000${mobile}`;
