import { UserApi, handleReply, type ReplyOutcome } from '@/api';
import type { StoreAccount } from '@/store/StoreAccount';
import { isRecord } from '@/utils/loose';
import { log, withoutCredentials } from '@/utils/logger';

/**
 * Reads the session record again so that the permission flags follow the accounts' states. A
 * reply for a session that has ended meanwhile (logout, another sign-in) is dropped.
 */
export function refreshSession(
  store: Pick<StoreAccount, 'token' | 'editUserInfo'>,
): Promise<ReplyOutcome> {
  const token = store.token;
  return handleReply(UserApi.refreshLoginInfo({ token }), {
    onSuccess: reply => {
      const user = reply.data?.userinfo;
      log('刷新登录信息:', isRecord(user) ? withoutCredentials(user) : user);
      if (store.token !== token) return;
      // A reply without a record must not replace the session with nothing.
      if (isRecord(user)) store.editUserInfo(user);
    },
  });
}
