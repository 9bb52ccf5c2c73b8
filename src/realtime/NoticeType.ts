import type { NoticeValue } from '@/store/StoreAccount';

/** Kinds of socket notice. `systemMsgType` holds the type text as received; compare with `isNotice`. */
export enum NoticeType {
  /** No notice: the default, and the momentary value before a repeated type. */
  NoticeNone = -1,
  NoticeSystem = 0,
  NoticeAuthorization = 2,
  NoticeAgent = 3,
  NoticeTopic = 4,
  NoticeRealName = 5,
  NoticeGroup = 6,
  NoticeWithdrawal = 7,
  NoticeDataMaintenance = 8,
  NoticeWithdrawalFailed = 9,
  NoticeOrderChange = 99,
  NoticeOrderTotals = 100,
}

/** What `systemMsgType` holds: a type text, -1 for none, or undefined for a notice without a type. */
export type { NoticeValue };

/**
 * The type of a `new_msg` text ("type:99,…"): the piece after the first colon of the part before
 * the first comma; undefined when that part has no colon.
 */
export function noticeTypeOf(text: string): string | undefined {
  return text.split(',')[0].split(':')[1];
}

/** Whether a `systemMsgType` value is the notice `type`, by numeric value. */
export function isNotice(value: NoticeValue, type: NoticeType): boolean {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return false;
  return Number(value) === (type as number);
}

/** Whether a `systemMsgType` value stands for an actual notice (anything but -1). */
export function isAnyNotice(value: NoticeValue): boolean {
  return !isNotice(value, NoticeType.NoticeNone);
}
