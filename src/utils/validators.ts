// Checks and typing filters of the sign-in and account forms.

const MAINLAND_MOBILE = /^1[3456789]\d{9}$/;
const MOBILE_PREFIX = /^1[3456789]/;
const MOBILE_TYPING = /^1[3456789]\d*$/;
const ALNUM = /^[A-Za-z0-9]+$/;
const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/;
const MOBILE_LENGTH = 11;

/** True for a mainland mobile number: 11 digits, "1", then "3" to "9". */
export function validatePhone(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/**
 * What a mobile-number field keeps when a change would give it `next`: only "", "1", or "1", a
 * digit "3" to "9" and up to nine more digits. A refused change keeps `current`; nothing is cut.
 */
export function filterPhoneInputStrict(next: string, current: string): string {
  if (next !== '' && next[0] !== '1') return current;
  if (MOBILE_PREFIX.test(next)) {
    if (next.length < MOBILE_LENGTH && MOBILE_TYPING.test(next)) return next;
    return validatePhone(next) ? next : current;
  }
  return next.slice(0, 1);
}

/** What a code or account field keeps: `next` when empty or ASCII letters and digits only. */
export function filterAlnumInput(next: string, current: string): string {
  return next === '' || ALNUM.test(next) ? next : current;
}

/** True for a text made of ASCII letters and digits only (an account name). */
export function isAlnum(text: string): boolean {
  return ALNUM.test(text);
}

/** True when the text holds a CJK ideograph (U+4E00 to U+9FA5). */
export function hasCjkIdeograph(text: string): boolean {
  return CJK_IDEOGRAPH.test(text);
}
