// The real-time channels load once the first screen is drawn: their code is not in the first
// chunk. The store's calls and the root's mount made before then wait, and run in the order
// they were made.
import type { StoreAccount, StoreRealtime } from '@/store/StoreAccount';
import { log } from '@/utils/logger';
import type { MountedChannels, Realtime } from './channels';

export interface DeferredRealtime extends StoreRealtime {
  /** The root's hook-ups (`Realtime.mount`), made once the channels are loaded. */
  mount(store: StoreAccount): MountedChannels;
  /** Loads the channels now; the calls made so far run then. Later calls only wait for the load. */
  start(): void;
}

export function deferRealtime(load: () => Promise<Realtime>): DeferredRealtime {
  let open!: () => void;
  const loaded = new Promise<void>(resolve => (open = resolve)).then(load);
  const later = (run: (channels: Realtime) => void) =>
    void loaded
      .then(run)
      .catch((e: unknown) =>
        log('real-time channels did not load', e instanceof Error ? e.message : String(e)),
      );

  return {
    connectSocket: store => later(channels => channels.connectSocket(store)),
    linkRY: (store, appkey, token) => later(channels => channels.linkRY(store, appkey, token)),
    uploadPushId: store => later(channels => channels.uploadPushId(store)),
    refreshSession: store => later(channels => channels.refreshSession(store)),
    mount(store) {
      let mounted: MountedChannels | undefined;
      let unmounted = false;
      later(channels => {
        if (!unmounted) mounted = channels.mount(store);
      });
      return {
        unmount() {
          unmounted = true;
          mounted?.unmount();
        },
      };
    },
    start: () => open(),
  };
}

/** The app's channels (`realtime` of ./channels), loaded when the root starts them. */
export const deferredRealtime = deferRealtime(() =>
  import('./channels').then(module => module.realtime),
);
