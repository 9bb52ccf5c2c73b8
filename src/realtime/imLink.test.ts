import { toast } from '@/components/toast';
import { createFakeImClient, fakeConnectionStatus } from '@/platform/im/fake';
import type { ImConnectOutcome } from '@/platform/im';
import { makeStore } from '@/test/makeStore';
import { createImLink, KICKED_MESSAGE } from './imLink';

const settle = () => new Promise(resolve => setTimeout(resolve, 0));

function setUp(isLinkRY = false) {
  const im = createFakeImClient();
  const link = createImLink(() => im);
  const { store } = makeStore();
  store.editIsLinkRY(isLinkRY);
  return { im, link, store };
}

beforeEach(() => {
  jest.spyOn(toast, 'show').mockReturnValue({});
  toast.setDefaultPosition('bottom');
});

afterEach(() => jest.restoreAllMocks());

describe('linkRY', () => {
  it.each<[string, ImConnectOutcome, boolean, boolean]>([
    ['success', { kind: 'success', userId: '11' }, false, true],
    ['already connected (34001)', { kind: 'error', code: 34001 }, false, true],
    ['another error', { kind: 'error', code: 31004 }, false, false],
    ['another error while linked', { kind: 'error', code: 31004 }, true, true],
    ['token rejected', { kind: 'tokenIncorrect' }, false, false],
  ])('%s', async (_name, outcome, before, after) => {
    const { im, link, store } = setUp(before);
    link.linkRY(store, 'key-1', 'tok-1');
    expect(im.calls.init).toEqual(['key-1']);
    expect(im.calls.connect).toEqual(['tok-1']);
    im.resolveConnect(outcome);
    await settle();
    expect(store.isLinkRY).toBe(after);
    expect(im.calls.disconnect).toEqual([]);
  });

  it('disconnects first for new credentials, and ignores the answer of the replaced connect', async () => {
    const { im, link, store } = setUp();
    link.linkRY(store, 'key-1', 'tok-1');
    im.resolveConnect({ kind: 'success', userId: '11' });
    await settle();
    link.linkRY(store, 'key-1', 'tok-1');
    expect(im.calls.disconnect).toEqual([]);

    link.linkRY(store, 'key-1', 'tok-2');
    expect(im.calls.disconnect).toEqual([false]);
    expect(store.isLinkRY).toBe(false);
    link.linkRY(store, 'key-2', 'tok-3');
    im.resolveConnect({ kind: 'error', code: 34001 }); // the repeat of tok-1
    im.resolveConnect({ kind: 'success', userId: '12' }); // tok-2, replaced by tok-3
    await settle();
    expect(store.isLinkRY).toBe(false);
    im.resolveConnect({ kind: 'tokenIncorrect' });
    await settle();
    expect(store.isLinkRY).toBe(false);
    expect(im.calls.disconnect).toEqual([false, false]);
  });

  it('unlinkRY disconnects, clears isLinkRY and drops a pending answer', async () => {
    const { im, link, store } = setUp(true);
    link.linkRY(store, 'key-1', 'tok-1');
    link.unlinkRY(store);
    im.resolveConnect({ kind: 'success', userId: '11' });
    await settle();
    expect(store.isLinkRY).toBe(false);
    expect(im.calls.disconnect).toEqual([false]);
    link.linkRY(store, 'key-1', 'tok-1');
    expect(im.calls.disconnect).toEqual([false]);
  });
});

describe('connectionStatusListener', () => {
  it.each([
    ['kicked by another client', fakeConnectionStatus.KICKED_OFFLINE_BY_OTHER_CLIENT, true],
    ['connected', fakeConnectionStatus.CONNECTED, false],
    ['disconnected', fakeConnectionStatus.DISCONNECTED, false],
  ])('%s', (_name, status, kicked) => {
    const { link, store } = setUp(true);
    link.connectionStatusListener(store, status);
    expect(store.isLinkRY).toBe(!kicked);
    if (kicked) {
      expect(toast.show).toHaveBeenCalledWith(KICKED_MESSAGE);
      expect(toast.defaults().position).toBe('center');
    } else {
      expect(toast.show).not.toHaveBeenCalled();
      expect(toast.defaults().position).toBe('bottom');
    }
  });
});
