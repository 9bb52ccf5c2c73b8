import { handleReply } from '@/api/reply';
import { UserApi } from '@/api/UserApi';
import { realtime } from '@/realtime';
import type { StoreAccount } from '@/store/StoreAccount';
import { isRecord, recordOf, textOf } from '@/utils/loose';
import type { DetailServices } from './TaskDetailCore';

type LinkRY = (store: StoreAccount, appkey: string, token: string) => void;

/**
 * Re-reads the user record and, when it carries an IM token, links the IM client through the
 * store's one linking path; the record is stored without waiting for the connection.
 */
export function refreshImLink(
  store: StoreAccount,
  linkRY: LinkRY = (...args) => realtime.linkRY(...args),
) {
  return handleReply(UserApi.refreshLoginInfo({ token: store.token || null }), {
    onSuccess: reply => {
      const user: unknown = recordOf(reply.data).userinfo;
      if (!isRecord(user)) return;
      const token = textOf(user.group_token);
      if (token !== '') linkRY(store, textOf(user.appkey), token);
      store.editUserInfo(user);
    },
  });
}

/** The store's part in a detail screen. */
export function detailServices(store: StoreAccount, linkRY?: LinkRY): DetailServices {
  return {
    editIsEditOrder: () => store.editIsEditOrder(),
    editIsEditUserInfo: () => store.editIsEditUserInfo(),
    editIsGroupListChange: () => store.editIsGroupListChange(),
    isLinkRY: () => store.isLinkRY,
    refreshImLink: () => void refreshImLink(store, linkRY),
  };
}
