import { reaction } from 'mobx';
import type { ImClient, Subscription } from '@/platform/im';
import type { StoreAccount } from '@/store/StoreAccount';
import { log } from '@/utils/logger';

export type UnreadImClient = Pick<ImClient, 'getTotalUnreadCount' | 'addReceiveMessageListener'>;
export type UnreadStore = Pick<StoreAccount, 'hasSession' | 'isLinkRY' | 'editUnReadMsgCount'>;

/**
 * Keeps `unReadMsgCount` at the IM client's total unread count while the session's IM connection
 * is linked: read at each link and after every received message, with one message subscription
 * at a time. A count that arrives after the link ended is dropped. Returns the stop.
 */
export function followImUnreadCount(store: UnreadStore, client: () => UnreadImClient): () => void {
  let subscription: Subscription | null = null;
  let generation = 0;

  const end = () => {
    generation++;
    subscription?.remove();
    subscription = null;
  };

  const begin = () => {
    end();
    const im = client();
    const current = generation;
    const read = () =>
      im.getTotalUnreadCount().then(
        count => {
          if (current === generation) store.editUnReadMsgCount(count);
        },
        (e: unknown) => log('IM unread count', e),
      );
    void read();
    subscription = im.addReceiveMessageListener(() => void read());
  };

  const stop = reaction(
    () => store.hasSession && store.isLinkRY,
    linked => (linked ? begin() : end()),
    { fireImmediately: true },
  );
  return () => {
    stop();
    end();
  };
}

/** Reads the IM client's total unread count into `unReadMsgCount` once. */
export function recountImUnread(
  store: Pick<StoreAccount, 'editUnReadMsgCount'>,
  im: Pick<ImClient, 'getTotalUnreadCount'>,
): Promise<void> {
  return im.getTotalUnreadCount().then(
    count => store.editUnReadMsgCount(count),
    (e: unknown) => log('IM unread count', e),
  );
}
