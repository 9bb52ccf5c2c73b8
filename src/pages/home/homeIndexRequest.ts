// The Home index, asked for by Home and by its all-platform feed.
import { MarketApi, handleReply } from '@/api';
import { readHomeIndex, type HomeIndex } from '@/domain/feeds';
import type { StoreAccount } from '@/store/StoreAccount';
import { takeHeadStart } from './homeHeadStart';

interface Pending {
  token: string;
  index: Promise<HomeIndex | null>;
}

let pending: Pending | undefined;

/**
 * The Home index: callers that ask while a request of the same session is on its way share it
 * (Home and its feed mount together), so the reply convention runs once; a caller after the
 * reply has arrived asks anew. The first one takes the index asked ahead at start-up, if any.
 * Resolves with the payload of a success, else null.
 */
export function requestHomeIndex(store: Pick<StoreAccount, 'token'>): Promise<HomeIndex | null> {
  const token = store.token;
  if (pending?.token === token) return pending.index;
  let payload: HomeIndex | null = null;
  const index = handleReply(takeHeadStart(token, 'index') ?? MarketApi.GetHomeUrlList(), {
    onSuccess: reply => {
      payload = readHomeIndex(reply.data);
    },
  }).then(() => payload);
  const entry = { token, index };
  pending = entry;
  void index.finally(() => {
    if (pending === entry) pending = undefined;
  });
  return index;
}
