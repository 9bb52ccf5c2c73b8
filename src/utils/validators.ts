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

/** What a typing filter makes of a change: the text the field holds now, and a warning to show. */
export interface FilterResult {
  text: string;
  warning?: string;
}

const ID_CARD_LENGTH = 18;
const ID_CARD_BODY =
  '[1-9]\\d{5}(?:19\\d{2}|20[01]\\d)(?:0[1-9]|1[012])(?:0[1-9]|[12]\\d|3[01])\\d{3}';
const ID_CARD = new RegExp(`^${ID_CARD_BODY}[\\dX]$`);
const ID_CARD_TYPED = new RegExp(`^${ID_CARD_BODY}[\\dXx]$`);
const ID_CARD_TYPING = /^\d+X?$/;
const DIGITS = /^\d+$/;

export const ID_CARD_MESSAGE = '身份证号码格式不正确,请重新输入！';
export const PHONE_MESSAGE = '手机号码有误，请重填';

/**
 * A mainland resident identity number by its pattern: 18 characters, birth year 1900–2019,
 * month 01–12, day 01–31, last a digit or a capital X. The check character is not computed.
 */
export function validateIdCard(text: string): boolean {
  return ID_CARD.test(text);
}

/**
 * The identity-number field: 18 characters are taken (with a warning when they fail the pattern,
 * a small x allowed last); fewer only as digits with an optional capital X last; more are cut to
 * 18 without a test.
 */
export function filterIdCardInput(next: string, current: string): FilterResult {
  if (next.length === ID_CARD_LENGTH) {
    return ID_CARD_TYPED.test(next) ? { text: next } : { text: next, warning: ID_CARD_MESSAGE };
  }
  if (next.length > ID_CARD_LENGTH) return { text: next.slice(0, ID_CARD_LENGTH) };
  return { text: next === '' || ID_CARD_TYPING.test(next) ? next : current };
}

/**
 * A mobile-number field that warns: as `filterPhoneInputStrict` up to 10 characters; at 11 a
 * number that fails `validatePhone` is refused with a warning; a longer text is cut to 11.
 */
export function filterPhoneInput(next: string, current: string): FilterResult {
  if (next !== '' && next[0] !== '1') return { text: current };
  if (!MOBILE_PREFIX.test(next)) return { text: next.slice(0, 1) };
  if (next.length < MOBILE_LENGTH) return { text: DIGITS.test(next) ? next : current };
  if (next.length === MOBILE_LENGTH) {
    return validatePhone(next) ? { text: next } : { text: current, warning: PHONE_MESSAGE };
  }
  return { text: next.slice(0, MOBILE_LENGTH) };
}

// Everyday addresses: dotted local parts and sub-domains; no leading, trailing or doubled dot.
const EMAIL =
  /^[A-Za-z\d](?:[\w+-]|\.(?!\.))*(?<!\.)@[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?(?:\.[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?)*\.[A-Za-z]{2,}$/;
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
export function filterQqInput(next: string, current: string): FilterResult {
  if (next.length < QQ_MIN) return { text: next === '' || QQ_TYPING.test(next) ? next : current };
  if (next.length <= QQ_MAX) {
    return validateQq(next) ? { text: next } : { text: current, warning: QQ_MESSAGE };
  }
  return { text: next.slice(0, QQ_MAX) };
}

/** The first http(s) address in a text (a copied share text), else the whole text. */
export function firstWebAddress(text: string): string {
  // A fresh non-global expression: no `lastIndex` carried from one call to the next.
  const match = /(https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?@%!&=+~:#;,]*)?)/i.exec(text);
  return match ? match[1] : text;
}
