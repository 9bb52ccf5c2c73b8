import { useEffect, useState, useSyncExternalStore } from 'react';
import { handleReply, type ApiReply, type Paged, type PendingReply } from '@/api';
import { log } from '@/utils/logger';
import {
  FEED_PAGE,
  readPagedList,
  recordRow,
  type PageShape,
  type PagedList,
  type RowReader,
} from './pagedList';

/** What a paged feed shows. */
export interface PagingSnapshot<T> {
  rows: readonly T[];
  currentPage: number;
  lastPage: number;
  /** Further pages exist (the kit `List`'s `hasMore`). */
  hasMore: boolean;
  /** A next page is being fetched (the kit `List`'s `infiniteScroll`: "加载中..."). */
  loading: boolean;
  /** The refreshing indicator. */
  refreshing: boolean;
  /** The address of the current load; paging and reloads use it. */
  address: string;
}

export interface ScrollEndPagingOptions<T> {
  /**
   * A list operation: its declared row type is the feed's. A paged payload, or (with the
   * `ROWS_ONLY` shape) the row list itself, where an empty list may come as a text.
   */
  fetchPage(address: string, page: number, limit: number): PendingReply<Paged<T> | T[] | string>;
  /** Where the reply keeps the rows and page numbers. */
  shape?: PageShape;
  /**
   * Reads each raw row; a null drops it. Default: records stay, anything else is dropped. A
   * record type of src/domain passes its own reader (`readTaskItem`).
   */
  readRow?: RowReader<T>;
  /** Rows per page. */
  limit?: number;
  /** How long the refreshing indicator stays after a first page (0: it goes off at once). */
  refreshHoldMs?: number | ((reply: ApiReply) => number);
  /** A row's identity; a row whose key is already shown is not added again. */
  keyOf?: (row: T) => unknown;
  /** The current generation's first page has arrived (its rows as read, before de-duplication). */
  onFirstPage?: (page: PagedList<T>, address: string) => void;
  /** Every page of the current generation that arrives, first or next, with its whole reply. */
  onPageReply?: (reply: ApiReply) => void;
  /**
   * A refused or failed first page leaves the refreshing indicator on (until a later first page
   * arrives), and a refused or failed next page leaves the footer's loading flag on; the next
   * end of the list asks for the same page again.
   */
  failureHolds?: boolean;
  /**
   * A successful page 1 already at hand (asked ahead): shown from the start, as `firstPage`
   * shows the page it fetched.
   */
  arrivedFirstPage?: { address: string; reply: ApiReply };
}

export interface FirstPageOptions {
  /** Empty the rows before asking (a new list, not a refresh of the one shown). */
  clear?: boolean;
}

export const PAGE_SIZE = 10;
export const REFRESH_HOLD_MS = 500;

const byId = (row: unknown): unknown =>
  row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;

const INITIAL = {
  rows: [],
  currentPage: 1,
  lastPage: 1,
  hasMore: false,
  loading: false,
  refreshing: false,
  address: '',
};

/**
 * First page, next page and reload of a feed. Every first-page load starts a new generation:
 * replies of a superseded generation are dropped, the refreshing timer belongs to its
 * generation, and one next-page request at a time is in flight, so no row shows twice or under
 * another address. The footer's loading flag clears on every outcome.
 */
export class ScrollEndPaging<T> {
  private snapshot: PagingSnapshot<T> = INITIAL;
  private generation = 0;
  /** The current generation's first page has arrived. */
  private settled = false;
  private nextInFlight = false;
  /** The address the shown rows came from. */
  private rowsAddress = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ScrollEndPagingOptions<T>) {
    const arrived = options.arrivedFirstPage;
    if (arrived) {
      const generation = ++this.generation;
      this.snapshot = { ...this.snapshot, address: arrived.address, refreshing: true };
      this.showFirstPage(arrived.address, arrived.reply, () => generation === this.generation);
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagingSnapshot<T> => this.snapshot;

  private set(change: Partial<PagingSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach(listener => listener());
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private get limit(): number {
    return this.options.limit ?? PAGE_SIZE;
  }

  private read(reply: ApiReply) {
    return readPagedList<T>(
      reply,
      this.options.shape ?? FEED_PAGE,
      this.options.readRow ?? recordRow,
    );
  }

  /** `rows` without those whose key is shown already or repeats within them. */
  private fresh(rows: readonly T[], shown: readonly T[]): T[] {
    const keyOf = this.options.keyOf ?? byId;
    const seen = new Set<unknown>();
    for (const row of shown) seen.add(keyOf(row));
    return rows.filter(row => {
      const key = keyOf(row);
      if (key === undefined || key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  /** A successful page 1 of `address` replaces the rows. */
  private showFirstPage(address: string, reply: ApiReply, current: () => boolean): void {
    const page = this.read(reply);
    this.settled = true;
    this.rowsAddress = address;
    this.set({
      rows: this.fresh(page.rows, []),
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      hasMore: page.lastPage > page.currentPage,
    });
    this.options.onFirstPage?.(page, address);
    this.options.onPageReply?.(reply);
    const { refreshHoldMs: hold = REFRESH_HOLD_MS } = this.options;
    const holdMs = typeof hold === 'function' ? hold(reply) : hold;
    if (holdMs <= 0) this.set({ refreshing: false });
    else
      this.timer = setTimeout(() => {
        if (current()) this.set({ refreshing: false });
      }, holdMs);
  }

  /** Loads page 1 of `address`, replacing the rows when it arrives. */
  firstPage(address: string, { clear = false }: FirstPageOptions = {}): Promise<void> {
    const generation = ++this.generation;
    this.settled = false;
    this.nextInFlight = false;
    this.clearTimer();
    if (clear) {
      this.rowsAddress = address;
      this.set({ rows: [] });
    }
    this.set({ address, refreshing: true, loading: false });
    const current = () => generation === this.generation;
    return handleReply(this.options.fetchPage(address, 1, this.limit), {
      onSuccess: reply => {
        if (current()) this.showFirstPage(address, reply, current);
      },
      onFailed: error => {
        if (!current() || error.reason !== 'refused-address') return;
        log('list address refused', address);
        this.rowsAddress = address;
        this.set({ rows: [], currentPage: 1, lastPage: 1, hasMore: false });
      },
    }).then(outcome => {
      if (!current() || outcome === 'success') return;
      // Rows of another address never stay under this one.
      if (this.rowsAddress !== address) {
        this.rowsAddress = address;
        this.set({ rows: [], currentPage: 1, lastPage: 1, hasMore: false });
      }
      if (!this.options.failureHolds) this.set({ refreshing: false });
    });
  }

  /** The end of the list is reached: the next page, or the end of the feed. */
  nextPage(): Promise<void> {
    if (!this.settled || this.nextInFlight) return Promise.resolve();
    const { currentPage, lastPage, address } = this.snapshot;
    if (currentPage >= lastPage) {
      this.set({ hasMore: false, loading: false });
      return Promise.resolve();
    }
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.nextInFlight = true;
    this.set({ loading: true });
    return handleReply(this.options.fetchPage(address, currentPage + 1, this.limit), {
      onSuccess: reply => {
        if (!current()) return;
        const page = this.read(reply);
        this.clearTimer();
        this.set({
          rows: [...this.snapshot.rows, ...this.fresh(page.rows, this.snapshot.rows)],
          currentPage: page.currentPage,
          lastPage: page.lastPage,
          refreshing: false,
        });
        this.options.onPageReply?.(reply);
      },
    }).then(outcome => {
      if (!current()) return;
      this.nextInFlight = false;
      if (outcome === 'success' || !this.options.failureHolds) this.set({ loading: false });
    });
  }

  /** Reloads page 1 of the current address; nothing before a first load. */
  reload(): Promise<void> {
    const { address } = this.snapshot;
    return address === '' ? Promise.resolve() : this.firstPage(address);
  }

  /** Turns the refreshing indicator off (a failed punishment request does). */
  stopRefreshing(): void {
    this.clearTimer();
    if (this.snapshot.refreshing) this.set({ refreshing: false });
  }

  /** Drops the pending replies and the timer (the screen unmounts). */
  cancel(): void {
    this.generation++;
    this.settled = false;
    this.nextInFlight = false;
    this.clearTimer();
  }
}

/** A `ScrollEndPaging` owned by the calling screen, and what it shows. */
export function useScrollEndPaging<T>(
  options: ScrollEndPagingOptions<T>,
): [PagingSnapshot<T>, ScrollEndPaging<T>] {
  const [pager] = useState(() => new ScrollEndPaging<T>(options));
  useEffect(() => () => pager.cancel(), [pager]);
  const snapshot = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  return [snapshot, pager];
}
