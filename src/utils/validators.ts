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

// Everyday addresses: dotted local parts and sub-domains; no leading, trailing or doubled dot.
const EMAIL = /^[A-Za-z\d](?:[\w+-]|\.(?!\.))*(?<!\.)@[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?(?:\.[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?)*\.[A-Za-z]{2,}$/;
const QQ = /^[1-9]\d{4,9}$/;
const QQ_TYPING = /^[1-9]+[0-9]*$/;
const QQ_MIN = 5;
const QQ_MAX = 10;

export const EMAIL_MESSAGE = '邮箱格式不正确,请重新输入';
export const QQ_MESSAGE = 'qq格式不正确,请重新输入';

/** True for an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** True for a QQ number: 5 to 10 digits, the first not 0. */
export function validateQq(text: string): boolean {
  return QQ.test(text);
}

/**
 * What a QQ box keeps when a change would give it `next`, and whether the QQ message is due:
 * short texts must be digits not starting with 0, full-length ones a QQ number, and longer
 * ones are cut to 10 characters (the submit-time check catches the rest).
 */
export function filterQqInput(next: string, current: string): { value: string; refused: boolean } {
  if (next.length < QQ_MIN) {
    return { value: next === '' || QQ_TYPING.test(next) ? next : current, refused: false };
  }
  if (next.length <= QQ_MAX) {
    return validateQq(next) ? { value: next, refused: false } : { value: current, refused: true };
  }
  return { value: next.slice(0, QQ_MAX), refused: false };
}

/** The first http(s) address in a text (a copied share text), else the whole text. */
export function firstWebAddress(text: string): string {
  // A fresh non-global expression: no `lastIndex` carried from one call to the next.
  const match = /(https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?@%!&=+~:#;,]*)?)/i.exec(text);
  return match ? match[1] : text;
}
