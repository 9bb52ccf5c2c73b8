/*
 * Drives the paging controller with hand-answered requests and checks the snapshot it publishes.
 * Each test builds a pager whose page requests queue up in an array in call order, then settles
 * them in whatever order the case needs, so late and failed replies can be staged exactly.
 * Answering also waits until the controller has reacted, which lets assertions follow directly.
 * Cases that measure the refreshing hold switch to fake timers but leave setImmediate real,
 * because that waiting depends on it.
 */
import { TransportError, type ApiReply } from '@/api';
import { NESTED_LIST_PAGE, ROWS_ONLY, type PageShape } from './pagedList';
import { ScrollEndPaging, type ScrollEndPagingOptions } from './ScrollEndPaging';

jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

type Row = { id: number; from: string };

/** A request the test answers when it likes. */
interface Pending {
  address: string;
  page: number;
  answer(reply: ApiReply): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * setImmediate runs after the queued promise callbacks have drained, so what a reply sets off in
 * the controller has finished once this resolves. Faked, it would wait for a clock that nobody
 * advances.
 */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

function pager(
  refreshHoldMs: ScrollEndPagingOptions<Row>['refreshHoldMs'] = 500,
  shape?: PageShape,
  more: Partial<ScrollEndPagingOptions<Row>> = {},
) {
  const pending: Pending[] = [];
  const paging = new ScrollEndPaging<Row>({
    refreshHoldMs,
    shape,
    ...more,
    // Placed after the spread so that options in `more` cannot replace the recording request. The
    // Promise executor runs synchronously, so a request is in `pending` as soon as firstPage or
    // nextPage returns.
    fetchPage: (address, page) =>
      new Promise<ApiReply>((resolve, reject) => {
        pending.push({
          address,
          page,
          answer: async reply => {
            resolve(reply);
            await settle();
          },
          fail: async error => {
            reject(error);
            await settle();
          },
        });
      }),
  });
  // `shown` is a function because the controller replaces its snapshot object on each change; one
  // kept from earlier would stay at its old values.
  return { paging, pending, shown: () => paging.getSnapshot() };
}

const rows = (from: string, ids: number[]): Row[] => ids.map(id => ({ id, from }));
const page = (from: string, ids: number[], currentPage: number, lastPage: number): ApiReply => ({
  code: 1,
  data: { data: rows(from, ids), currentPage, lastPage },
});

describe('the generation guard', () => {
  it('drops the reply of a superseded first page that arrives last', async () => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    void paging.firstPage('/price');
    await pending[1].answer(page('price', [5, 6], 1, 3));
    // The generation is 2 by now and this reply belongs to 1, so it is ignored: lastPage stays 3
    // instead of becoming 9.
    await pending[0].answer(page('all', [1, 2], 1, 9));
    expect(shown()).toMatchObject({ address: '/price', rows: rows('price', [5, 6]), lastPage: 3 });
  });

  it('drops a next page that was asked for before a refresh', async () => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1, 2], 1, 3));
    void paging.nextPage();
    void paging.firstPage('/all');
    await pending[2].answer(page('all', [1, 2], 1, 3));
    // pending[1] is the old page 2. Its address equals the current one, so comparing addresses
    // could not reject it; the generation raised by the refresh does.
    await pending[1].answer(page('all', [3, 4], 2, 3));
    expect(shown().rows).toEqual(rows('all', [1, 2]));
    expect(shown()).toMatchObject({ currentPage: 1, loading: false });
  });

  it('keeps one next-page request in flight and never adds a row twice', async () => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1, 2], 1, 3));
    void paging.nextPage();
    void paging.nextPage();
    expect(pending.map(p => p.page)).toEqual([1, 2]);
    // The back end moved a task between pages: it is not shown twice.
    await pending[1].answer(page('all', [2, 3], 2, 3));
    expect(shown().rows.map(r => r.id)).toEqual([1, 2, 3]);
    void paging.nextPage();
    expect(pending.map(p => p.page)).toEqual([1, 2, 3]);
  });

  it('asks for no next page before the first page of the current load has arrived', async () => {
    const { paging, pending } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1], 1, 3));
    void paging.firstPage('/price');
    // Ignored although page 1 of 3 was shown before: starting /price marks the first page as not
    // arrived, so the page numbers of /all cannot lead to a request for /price.
    void paging.nextPage();
    expect(pending.map(p => [p.address, p.page])).toEqual([
      ['/all', 1],
      ['/price', 1],
    ]);
  });

  it('lets the refreshing indicator of a superseded load not end the current one', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { paging, pending, shown } = pager(500);
      void paging.firstPage('/all');
      await pending[0].answer(page('all', [1], 1, 1));
      jest.advanceTimersByTime(300);
      void paging.firstPage('/price');
      // Now 600 ms after the first answer, past the 500 ms its hold would have lasted. The
      // indicator is still on because the second load cleared that timer, and its own starts only
      // when its page arrives.
      jest.advanceTimersByTime(300);
      expect(shown().refreshing).toBe(true);
      await pending[1].answer(page('price', [2], 1, 1));
      jest.advanceTimersByTime(499);
      expect(shown().refreshing).toBe(true);
      jest.advanceTimersByTime(1);
      expect(shown().refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('paging', () => {
  it.each<[string, (p: Pending) => Promise<void>, number[]]>([
    ['success', p => p.answer(page('all', [3], 2, 2)), [1, 3]],
    ['refusal', p => p.answer({ code: 0, msg: '失败' }), [1]],
    ['session expired', p => p.answer({ code: 401 }), [1]],
    ['failed transport', p => p.fail(new TransportError('timeout', 'slow')), [1]],
    ['a body without a code', p => p.answer({ code: 'x' }), [1]],
  ])('the loading footer clears after a next page: %s', async (_name, outcome, ids) => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1], 1, 2));
    void paging.nextPage();
    expect(shown().loading).toBe(true);
    await outcome(pending[1]);
    expect(shown().loading).toBe(false);
    expect(shown().rows.map(r => r.id)).toEqual(ids);
  });

  it('ends the feed at the last page: no request, no more pages', async () => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1], 1, 2));
    expect(shown().hasMore).toBe(true);
    void paging.nextPage();
    await pending[1].answer(page('all', [2], 2, 2));
    // Page 2 of 2 is shown, yet hasMore is still true: a next page's arrival updates the page
    // numbers but not this flag. It turns false when the end is reached again with currentPage >=
    // lastPage, and no request is sent.
    expect(shown().hasMore).toBe(true);
    void paging.nextPage();
    expect(pending).toHaveLength(2);
    expect(shown()).toMatchObject({ hasMore: false, loading: false });
  });

  it.each<[string, (p: Pending) => Promise<void>, number[]]>([
    [
      'a refused address empties the list',
      p => p.fail(new TransportError('refused-address', 'no')),
      [],
    ],
    ['a refusal of the same address keeps its rows', p => p.answer({ code: 0, msg: '失败' }), [1]],
  ])('a failed first page: %s', async (_name, outcome, ids) => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1], 1, 1));
    void paging.firstPage('/all');
    await outcome(pending[1]);
    expect(shown()).toMatchObject({ refreshing: false });
    expect(shown().rows.map(r => r.id)).toEqual(ids);
  });

  it('shows no rows of another address when the new one fails', async () => {
    const { paging, pending, shown } = pager();
    void paging.firstPage('/all');
    await pending[0].answer(page('all', [1], 1, 4));
    void paging.firstPage('/price');
    // The rows still came from /all at this point, so the failure clears them along with hasMore,
    // which page 1 of 4 had set. Otherwise old rows would appear under /price.
    await pending[1].answer({ code: 0, msg: '失败' });
    expect(shown()).toMatchObject({
      rows: [],
      hasMore: false,
      address: '/price',
      refreshing: false,
    });
  });
});

describe('a list whose data is the row list', () => {
  // The last column says whether the indicator is still on right after the reply: a list, even an
  // empty one, holds it for 1000 ms, while the text gives a hold of 0, which turns it off at once.
  // In the first case ids 1, 2, 1 shrink to 1, 2.
  it.each<[string, unknown, number[], boolean]>([
    ['rows', rows('funs', [1, 2, 1]), [1, 2], true],
    ['rows that are not records among them', [null, 1, 'x', [], { id: 1 }], [1], true],
    ['an empty list', [], [], true],
    ['no list (the text "null")', 'null', [], false],
  ])('%s: one page, the refresh hold chosen by the reply', async (_name, data, ids, held) => {
    const { paging, pending, shown } = pager(
      reply => (Array.isArray(reply.data) ? 1000 : 0),
      ROWS_ONLY,
    );
    void paging.firstPage('funs');
    await pending[0].answer({ code: 1, data });
    expect(shown()).toMatchObject({
      currentPage: 1,
      lastPage: 1,
      hasMore: false,
      refreshing: held,
    });
    expect(shown().rows.map(r => r.id)).toEqual(ids);
    void paging.nextPage();
    expect(pending).toHaveLength(1);
    // Real timers are in use here, so the 1000 ms hold is cleared rather than left running past
    // the test.
    paging.cancel();
  });
});

describe('a list whose failures hold its indicators', () => {
  const held = () => pager(1000, NESTED_LIST_PAGE, { failureHolds: true, onPageReply: seen });
  const seen = jest.fn();
  const nested = (ids: number[], current_page: number, last_page: number, sum: string) => ({
    code: 1,
    data: { list: { data: rows('w', ids), current_page, last_page }, sum },
  });
  // `seen` is shared within this group and one test compares its full call list, so calls left
  // over from earlier tests would break it.
  beforeEach(() => seen.mockClear());

  it.each<[string, (p: Pending) => Promise<void>]>([
    ['refusal', p => p.answer({ code: 0, msg: '失败' })],
    ['failed transport', p => p.fail(new TransportError('timeout', 'slow'))],
  ])('a first page: %s keeps the indicator on and the rows', async (_name, outcome) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { paging, pending, shown } = held();
      void paging.firstPage('w');
      await pending[0].answer(nested([1], 1, 2, '5'));
      jest.advanceTimersByTime(999);
      expect(shown().refreshing).toBe(true);
      jest.advanceTimersByTime(1);
      expect(shown().refreshing).toBe(false);
      void paging.firstPage('w');
      await outcome(pending[1]);
      // Starting the second load cleared the old timer and a failed load starts none, so no amount
      // of waiting ends the indicator. hasMore stays true from page 1 of 2.
      jest.advanceTimersByTime(5000);
      expect(shown()).toMatchObject({ refreshing: true, hasMore: true });
      expect(shown().rows.map(r => r.id)).toEqual([1]);
      void paging.firstPage('w');
      await pending[2].answer(nested([2], 1, 1, '7'));
      jest.advanceTimersByTime(1000);
      expect(shown()).toMatchObject({ refreshing: false, hasMore: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refused next page keeps the loading flag; the next end asks for it again', async () => {
    const { paging, pending, shown } = held();
    void paging.firstPage('w');
    await pending[0].answer(nested([1], 1, 3, '5'));
    void paging.nextPage();
    await pending[1].answer({ code: 0, msg: '失败' });
    expect(shown().loading).toBe(true);
    // The loading flag stays on, but the in-flight mark was released and currentPage is still 1,
    // so this repeats page 2 instead of being ignored or skipping to 3.
    void paging.nextPage();
    expect(pending[2].page).toBe(2);
    await pending[2].answer(nested([2], 2, 3, '6'));
    expect(shown()).toMatchObject({ loading: false, currentPage: 2 });
    // The refused reply is absent: only pages that arrive with success are reported.
    expect(seen.mock.calls.map(([reply]) => (reply as { data: { sum: string } }).data.sum)).toEqual(
      ['5', '6'],
    );
    paging.cancel();
  });

  it('a cleared first page empties the rows at once', async () => {
    const { paging, pending, shown } = held();
    void paging.firstPage('w');
    await pending[0].answer(nested([1, 2], 1, 1, '5'));
    void paging.firstPage('w', { clear: true });
    expect(shown().rows).toEqual([]);
    await pending[1].answer(nested([3], 1, 1, '1'));
    expect(shown().rows.map(r => r.id)).toEqual([3]);
    paging.cancel();
  });
});

describe('a first page at hand', () => {
  afterEach(() => jest.useRealTimers());

  it('is shown from the start as a fetched one: the refresh hold, then paging goes on from it', async () => {
    // Has to precede the pager: its constructor starts the hold timer, and a real one would not
    // react to advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const onFirstPage = jest.fn();
    const { paging, pending, shown } = pager(500, undefined, {
      onFirstPage,
      arrivedFirstPage: { address: '/all', reply: page('a', [1, 2, 1], 1, 2) },
    });
    expect(shown()).toMatchObject({ address: '/all', refreshing: true, hasMore: true });
    expect(shown().rows.map(r => r.id)).toEqual([1, 2]);
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(0);
    jest.advanceTimersByTime(500);
    expect(shown().refreshing).toBe(false);

    void paging.nextPage();
    expect(pending.map(p => [p.address, p.page])).toEqual([['/all', 2]]);
    // Row 2 came with the page at hand, so only 3 is added; de-duplication covers those rows like
    // fetched ones.
    await pending[0].answer(page('a', [2, 3], 2, 2));
    expect(shown().rows.map(r => r.id)).toEqual([1, 2, 3]);
    paging.cancel();
  });
});
