/*
 * Checks how a page is read out of a raw reply: which rows survive, what a malformed page number
 * becomes, and how a custom row reader is applied. The replies are plain objects, so no request or
 * pager is involved.
 */
import type { ApiReply } from '@/api';
import { isRecord } from '@/utils/loose';
import { FEED_PAGE, ROWS_ONLY, STANDARD_PAGE, readPagedList, type PageShape } from './pagedList';

const HOSTILE_ROWS: unknown[] = [null, 1, 'x', [], { id: 1 }];

describe('readPagedList', () => {
  // The last case keeps its page outside `data`, showing that paths start at the reply body and
  // that `data` itself may be null.
  it.each<[string, PageShape, (rows: unknown[]) => ApiReply]>([
    ['the feed page', FEED_PAGE, rows => ({ code: 1, data: { data: rows, currentPage: 1 } })],
    ['the standard page', STANDARD_PAGE, rows => ({ code: 1, data: { data: rows } })],
    ['a row list as data', ROWS_ONLY, rows => ({ code: 1, data: rows })],
    [
      'a page beside data',
      { rows: 'list.data', currentPage: 'list.current_page' },
      rows => ({ code: 1, data: null, list: { data: rows, current_page: 1 } }),
    ],
  ])('%s: only the records among the rows stay', (_name, shape, reply) => {
    expect(readPagedList(reply(HOSTILE_ROWS), shape).rows).toEqual([{ id: 1 }]);
  });

  // Number() on the last value would throw a TypeError, as its toString is not callable; it has to
  // read as 0 instead.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [null, 0],
    ['x', 0],
    [{ toString: 1 }, 0],
  ])('reads the page number %p as %p', (value, expected) => {
    const page = readPagedList({
      code: 1,
      data: { data: [], currentPage: value, lastPage: value },
    });
    expect([page.currentPage, page.lastPage]).toEqual([expected, expected]);
  });

  it('hands every row to the row reader and keeps what it returns, in order', () => {
    const reply = { code: 1, data: { data: [{ id: 1 }, null, { id: 2 }, { id: 3 }] } };
    const seen: unknown[] = [];
    const readRow = (raw: unknown) => {
      seen.push(raw);
      return isRecord(raw) && raw.id !== 2 ? { id: Number(raw.id) * 10 } : null;
    };
    expect(readPagedList(reply, FEED_PAGE, readRow).rows).toEqual([{ id: 10 }, { id: 30 }]);
    // The reader is given the null row too, so it must cope with raw values that are not records.
    expect(seen).toHaveLength(4);
  });
});
