/** A row of the message centre, read loosely: `type`, `type_text`, `instructions`, `content`, `avatar`. */
export type NewsRow = Record<string, unknown>;

/** A row of the check-in list: the day as "YYYY-MM-DD" and whether it is checked in. */
export interface SignRow {
  day?: unknown;
  is_qiandao?: unknown;
}
