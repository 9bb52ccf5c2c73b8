import type { StoreAccount } from '@/store/StoreAccount';
import type { Realtime } from './channels';
import { deferRealtime } from './deferred';

const store = {} as StoreAccount;
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function fakeChannels() {
  const calls: string[] = [];
  const channels = {
    connectSocket: () => calls.push('connectSocket'),
    linkRY: (_s: StoreAccount, appkey: string, token: string) =>
      calls.push(`linkRY ${appkey} ${token}`),
    uploadPushId: () => calls.push('uploadPushId'),
    refreshSession: () => calls.push('refreshSession'),
    mount: () => {
      calls.push('mount');
      return { unmount: () => calls.push('unmount') };
    },
  } as unknown as Realtime;
  return { calls, channels };
}

describe('the channels loaded after the first screen', () => {
  it('loads only when started; calls made before then run in their order', async () => {
    const { calls, channels } = fakeChannels();
    const load = jest.fn(() => Promise.resolve(channels));
    const realtime = deferRealtime(load);
    const mounted = realtime.mount(store);
    realtime.linkRY(store, 'key', 'tok');
    realtime.connectSocket(store);
    await flush();
    expect(load).not.toHaveBeenCalled();

    realtime.start();
    realtime.start();
    realtime.uploadPushId(store);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['mount', 'linkRY key tok', 'connectSocket', 'uploadPushId']);
    mounted.unmount();
    expect(calls.at(-1)).toBe('unmount');
  });

  it('a root unmounted before the load hooks nothing up', async () => {
    const { calls, channels } = fakeChannels();
    const realtime = deferRealtime(() => Promise.resolve(channels));
    realtime.mount(store).unmount();
    realtime.start();
    await flush();
    expect(calls).toEqual([]);
  });

  it('a failed load leaves the calls undone without throwing', async () => {
    const realtime = deferRealtime(() => Promise.reject(new Error('chunk failed')));
    realtime.connectSocket(store);
    const mounted = realtime.mount(store);
    realtime.start();
    await flush();
    expect(() => mounted.unmount()).not.toThrow();
  });
});
