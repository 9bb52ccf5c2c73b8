import type { ImReceivedEvent } from '@/platform/im';
import { makeStore, users } from '@/test/makeStore';
import { followImUnreadCount } from './imUnread';

/** An IM client whose total unread count the test sets, with its message listeners visible. */
function fakeIm() {
  const im = {
    unread: 0,
    listeners: new Set<(event: ImReceivedEvent) => void>(),
    reads: 0,
    getTotalUnreadCount: () => {
      im.reads++;
      return Promise.resolve(im.unread);
    },
    addReceiveMessageListener: (listener: (event: ImReceivedEvent) => void) => {
      im.listeners.add(listener);
      return { remove: () => void im.listeners.delete(listener) };
    },
    receive: () => im.listeners.forEach(listener => listener({} as ImReceivedEvent)),
  };
  return im;
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0));

function setUp() {
  const im = fakeIm();
  const { store } = makeStore();
  const stop = followImUnreadCount(store, () => im);
  return { im, store, stop };
}

describe('followImUnreadCount', () => {
  it('follows the count with one subscription while the IM client is linked', async () => {
    const { im, store, stop } = setUp();
    store.saveLoginInfoToLocal(users.agent);
    await settle();
    expect(im.reads).toBe(0);

    im.unread = 2;
    store.editIsLinkRY(true);
    await settle();
    expect(store.unReadMsgCount).toBe(2);
    store.editIsLinkRY(false);
    store.editIsLinkRY(true);
    await settle();
    expect(im.listeners.size).toBe(1);
    im.unread = 5;
    im.receive();
    await settle();
    expect(store.unReadMsgCount).toBe(5);
    stop();
    expect(im.listeners.size).toBe(0);
  });

  it('ends at logout and drops a count that arrives after it', async () => {
    const { im, store } = setUp();
    store.saveLoginInfoToLocal(users.agent);
    store.editIsLinkRY(true);
    im.unread = 4;
    im.receive(); // read in flight when the session ends
    store.delAccountInfo();
    await settle();
    expect(store.unReadMsgCount).toBe(0);
    expect(im.listeners.size).toBe(0);
  });

  it('does not follow a linked client without a session', async () => {
    const { im, store } = setUp();
    store.editIsLinkRY(true);
    await settle();
    expect([im.reads, im.listeners.size]).toEqual([0, 0]);
  });
});
