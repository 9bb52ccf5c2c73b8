import { toast } from '@/components/toast';
import { ImErrorCode, type ImClient } from '@/platform/im';
import type { StoreAccount } from '@/store/StoreAccount';
import { log } from '@/utils/logger';

export const KICKED_MESSAGE = '在另外一台设备登录！！';

export interface ImLink {
  /** Initialises the IM client with `appkey` and connects it with the user's IM `token`. */
  linkRY: (store: StoreAccount, appkey: string, token: string) => void;
  /** Ends the IM connection (logout): disconnects the client and clears `isLinkRY`. */
  unlinkRY: (store: StoreAccount) => void;
  /** The root's connection-status listener. */
  connectionStatusListener: (store: StoreAccount, status: number) => void;
}

/** The IM connection of the signed-in user, on the client that `client()` gives. */
export function createImLink(client: () => ImClient): ImLink {
  let credentials: { appkey: string; token: string } | null = null;
  let attempt = 0;

  function linkRY(store: StoreAccount, appkey: string, token: string): void {
    const im = client();
    if (credentials && (credentials.appkey !== appkey || credentials.token !== token)) {
      // Another user's credentials: the old connection goes first, and with it the linked state.
      im.disconnect(false);
      store.editIsLinkRY(false);
    }
    credentials = { appkey, token };
    const current = ++attempt;
    im.init(appkey);
    im.connect(token).then(
      outcome => {
        // A later linkRY has taken over; this answer belongs to credentials no longer in use.
        if (current !== attempt) return;
        switch (outcome.kind) {
          case 'success':
            log('连接成功：', outcome.userId);
            store.editIsLinkRY(true);
            break;
          case 'error':
            log('连接失败：', outcome.code);
            if (Number(outcome.code) === ImErrorCode.RC_CONNECTION_EXIST) {
              log('已经链接了');
              store.editIsLinkRY(true);
            }
            break;
          case 'tokenIncorrect':
            log('Token 不正确或已过期');
            break;
        }
      },
      (error: unknown) => log('连接失败：', error),
    );
  }

  function unlinkRY(store: StoreAccount): void {
    credentials = null;
    attempt++;
    client().disconnect(false);
    store.editIsLinkRY(false);
  }

  function connectionStatusListener(store: StoreAccount, status: number): void {
    log('监听融云连接状态：', status);
    if (Number(status) !== client().connectionStatus.KICKED_OFFLINE_BY_OTHER_CLIENT) return;
    // The client is offline now; screens link again while isLinkRY is false. No reconnect here.
    store.editIsLinkRY(false);
    toast.setDefaultPosition('center');
    toast.show(KICKED_MESSAGE);
  }

  return { linkRY, unlinkRY, connectionStatusListener };
}
