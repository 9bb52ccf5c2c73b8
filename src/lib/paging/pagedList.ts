import type { ApiReply } from '@/api';
import { isRecord, listOf, numberOrText } from '@/utils/loose';

// Lists from the back end are read row by row: a row reader turns a raw row into the list's
// record type or drops it (null). Rows that are not records are always dropped, and a record
// type of src/domain comes with a reader that keeps only the fields of their declared types
// (`readTaskItem`), so cards never meet a null row or a field of another type.

/** Reads one raw row of a list: the row as a `T`, or null to drop it. */
export type RowReader<T> = (raw: unknown) => T | null;

/** The default row reader: a record stays as it is, anything else is dropped. */
export function recordRow<T>(raw: unknown): T | null {
  return isRecord(raw) ? (raw as T) : null;
}

/** One page of a list: the rows and the current and last page numbers. */
export interface PagedList<T> {
  rows: T[];
  currentPage: number;
  lastPage: number;
}

/**
 * Where a list's reply keeps its rows and page numbers: dotted paths from the reply body. Without
 * page paths the reply is the list's one and only page.
 */
export interface PageShape {
  rows: string;
  currentPage?: string;
  lastPage?: string;
}

/** The feeds that post to a Home list address: `data.data`, `data.currentPage`, `data.lastPage`. */
export const FEED_PAGE: PageShape = {
  rows: 'data.data',
  currentPage: 'data.currentPage',
  lastPage: 'data.lastPage',
};

/** Most other lists: `data.data`, `data.current_page`, `data.last_page`. */
export const STANDARD_PAGE: PageShape = {
  rows: 'data.data',
  currentPage: 'data.current_page',
  lastPage: 'data.last_page',
};

/** Lists whose page sits under `data.list` beside other figures (a period's total). */
export const NESTED_LIST_PAGE: PageShape = {
  rows: 'data.list.data',
  currentPage: 'data.list.current_page',
  lastPage: 'data.list.last_page',
};

/** Lists whose `data` is the row list itself, all in one page. */
export const ROWS_ONLY: PageShape = { rows: 'data' };

function at(body: unknown, path: string): unknown {
  let value = body;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** A page number: a number or a digit text; anything else (a record too) reads as 0. */
function pageNumber(value: unknown): number {
  const n = Number(numberOrText(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The page a reply carries in the given shape, its rows read by `readRow`; rows that are not a
 * list count as none.
 */
export function readPagedList<T>(
  reply: ApiReply,
  shape: PageShape = FEED_PAGE,
  readRow: RowReader<T> = recordRow,
): PagedList<T> {
  return {
    rows: listOf(at(reply, shape.rows), readRow),
    currentPage: shape.currentPage === undefined ? 1 : pageNumber(at(reply, shape.currentPage)),
    lastPage: shape.lastPage === undefined ? 1 : pageNumber(at(reply, shape.lastPage)),
  };
}
