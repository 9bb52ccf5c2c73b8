import { reaction } from 'mobx';
import {
  PushEventType,
  type PushClient,
  type PushEvent,
  type PushListener,
  type PushStream,
} from '@/platform/push';
import type { TabKey } from '@/router/routes';
import type { StoreAccount } from '@/store/StoreAccount';
import { log } from '@/utils/logger';

export const PushState = {
  /** The last arrival carried extras: an order audit or appeal result. */
  orderExplain: 'orderExplain',
  /** The last arrival carried none: a new order. */
  newOrder: 'newOrder',
} as const;

export type PushRegisterIdSender = (params: { client_id: string }) => Promise<unknown>;

export interface PushChannelDeps {
  push(): PushClient;
  pushRegisterId(): PushRegisterIdSender;
  jumpTo(tab: TabKey): void;
}

export type PushListeners = Record<PushStream, PushListener>;

export interface PushChannel {
  notificationListener: (store: StoreAccount, event: PushEvent) => void;
  /** The root's six listeners, in the order they are subscribed. */
  listeners: (store: StoreAccount) => PushListeners;
  /** Binds the device's registration id to the signed-in account on the back end. */
  uploadPushId: (store: StoreAccount) => void;
  /** Binds a registration id that arrives while a session is open; returns the stop. */
  bindLateRegistrationIds: (store: StoreAccount) => () => void;
}

const hasExtras = (event: PushEvent) => event.extras !== undefined && event.extras !== null;

const logging =
  (label: string): PushListener =>
  event =>
    log(label, JSON.stringify(event));

export function createPushChannel(deps: PushChannelDeps): PushChannel {
  // The id last sent and the session it was sent for, so that a late id is not sent twice.
  let bound: { id: string; token: string } | null = null;

  function notificationListener(store: StoreAccount, event: PushEvent): void {
    log('notificationListener:', JSON.stringify(event));
    const type = event.notificationEventType;
    if (type === PushEventType.opened) {
      deps.jumpTo(hasExtras(event) ? 'Order' : 'Home');
    } else {
      store.editPushState(hasExtras(event) ? PushState.orderExplain : PushState.newOrder);
    }
    store.editPushType(typeof type === 'string' ? type : '');
  }

  function listeners(store: StoreAccount): PushListeners {
    return {
      connect: logging('connectListener:'),
      notification: event => notificationListener(store, event),
      localNotification: logging('localNotificationListener:'),
      customMessage: logging('customMessageListener:'),
      tagAlias: logging('tagAliasListener:'),
      mobileNumber: logging('mobileNumberListener:'),
    };
  }

  function uploadPushId(store: StoreAccount): void {
    const push = deps.push();
    push.setLoggerEnable(__DEV__);
    push.getRegistrationID(result => {
      const id = typeof result?.registerID === 'string' ? result.registerID : '';
      if (id === '') return;
      bound = { id, token: store.token };
      Promise.resolve()
        .then(() => deps.pushRegisterId()({ client_id: id }))
        .then(
          reply => log('上传推送AppID:', reply),
          (error: unknown) => log('上传推送AppID:', error),
        );
    });
  }

  function bindLateRegistrationIds(store: StoreAccount): () => void {
    return reaction(
      () => store.registerId,
      id => {
        if (id === '' || !store.hasSession || store.isContentOnly) return;
        if (bound && bound.id === id && bound.token === store.token) return;
        uploadPushId(store);
      },
    );
  }

  return { notificationListener, listeners, uploadPushId, bindLateRegistrationIds };
}
