// Home's first requests, sent as soon as the restored session has its permission flags, while
// the tabs' screens are still loading: the Home index, the punishment record, the unread count
// and, once the index is here, page 1 of the all-platform feed. Each pending reply is handed, once,
// to the screen that would have asked for it in the same session; the screen runs the reply
// convention on it as on a request of its own. Successes that have arrived by the first draw are
// also readable at once, so that Home and its feed draw with them instead of drawing twice.
import { when } from 'mobx';
import { MarketApi, isSuccessCode, type ApiReply, type PendingReply } from '@/api';
import { readBanInfo, readHomeIndex, type BanInfo, type HomeIndex } from '@/domain/feeds';
import type { StoreAccount } from '@/store/StoreAccount';
import { feedAddresses, usableAddress } from './homeIndex';

/** Rows of the feed's page 1 asked ahead: the feed's page size. */
export const HEAD_START_ROWS = 10;

type HeadStartStore = Pick<StoreAccount, 'token' | 'permissions'>;
type FeedPage = ReturnType<typeof MarketApi.GetOrderList>;

/** A request asked ahead: its pending reply until taken, and the reply once it has arrived. */
interface Asked<P> {
  pending?: P;
  reply?: ApiReply;
  done: boolean;
}

interface Ahead {
  token: string;
  index: Asked<PendingReply<HomeIndex>>;
  ban: Asked<PendingReply<BanInfo>>;
  unread: Asked<PendingReply<{ num?: number | string }>>;
  /** Set when the index reply names the feed's address. */
  feed?: Asked<FeedPage> & { address: string; limit: number };
  /** The feed asked for its page 1 (what is asked ahead after that is not handed over). */
  feedAsked: boolean;
}

let ahead: Ahead | undefined;
let waiting: (() => void) | undefined;
const onSettle = new Set<() => void>();

function ask<P extends Promise<ApiReply>>(pending: P): Asked<P> {
  const asked: Asked<P> = { pending, done: false };
  // A reply nobody takes must not stand as an unhandled rejection.
  pending.then(
    reply => {
      asked.reply = reply;
      asked.done = true;
      onSettle.forEach(notify => notify());
    },
    () => {
      asked.done = true;
      onSettle.forEach(notify => notify());
    },
  );
  return asked;
}

function send(token: string): void {
  const entry: Ahead = {
    token,
    index: ask(MarketApi.GetHomeUrlList()),
    ban: ask(MarketApi.GetBanInfo()),
    unread: ask(MarketApi.GetSystemMsgCount()),
    feedAsked: false,
  };
  ahead = entry;
  // Page 1 goes out when the index names the address, as the feed would ask for it.
  entry.index.pending?.then(
    reply => {
      if (ahead !== entry || entry.feedAsked || !isSuccessCode(reply)) return;
      const address = feedAddresses(readHomeIndex(reply.data).category?.[0]).全部;
      if (!usableAddress(address)) return;
      const page = MarketApi.GetOrderList(address, { page: 1, limit: HEAD_START_ROWS });
      entry.feed = Object.assign(ask(page), { address, limit: HEAD_START_ROWS });
    },
    () => undefined,
  );
}

/**
 * Sends Home's first requests once the session is restored (as the app starts), unless Home has
 * asked for the index by then. A record without permission flags asks nothing ahead: it is read
 * again first, and Home asks once the flags are there.
 */
export function startHomeRequests(store: HeadStartStore): void {
  waiting?.();
  waiting = when(
    () => store.token !== '',
    () => {
      waiting = undefined;
      if (store.permissions !== undefined) send(store.token);
      else onSettle.forEach(notify => notify());
    },
  );
}

/** Whether what the first draw needs has arrived: the index, and page 1 when the index names it. */
function firstDrawReady(entry: Ahead): boolean {
  if (!entry.index.done) return false;
  const { reply } = entry.index;
  if (!reply || !isSuccessCode(reply)) return true;
  const address = feedAddresses(readHomeIndex(reply.data).category?.[0]).全部;
  if (!usableAddress(address)) return true;
  return entry.feed?.done === true;
}

/**
 * Resolves when the replies of the first draw have arrived, or after `maxMs` (also at once
 * when nothing was asked ahead), so that the tabs draw once with their data rather than twice.
 */
export function homeRequestsSettled(maxMs: number): Promise<void> {
  return new Promise(resolve => {
    const check = () => {
      if (ahead && !firstDrawReady(ahead)) return;
      done();
    };
    const timer = setTimeout(() => done(), maxMs);
    const done = () => {
      clearTimeout(timer);
      onSettle.delete(check);
      resolve();
    };
    if (!ahead && !waiting) done();
    else {
      onSettle.add(check);
      if (ahead) check();
    }
  });
}

type Kind = 'index' | 'ban' | 'unread';

/**
 * The reply of one of Home's first requests asked ahead for this session, once; undefined when
 * none was asked ahead, it was taken already or another session asked it. The first ask for
 * the index also ends the wait for the session: later, Home asks for itself.
 */
export function takeHeadStart(token: string, kind: 'index'): PendingReply<HomeIndex> | undefined;
export function takeHeadStart(token: string, kind: 'ban'): PendingReply<BanInfo> | undefined;
export function takeHeadStart(
  token: string,
  kind: 'unread',
): PendingReply<{ num?: number | string }> | undefined;
export function takeHeadStart(token: string, kind: Kind): PendingReply<unknown> | undefined {
  if (kind === 'index') {
    waiting?.();
    waiting = undefined;
  }
  if (!ahead) return undefined;
  const asked = ahead[kind];
  const pending = ahead.token === token ? asked.pending : undefined;
  asked.pending = undefined;
  asked.reply = undefined;
  return pending;
}

/** A success asked ahead for this session that has arrived and is not taken yet. */
function arrived(token: string, kind: 'index' | 'ban'): ApiReply | undefined {
  if (!ahead || ahead.token !== token) return undefined;
  const { pending, reply } = ahead[kind];
  return pending && reply && isSuccessCode(reply) ? reply : undefined;
}

/** The Home index asked ahead, when its success has arrived (the screen still takes its reply). */
export function arrivedHomeIndex(token: string): HomeIndex | undefined {
  const reply = arrived(token, 'index');
  return reply ? readHomeIndex(reply.data) : undefined;
}

/** The ban flag of the punishment record asked ahead, when its success has arrived. */
export function arrivedBanFlag(token: string): { isBan: BanInfo['is_ban'] } | undefined {
  const reply = arrived(token, 'ban');
  return reply ? { isBan: readBanInfo(reply.data).is_ban } : undefined;
}

/**
 * Page 1 of the feed asked ahead, when the feed asks for page 1 of the same address with the
 * same page size in the same session; only its first ask can take it.
 */
export function takeFeedPage(token: string, address: string, limit: number): FeedPage | undefined {
  if (!ahead || ahead.feedAsked) return undefined;
  const { feed } = ahead;
  ahead.feedAsked = true;
  ahead.feed = undefined;
  return feed && ahead.token === token && feed.address === address && feed.limit === limit
    ? feed.pending
    : undefined;
}

/** The success of the page `takeFeedPage` would hand over, when it has arrived (not taken). */
export function arrivedFeedPage(
  token: string,
  address: string,
  limit: number,
): ApiReply | undefined {
  if (!ahead || ahead.feedAsked || ahead.token !== token) return undefined;
  const { feed } = ahead;
  return feed?.address === address &&
    feed.limit === limit &&
    feed.reply &&
    isSuccessCode(feed.reply)
    ? feed.reply
    : undefined;
}

/** Forgets what was asked ahead (tests). */
export function resetHeadStart(): void {
  waiting?.();
  waiting = undefined;
  ahead = undefined;
  onSettle.clear();
}
