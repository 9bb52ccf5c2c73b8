/*
 * Replaces `GetHomeUrlList` with a spy and counts its calls to show when callers share a request
 * and when they send their own. The token and the moment of the call decide this, through the
 * `pending` entry that `requestHomeIndex` keeps at module level. That entry outlives a single
 * case, so each case awaits its replies before it ends.
 */
import { MarketApi, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import { requestHomeIndex } from './homeIndexRequest';

jest.mock('@/router/navigation', () => ({ resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), setDefaultPosition: jest.fn() },
}));

const INDEX = { category: [{ name: '全部', ajax_url: '/feed/all' }], banners: [] };
const index = jest.spyOn(MarketApi, 'GetHomeUrlList');

beforeEach(() => {
  jest.clearAllMocks();
  index.mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: INDEX }));
});

const member = { token: 'tok-1' };
const other = { token: 'tok-2' };

describe('requestHomeIndex', () => {
  // [case, callers in order (null: wait for the replies so far), requests sent]
  it.each<[string, ({ token: string } | null)[], number]>([
    ['two callers while it is on its way share one request', [member, member], 1],
    ['a caller after the reply has arrived asks anew', [member, null, member], 2],
    ['a caller of another session asks for its own', [member, other], 2],
  ])('%s', async (_case, callers, requests) => {
    const replies: Promise<unknown>[] = [];
    for (const caller of callers) {
      // `requestHomeIndex` attached its clean-up to each reply before `Promise.all` did, so
      // `pending` is already cleared when this wait ends.
      if (caller === null) await Promise.all(replies);
      else replies.push(requestHomeIndex(caller));
    }
    expect(await Promise.all(replies)).toEqual(replies.map(() => INDEX));
    expect(index).toHaveBeenCalledTimes(requests);
  });

  // The replies are made in the case, so no rejection stands unhandled while other cases run.
  it.each<[string, () => Promise<ApiReply>, number]>([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '不行' }), 1],
    ['a lost connection', () => Promise.reject(new Error('offline')), 0],
  ])('%s gives every caller null; the reply convention runs once', async (_case, make, toasts) => {
    const reply = make();
    reply.catch(() => undefined);
    // Both callers would receive this same promise even from two requests, so the call count below
    // is what proves the sharing.
    index.mockImplementation(() => reply);
    const both = await Promise.all([requestHomeIndex(member), requestHomeIndex(member)]);
    expect(both).toEqual([null, null]);
    expect(index).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledTimes(toasts);
  });
});
