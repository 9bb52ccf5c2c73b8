/*
 * Checks the ticket line and the two request hooks built on it, with replies that the test settles
 * by hand. `transport` records each request and leaves it pending, so a case can answer requests
 * in an order of its choice, then look at the handlers that ran and at `loading` or `busy`.
 * Answers pass through `settled`, so the assertions after an awaited answer see the handlers
 * finished and the state drawn. Toasts and navigation are mocked because the reply handling itself
 * may show a refusal or reset the route.
 */
import { observable, runInAction } from 'mobx';
import { act, renderHook } from '@testing-library/react-native';
import { TransportError, type ApiReply } from '@/api/types';
import { TicketLine } from './latestTicket';
import { useBusyAction, type BusyClearing } from './useBusyAction';
import { useLoad } from './useLoad';

jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));
jest.mock('@/router/navigation', () => ({ resetTo: jest.fn() }));

/** Runs `change`, then lets the replies it settles be handled. */
const settled = (change: () => void) =>
  act(() => {
    change();
    // `setImmediate` fires after the queued promise jobs, so the chain of awaits behind a reply
    // has run before `act` ends. Without this wait the assertions would come before the handlers.
    return new Promise<void>(resolve => setImmediate(resolve));
  });

/** Requests the test answers when it likes, in any order. */
function transport() {
  const sent: { args: unknown[]; answer(reply: ApiReply): Promise<void>; fail(): Promise<void> }[] =
    [];
  const send = (...args: unknown[]) =>
    new Promise<ApiReply>((resolve, reject) => {
      // A promise executor runs synchronously, so `sent` has already grown when `send` returns.
      // That lets a test check its length right after a press, with no await.
      sent.push({
        args,
        answer: reply => settled(() => resolve(reply)),
        fail: () => settled(() => reject(new TransportError('network', 'offline'))),
      });
    });
  return { sent, send };
}

const ok = (data: unknown): ApiReply => ({ code: 1, msg: 'ok', data });
const refused: ApiReply = { code: 0, msg: '不行' };

describe('TicketLine', () => {
  // `take` returns a function that tells whether its ticket still counts. In the first row both
  // tickets are taken before either is asked, hence false for the first and true for the second.
  it.each<[string, (line: TicketLine) => boolean[], boolean[]]>([
    ['a later ticket ends an earlier one', l => [l.take(), l.take()].map(t => t()), [false, true]],
    [
      'supersede ends the tickets so far, not later ones',
      l => {
        const a = l.take();
        l.supersede();
        return [a(), l.take()()];
      },
      [false, true],
    ],
    [
      'closing ends every ticket, also one taken while closed; reopening lets new ones count',
      l => {
        const a = l.take();
        l.close();
        // Taken while the line is closed, `b` must stay dead after `reopen`; only a ticket taken
        // afterwards counts.
        const b = l.take();
        l.reopen();
        return [a(), b(), l.take()()];
      },
      [false, false, true],
    ],
  ])('%s', (_name, run, expected) => {
    expect(run(new TicketLine())).toEqual(expected);
  });
});

describe('useLoad', () => {
  function loadHook(extra: { reloadOn?: (() => unknown)[]; auto?: boolean } = {}) {
    const { sent, send } = transport();
    const shown: unknown[] = [];
    const refusals: unknown[] = [];
    const failures: unknown[] = [];
    // The callback builds a new options object at each render, and `extra` comes last so that a
    // case can add or override options. The three lists record which handler ran and with what.
    const hook = renderHook(() =>
      useLoad<string>({
        request: () => send(),
        onSuccess: reply => shown.push(reply.data),
        onRefused: reply => refusals.push(reply.msg),
        onFailed: error => failures.push(error.reason),
        ...extra,
      }),
    );
    return { hook, sent, shown, refusals, failures };
  }

  // The numbers are the order in which the requests are answered. For 1, 2, 0: 'b' arrives while
  // the third load holds the ticket and is dropped, 'c' applies, and 'a' is dropped as well.
  it.each<[string, number[], unknown[]]>([
    ['answers in order: only the latest applies', [0, 1, 2], ['c']],
    ['the latest answers first: the older ones are dropped', [2, 1, 0], ['c']],
    ['mixed', [1, 2, 0], ['c']],
  ])('out-of-order replies: %s', async (_name, order, expected) => {
    const { hook, sent, shown } = loadHook({ auto: false });
    const outcomes: Promise<unknown>[] = [];
    act(() => {
      // All three loads start before any reply, so each one ends the ticket of the load before it.
      // `outcomes` stays in the order of sending, whatever the order of the answers.
      for (let i = 0; i < 3; i++) outcomes.push(hook.result.current.reload());
    });
    expect(hook.result.current.loading).toBe(true);
    for (const i of order) await sent[i].answer(ok(['a', 'b', 'c'][i]));
    expect(shown).toEqual(expected);
    expect(await Promise.all(outcomes)).toEqual(['superseded', 'superseded', 'success']);
    expect(hook.result.current.loading).toBe(false);
  });

  it.each<[string, (s: ReturnType<typeof transport>['sent'][number]) => Promise<void>, string]>([
    ['a refusal', s => s.answer(refused), 'refusals'],
    ['a failed transport', s => s.fail(), 'failures'],
    ['a success', s => s.answer(ok('x')), 'shown'],
  ])('a superseded load runs no handler on %s', async (_name, answer, list) => {
    // With `auto` off there is no load at mount, so `sent[0]` and `sent[1]` are exactly the two
    // reloads below.
    const setup = loadHook({ auto: false });
    act(() => {
      void setup.hook.result.current.reload();
      void setup.hook.result.current.reload();
    });
    await answer(setup.sent[0]);
    // `list` names the collecting array at run time; the cast only satisfies the compiler. The
    // array stays empty for the superseded load and gets its single entry from the second one.
    expect(setup[list as 'shown']).toEqual([]);
    await answer(setup.sent[1]);
    expect(setup[list as 'shown']).toHaveLength(1);
  });

  it('loads at mount, and a reply after the unmount runs nothing', async () => {
    const { hook, sent, shown } = loadHook();
    expect(sent).toHaveLength(1);
    hook.unmount();
    await sent[0].answer(ok('late'));
    expect(shown).toEqual([]);
  });

  it('reloads at every change of a signal, two flips twice', async () => {
    const store = observable({ isEditOrder: false, other: 0 });
    const { sent, shown } = loadHook({ reloadOn: [() => store.isEditOrder, () => store.other] });
    expect(sent).toHaveLength(1);
    // Each assignment outside an action is a MobX transaction of its own, so the reaction runs
    // after both: 1 load at mount + 2 = 3. Inside one `runInAction` the pair would run it at most
    // once.
    act(() => {
      store.isEditOrder = true;
      store.isEditOrder = false;
    });
    expect(sent).toHaveLength(3);
    act(() => {
      runInAction(() => (store.other = 5));
    });
    expect(sent).toHaveLength(4);
    await sent[3].answer(ok('fourth'));
    await sent[0].answer(ok('first'));
    expect(shown).toEqual(['fourth']);
  });

  it('reloads when its key changes', () => {
    const { sent, send } = transport();
    const hook = renderHook(({ id }: { id: number }) => useLoad({ request: send, key: id }), {
      initialProps: { id: 1 },
    });
    // The same key with a fresh options object loads nothing; only a key that differs by
    // `Object.is` does.
    hook.rerender({ id: 1 });
    expect(sent).toHaveLength(1);
    hook.rerender({ id: 2 });
    expect(sent).toHaveLength(2);
  });

  it('asks nothing while there is no request, and drops a pending one', async () => {
    const { sent, send } = transport();
    let ready = true;
    const shown: unknown[] = [];
    const hook = renderHook(() =>
      useLoad({ request: () => (ready ? send() : null), onSuccess: r => shown.push(r.data) }),
    );
    // `request` reads `ready` when it is called, so the reload gets null. That still supersedes
    // the load pending since the mount and lowers `loading`, which is why the stale answer shows
    // nothing.
    ready = false;
    let outcome: unknown;
    await act(async () => {
      outcome = await hook.result.current.reload();
    });
    expect(outcome).toBe('skipped');
    await sent[0].answer(ok('stale'));
    expect(shown).toEqual([]);
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('useBusyAction', () => {
  function busyHook(clears: BusyClearing) {
    const { sent, send } = transport();
    const seen: string[] = [];
    const hook = renderHook(() =>
      useBusyAction((id: number) => send(id), {
        clears,
        onSuccess: () => seen.push('success'),
        onRefused: () => seen.push('refused'),
        onFailed: () => seen.push('failed'),
      }),
    );
    // The braces matter: returning the promise would turn this into an asynchronous `act`. As
    // written, the press is flushed at once and the caller receives the still pending outcome.
    const press = () => {
      let outcome!: Promise<unknown>;
      act(() => {
        outcome = hook.result.current.run(7);
      });
      return outcome;
    };
    return { hook, sent, seen, press };
  }

  type Answer = 'success' | 'refused' | 'failed' | 'session';
  const answer = (s: ReturnType<typeof transport>['sent'][number], how: Answer) =>
    how === 'failed'
      ? s.fail()
      : s.answer(how === 'success' ? ok(null) : how === 'refused' ? refused : { code: 401 });

  // `free` says whether the action takes presses again once the reply is handled. Under
  // `onRefusal` only the outcome 'refused' frees it, so a failed transport and a 401 keep it busy
  // just as a success does.
  it.each<[BusyClearing, Answer, boolean]>([
    ['afterAny', 'success', true],
    ['afterAny', 'refused', true],
    ['afterAny', 'failed', true],
    ['afterAny', 'session', true],
    ['onRefusal', 'success', false],
    ['onRefusal', 'refused', true],
    ['onRefusal', 'failed', false],
    ['onRefusal', 'session', false],
    ['never', 'success', false],
    ['never', 'refused', false],
    ['never', 'failed', false],
  ])('%s after %s: free again = %s', async (clears, how, free) => {
    const { hook, sent, press } = busyHook(clears);
    const first = press();
    expect(hook.result.current.busy).toBe(true);
    // A second press while the first is pending sends nothing.
    expect(await press()).toBe('busy');
    expect(sent).toHaveLength(1);
    expect(sent[0].args).toEqual([7]);
    await answer(sent[0], how);
    // Waits for `run` itself to end, including the `finally` block that lowers `busy`.
    await act(() => first.then(() => undefined));
    expect(hook.result.current.busy).toBe(!free);
    void press();
    expect(sent).toHaveLength(free ? 2 : 1);
  });

  it('stays free when there is nothing to send', async () => {
    // `never` makes this strict: had the flag been raised before the null was noticed, nothing
    // would lower it again.
    const hook = renderHook(() => useBusyAction(() => null, { clears: 'never' }));
    let outcome: unknown;
    await act(async () => {
      outcome = await hook.result.current.run();
    });
    expect(outcome).toBe('skipped');
    expect(hook.result.current.busy).toBe(false);
  });

  it('release frees it; the earlier reply does not free a later press', async () => {
    const { hook, sent, press } = busyHook('afterAny');
    void press();
    // `release` supersedes the first press's ticket. When its reply arrives below, that ticket no
    // longer counts, so the hold of the second press survives until its own answer.
    act(() => hook.result.current.release());
    expect(hook.result.current.busy).toBe(false);
    void press();
    await answer(sent[0], 'success');
    expect(hook.result.current.busy).toBe(true);
    expect(await press()).toBe('busy');
    await answer(sent[1], 'success');
    expect(hook.result.current.busy).toBe(false);
  });

  it('after an unmount the handlers still run and the screen can tell it is gone', async () => {
    const { hook, sent, seen, press } = busyHook('afterAny');
    void press();
    // Taken before the unmount and asked again after it: the function reports the present state,
    // not the state at the time it was read.
    const { mounted } = hook.result.current;
    expect(mounted()).toBe(true);
    hook.unmount();
    expect(mounted()).toBe(false);
    await answer(sent[0], 'success');
    expect(seen).toEqual(['success']);
  });
});
