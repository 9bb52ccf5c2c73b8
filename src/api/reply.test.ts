/*
 * Runs `handleReply` against a local test server and checks, for each reply, the outcome, the
 * handlers called, the toast and the reset to `Login`. The table cases call real API operations,
 * so the rule an operation declares reaches `handleReply` through the promise it returns. Later
 * cases cover a rejected request and the folding of repeated 401 replies, and a property test
 * feeds arbitrary bodies to `handleReply` and to the response interceptor. The mocked clock
 * matters throughout, because `reply.ts` keeps the time of its last session reset in module state
 * that outlives a single test.
 */
import fc from 'fast-check';
import { TOAST_LONG, toast } from '@/components/toast';
import { resetTo } from '@/router/navigation';
import { serveApiForTests } from '@/test/loopbackServer';
import { GroupApi } from './GroupApi';
import { RESPONSE } from './http';
import { MarketApi } from './MarketApi';
import { SESSION_RESET_WINDOW_MS, handleReply, sessionStarted, type ReplyRule } from './reply';
import { TransportError, type ApiReply } from './types';
import { UserApi } from './UserApi';

// Only `resetTo` is replaced; the rest of the navigation module stays real for whatever else
// imports it.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  resetTo: jest.fn(),
}));

const api = serveApiForTests('t');
/**
 * This is never set back between tests. The last reset time in `reply.ts` persists, so a clock
 * that restarted could put a new case inside an old window.
 */
let now = 0;

beforeEach(() => {
  // Each case starts outside the window in which a second 401 is ignored.
  now += SESSION_RESET_WINDOW_MS * 10;
  // The closure reads `now` at call time, so a test moves the clock just by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(toast, 'show').mockReturnValue({});
  // The assertions on `resetTo` are exact counts, so calls left from the previous case have to go.
  jest.mocked(resetTo).mockClear();
  // Starting from the bottom gives the later check for `center` its meaning: only a refusal during
  // the case can have moved it.
  toast.setDefaultPosition('bottom');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Starts handling without waiting for it. The handlers fill `calls`, so read the list only after
 * `outcome` has settled. With `rule` left out, `handleReply` falls back to the rule attached to
 * the promise, then to `standard`.
 */
function record<T>(pending: Promise<ApiReply>, rule?: ReplyRule) {
  const calls: string[] = [];
  const outcome = handleReply<T>(pending, {
    rule,
    onSuccess: (_reply, info) => calls.push(info.ownsGroup ? 'success+ownsGroup' : 'success'),
    // The optional chaining lets a refusal without `data` record `refused:undefined`, while `{
    // status: 2 }` records `refused:2`.
    onRefused: reply =>
      calls.push(`refused:${String((reply.data as { status?: unknown } | undefined)?.status)}`),
    onFailed: error => calls.push(`failed:${error.reason}`),
  });
  return { outcome, calls };
}

/**
 * The request is wrapped in a function so that it is sent inside the test, once the responder is
 * in place, and not while the table is built.
 */
type Operation = [label: string, call: () => Promise<ApiReply>];
const standard: Operation = ['GetUserInfo', () => UserApi.GetUserInfo()];
const acceptLong: Operation = ['WHAcceptTask', () => MarketApi.WHAcceptTask({ task_id: 1 })];
const accept: Operation = ['OpenZFAcceptTask', () => MarketApi.OpenZFAcceptTask({ id: 1 })];
const linkCheck: Operation = ['GetUrlCommon', () => MarketApi.GetUrlCommon({ name: 'douyin' })];
const invitees: Operation = ['InvitationUserList', () => GroupApi.InvitationUserList()];
const invitation: Operation = [
  'SearchInvitationType',
  () => UserApi.SearchInvitationType({ mobile: '1' }),
];
const pushId: Operation = ['PushRegisterId', () => UserApi.PushRegisterId({ client_id: 'r' })];

// [operation, reply body (or a raw text body), outcome, handler calls, toast duration ('-': no toast), to Login]
type Case = [Operation, object | string, string, string[], number | undefined | '-', boolean];

/**
 * Neighbouring rows pin the order of the checks. Under `acceptLong`, 103 is in the first refusal
 * list and gets the long toast, but 1010 is matched only after the 401 check and gets the default
 * one, hence `undefined`. For `SearchInvitationType`, the number 1 succeeds while the text '1' is
 * ignored, because that comparison is strict.
 */
const cases: Case[] = [
  [standard, { code: 0, msg: '拒绝' }, 'refused', ['refused:undefined'], undefined, false],
  [standard, { code: '0', msg: '拒绝' }, 'refused', ['refused:undefined'], undefined, false],
  [standard, { code: 401, msg: 'x' }, 'session-expired', [], '-', true],
  [standard, { code: '401' }, 'session-expired', [], '-', true],
  [standard, { code: 1, data: {} }, 'success', ['success'], '-', false],
  [standard, { code: 103 }, 'success', ['success'], '-', false],
  [standard, { code: 202 }, 'success', ['success'], '-', false],
  [standard, { code: 101 }, 'success', ['success'], '-', false],
  [acceptLong, { code: 0, msg: '拒绝' }, 'refused', ['refused:undefined'], TOAST_LONG, false],
  [acceptLong, { code: 103, msg: '拒绝' }, 'refused', ['refused:undefined'], TOAST_LONG, false],
  [acceptLong, { code: '104', msg: '拒绝' }, 'refused', ['refused:undefined'], TOAST_LONG, false],
  [acceptLong, { code: 1010, msg: '拒绝' }, 'refused', ['refused:undefined'], undefined, false],
  [acceptLong, { code: 401 }, 'session-expired', [], '-', true],
  [acceptLong, { code: 1 }, 'success', ['success'], '-', false],
  [accept, { code: 103, msg: '拒绝' }, 'refused', ['refused:undefined'], undefined, false],
  [accept, { code: 1010, msg: '拒绝' }, 'refused', ['refused:undefined'], undefined, false],
  [linkCheck, { code: 202, msg: '链接有误' }, 'refused', ['refused:undefined'], undefined, false],
  [linkCheck, { code: 0, msg: '链接有误' }, 'refused', ['refused:undefined'], undefined, false],
  [invitees, { code: 101, data: [] }, 'success', ['success+ownsGroup'], '-', false],
  [invitees, { code: 1, data: [] }, 'success', ['success'], '-', false],
  [invitation, { code: 1, data: null }, 'success', ['success'], '-', false],
  [invitation, { code: '1', data: null }, 'ignored', [], '-', false],
  [invitation, { code: 2 }, 'ignored', [], '-', false],
  [
    invitation,
    { code: '0', msg: '审核', data: { status: 2 } },
    'refused',
    ['refused:2'],
    '-',
    false,
  ],
  [invitation, { code: 401 }, 'session-expired', [], '-', true],
  [pushId, { code: 0, msg: 'x' }, 'logged', [], '-', false],
  [pushId, { code: 401 }, 'logged', [], '-', false],
  [standard, { msg: 'no code' }, 'failed', ['failed:no-code'], '-', false],
  [standard, { code: '', msg: 'x' }, 'failed', ['failed:no-code'], '-', false],
  [standard, '<html>busy</html>', 'failed', ['failed:no-code'], '-', false],
  [acceptLong, 'not json', 'failed', ['failed:no-code'], '-', false],
];

it.each(cases)('%s: %j → %s', async ([, call], body, outcome, calls, duration, toLogin) => {
  api().respond(() => (typeof body === 'string' ? { text: body } : { json: body }));
  // The promise must go in exactly as the operation returned it. Declared rules are looked up by
  // promise identity, so one derived with `then` would be handled as `standard`.
  const handled = record(call());
  // The outcome settles after the handler has run, which makes `calls` complete from here on.
  await expect(handled.outcome).resolves.toBe(outcome);
  expect(handled.calls).toEqual(calls);
  // '-' and `undefined` differ: the first means no toast at all, the second a toast shown without
  // a duration of its own.
  if (duration === '-') {
    expect(toast.show).not.toHaveBeenCalled();
  } else {
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith(
      (body as ApiReply).msg,
      duration === undefined ? {} : { duration },
    );
    // The centre stays the default for later toasts that set no position of their own.
    expect(toast.defaults().position).toBe('center');
  }
  expect(resetTo).toHaveBeenCalledTimes(toLogin ? 1 : 0);
  if (toLogin) expect(resetTo).toHaveBeenCalledWith('Login');
});

it('a failed transport calls only onFailed', async () => {
  // A bare rejected promise has no declared rule, so `standard` applies. The `TransportError` is
  // handed on as it is, which keeps its `timeout` reason.
  const handled = record(
    Promise.reject(new TransportError('timeout', 'timeout of 10000ms exceeded')),
  );
  await expect(handled.outcome).resolves.toBe('failed');
  expect(handled.calls).toEqual(['failed:timeout']);
  expect(toast.show).not.toHaveBeenCalled();
  expect(resetTo).not.toHaveBeenCalled();
});

it('replies that arrive together with 401 navigate once', async () => {
  api().respond(() => ({ json: { code: 401 } }));
  // The clock stands still here, so after the first reset the other two see an elapsed time of 0,
  // which is below the window, and return early.
  await Promise.all([1, 2, 3].map(() => handleReply(UserApi.GetUserInfo())));
  expect(resetTo).toHaveBeenCalledTimes(1);
  // Exactly 3000 ms later is already outside the window, since the comparison is a strict
  // less-than.
  now += SESSION_RESET_WINDOW_MS;
  await handleReply(UserApi.GetUserInfo());
  expect(resetTo).toHaveBeenCalledTimes(2);
});

it('a 401 after a new sign-in navigates however soon it comes, once for its burst', async () => {
  api().respond(() => ({ json: { code: 401 } }));
  await handleReply(UserApi.GetUserInfo());
  // Puts the last reset back to negative infinity, so the next 401 navigates although the clock
  // has not moved. The second reply of the burst is folded again, giving 1 + 1 = 2 resets.
  sessionStarted();
  await Promise.all([1, 2].map(() => handleReply(UserApi.GetUserInfo())));
  expect(resetTo).toHaveBeenCalledTimes(2);
});

/**
 * The type rejects unknown names but does not demand a full list, so a new rule has to be added
 * here by hand to be covered.
 */
const RULES: ReplyRule[] = [
  'standard',
  'accept',
  'acceptLong',
  'linkCheck',
  'inviteeList',
  'invitationState',
  'logOnly',
];

/**
 * A separate statement of what counts as a numeric code, so that the property does not test
 * `numericCode` against itself. The trim check is needed because `Number(' ')` is 0. Texts such as
 * ' 1010 ', '1e3' (1000) and '0x1f' (31) count as numeric; 'NaN' and 'Infinity' do not.
 */
const hasNumericCode = (body: unknown): boolean => {
  if (body === null || typeof body !== 'object') return false;
  const code: unknown = (body as { code?: unknown }).code;
  if (typeof code !== 'number' && typeof code !== 'string') return false;
  return String(code).trim() !== '' && Number.isFinite(Number(code));
};

/**
 * Wholly arbitrary values seldom have a `code`, so the last generator builds reply-shaped records
 * around the edge cases. With no required keys, any field may also be absent.
 */
const bodies = fc.oneof(
  fc.anything(),
  fc.string(),
  fc.string({ minLength: 20000, maxLength: 40000 }),
  fc.record(
    {
      code: fc.oneof(
        fc.integer(),
        fc.double(),
        fc.string(),
        fc.constantFrom(
          '0',
          '401',
          ' 1010 ',
          '',
          ' ',
          '1e3',
          'NaN',
          'Infinity',
          '0x1f',
          null,
          true,
          false,
        ),
        fc.anything(),
      ),
      msg: fc.oneof(fc.string(), fc.string({ minLength: 20000, maxLength: 40000 }), fc.anything()),
      data: fc.anything(),
      list: fc.anything(),
    },
    { requiredKeys: [] },
  ),
);

it('never throws and never reports success without a numeric code', async () => {
  jest.mocked(resetTo).mockImplementation(() => undefined);
  await fc.assert(
    fc.asyncProperty(bodies, fc.constantFrom(...RULES), async (body, rule) => {
      let succeeded = false;
      const outcome = await handleReply(Promise.resolve(body as ApiReply), {
        rule,
        onSuccess: () => (succeeded = true),
      });
      // Holds in both directions: the success handler runs exactly when the outcome is `success`.
      expect(succeeded).toBe(outcome === 'success');
      // One-way on purpose, since a numeric code can also be refused, expired, ignored or logged.
      if (succeeded) expect(hasNumericCode(body)).toBe(true);
      // This covers `logOnly` too, because a body without a usable code is turned away before the
      // rule is applied.
      if (!hasNumericCode(body)) expect(outcome).toBe('failed');

      // The reply interceptor lets a body through only with a numeric code.
      let passed: unknown;
      // A rejected body makes the interceptor throw, which leaves `passed` undefined and skips the
      // last check.
      try {
        passed = RESPONSE.success({ data: body, status: 200, config: { url: '/a' } } as never);
      } catch (error) {
        expect(error).toBeInstanceOf(TransportError);
      }
      if (passed !== undefined) expect(hasNumericCode(body)).toBe(true);
    }),
    { numRuns: 400 },
  );
});
