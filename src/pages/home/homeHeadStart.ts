// Home's first requests, sent as soon as the restored session has its permission flags, while
// the tabs' screens are still loading: the Home index, the punishment record, the unread count
// and, once the index is here, page 1 of the all-platform feed. Each pending reply is handed, once,
// to the screen that would have asked for it in the same session; the screen runs the reply
// convention on it as on a request of its own.
import { when } from 'mobx';
import { MarketApi, isSuccessCode, type PendingReply } from '@/api';
import { readHomeIndex, type BanInfo, type HomeIndex } from '@/domain/feeds';
import type { StoreAccount } from '@/store/StoreAccount';
import { feedAddresses, usableAddress } from './homeIndex';

/** Rows of the feed's page 1 asked ahead: the feed's page size. */
export const HEAD_START_ROWS = 10;

type HeadStartStore = Pick<StoreAccount, 'token' | 'permissions'>;
type FeedPage = ReturnType<typeof MarketApi.GetOrderList>;

interface Ahead {
  token: string;
  index?: PendingReply<HomeIndex>;
  ban?: PendingReply<BanInfo>;
  unread?: PendingReply<{ num?: number | string }>;
  /** Set when the index reply names the feed's address; undefined after the feed asked. */
  feed?: { address: string; limit: number; reply: FeedPage };
  /** The feed asked for its page 1 (what is asked ahead after that is not handed over). */
  feedAsked: boolean;
}

let ahead: Ahead | undefined;
let waiting: (() => void) | undefined;

// A reply nobody takes must not stand as an unhandled rejection.
const quiet = <P extends Promise<unknown>>(pending: P): P => {
  pending.catch(() => undefined);
  return pending;
};

function send(token: string): void {
  const entry: Ahead = { token, feedAsked: false };
  ahead = entry;
  entry.index = quiet(MarketApi.GetHomeUrlList());
  entry.ban = quiet(MarketApi.GetBanInfo());
  entry.unread = quiet(MarketApi.GetSystemMsgCount());
  // Page 1 goes out when the index names the address, as the feed would ask for it.
  entry.index.then(
    reply => {
      if (ahead !== entry || entry.feedAsked || !isSuccessCode(reply)) return;
      const category = readHomeIndex(reply.data).category?.[0];
      const address = feedAddresses(category).全部;
      if (!usableAddress(address)) return;
      const page = quiet(MarketApi.GetOrderList(address, { page: 1, limit: HEAD_START_ROWS }));
      entry.feed = { address, limit: HEAD_START_ROWS, reply: page };
    },
    () => undefined,
  );
}

/**
 * Sends Home's first requests once the session has its permission flags (the restore sets them
 * as the app starts), unless Home has asked for the index by then.
 */
export function startHomeRequests(store: HeadStartStore): void {
  waiting?.();
  waiting = when(
    () => store.permissions !== undefined && store.token !== '',
    () => {
      waiting = undefined;
      send(store.token);
    },
  );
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
  const reply = ahead.token === token ? ahead[kind] : undefined;
  ahead[kind] = undefined;
  return reply;
}

/**
 * Page 1 of the feed asked ahead, when the feed asks for page 1 of the same address with the
 * same page size in the same session; only its first ask can take it.
 */
export function takeFeedPage(token: string, address: string, limit: number): FeedPage | undefined {
  if (!ahead || ahead.feedAsked) return undefined;
  ahead.feedAsked = true;
  const { feed } = ahead;
  ahead.feed = undefined;
  return feed && ahead.token === token && feed.address === address && feed.limit === limit
    ? feed.reply
    : undefined;
}

/** Forgets what was asked ahead (tests). */
export function resetHeadStart(): void {
  waiting?.();
  waiting = undefined;
  ahead = undefined;
}
