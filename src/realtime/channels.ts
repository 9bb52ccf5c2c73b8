// The app's real-time channels: what the store runs for a session and what the root mounts.
import { UserApi } from '@/api/UserApi';
import { config } from '@/app/config';
import { imClient, type ImClient } from '@/platform/im';
import { pushClient, type PushClient } from '@/platform/push';
import { jumpTo } from '@/router/navigation';
import type { TabKey } from '@/router/routes';
import type { StoreAccount, StoreRealtime } from '@/store/StoreAccount';
import { log } from '@/utils/logger';
import { followAgentApplication } from './agentPoll';
import { createImLink } from './imLink';
import { followImUnreadCount } from './imUnread';
import { closeNoticeSocket, connectNoticeSocket, handleNotice } from './noticeSocket';
import { createPushChannel, type PushListeners, type PushRegisterIdSender } from './pushChannel';
import { refreshSession, type SessionReader } from './sessionRefresh';

const REGISTRATION_DELAY_MS = 1000;

export interface RealtimeDeps {
  im: ImClient;
  push: PushClient;
  /** Address of the notice socket. */
  socketUrl(): string;
  /** The back end's `PushRegisterId`. */
  pushRegisterId: PushRegisterIdSender;
  /** The back end's `refreshLoginInfo` (the session re-read). */
  refreshLoginInfo: SessionReader;
  jumpTo(tab: TabKey): void;
}

/** What the root holds between its mount and unmount. */
export interface MountedChannels {
  unmount(): void;
}

export interface Realtime extends StoreRealtime {
  /** Opens the notice socket of the signed-in user, closing the one before it. */
  connectSocket(store: StoreAccount): void;
  linkRY(store: StoreAccount, appkey: string, token: string): void;
  /** For logout: disconnects the IM client and sets `isLinkRY` false. */
  unlinkRY(store: StoreAccount): void;
  uploadPushId(store: StoreAccount): void;
  connectionStatusListener(store: StoreAccount, status: number): void;
  notificationListener: ReturnType<typeof createPushChannel>['notificationListener'];
  pushListeners(store: StoreAccount): PushListeners;
  /** Writes one `new_msg` payload to the store. */
  handleNotice(store: StoreAccount, payload: unknown): void;
  /**
   * The root's hook-ups at mount: the IM status listener, the push client with its six
   * listeners, binding of a late registration id, the registration id 1000 ms later, and the
   * session's followers (the IM unread count, the poll of an agent application under review).
   * `unmount` stops the followers, disconnects the IM client and closes the notice socket.
   */
  mount(store: StoreAccount): MountedChannels;
}

export function createRealtime(deps: RealtimeDeps): Realtime {
  const im = createImLink(() => deps.im);
  const push = createPushChannel({
    push: () => deps.push,
    pushRegisterId: () => deps.pushRegisterId,
    jumpTo: tab => deps.jumpTo(tab),
  });

  function mount(store: StoreAccount): MountedChannels {
    const imClientNow = deps.im;
    const pushClientNow = deps.push;
    const status = imClientNow.addConnectionStatusListener(value =>
      im.connectionStatusListener(store, value),
    );
    pushClientNow.init();
    const listeners = push.listeners(store);
    const subscriptions = [
      pushClientNow.addConnectEventListener(listeners.connect),
      pushClientNow.addNotificationListener(listeners.notification),
      pushClientNow.addLocalNotificationListener(listeners.localNotification),
      pushClientNow.addCustomMessageListener(listeners.customMessage),
      pushClientNow.addTagAliasListener(listeners.tagAlias),
      pushClientNow.addMobileNumberListener(listeners.mobileNumber),
    ];
    const stopBinding = push.bindLateRegistrationIds(store);
    const stopUnread = followImUnreadCount(store, () => deps.im);
    const stopAgentPoll = followAgentApplication(store, s =>
      refreshSession(s, deps.refreshLoginInfo),
    );
    const timer = setTimeout(() => {
      log('1s后了');
      pushClientNow.setLoggerEnable(__DEV__);
      pushClientNow.getRegistrationID(result => {
        log('registerID:', JSON.stringify(result));
        store.editRegisterId(typeof result?.registerID === 'string' ? result.registerID : '');
      });
    }, REGISTRATION_DELAY_MS);

    return {
      unmount() {
        clearTimeout(timer);
        stopBinding();
        stopUnread();
        stopAgentPoll();
        imClientNow.disconnect(false);
        status.remove();
        closeNoticeSocket(store);
        for (const subscription of subscriptions) subscription.remove();
      },
    };
  }

  return {
    connectSocket: store => void connectNoticeSocket(store, deps.socketUrl()),
    linkRY: im.linkRY,
    unlinkRY: im.unlinkRY,
    uploadPushId: push.uploadPushId,
    refreshSession: store => void refreshSession(store, deps.refreshLoginInfo),
    connectionStatusListener: im.connectionStatusListener,
    notificationListener: push.notificationListener,
    pushListeners: push.listeners,
    handleNotice,
    mount,
  };
}

const defaultDeps: RealtimeDeps = {
  im: imClient,
  push: pushClient,
  socketUrl: () => config.SOCKET,
  pushRegisterId: params => UserApi.PushRegisterId(params),
  refreshLoginInfo: params => UserApi.refreshLoginInfo(params),
  jumpTo,
};

/** The app's real-time channels, run by the store and hooked up by the root. */
export const realtime: Realtime = createRealtime(defaultDeps);

/** Replaces some of the channels' dependencies (the API sender, the clients, the socket address). */
export function configureRealtime(overrides: Partial<RealtimeDeps>): void {
  Object.assign(defaultDeps, overrides);
}

/** The IM client the session's channels run on (the screens' way to it). */
export function currentImClient(): ImClient {
  return defaultDeps.im;
}
