import { UserApi, handleReply, type ApiReply, type ReplyOutcome } from '@/api';
import type { StoreAccount } from '@/store/StoreAccount';
import { isRecord } from '@/utils/loose';
import { log } from '@/utils/logger';

export type RefreshableStore = Pick<StoreAccount, 'token' | 'editUserInfo'>;

/** The back end's `refreshLoginInfo`. */
export type SessionReader = (params: { token: string }) => Promise<ApiReply>;

const readFromApi: SessionReader = params => UserApi.refreshLoginInfo(params);

/**
 * Reads the session record again and stores it (the tab rules run again). A reply that arrives
 * after the session changed (logout, another sign-in) is dropped, so it never brings back a
 * session that has ended.
 */
export function refreshSession(
  store: RefreshableStore,
  read: SessionReader = readFromApi,
): Promise<ReplyOutcome> {
  const token = store.token;
  return handleReply<{ userinfo?: unknown }>(read({ token }), {
    onSuccess: reply => {
      if (store.token !== token) {
        log('session reply for an ended session');
        return;
      }
      const user = reply.data?.userinfo;
      // A reply without a record must not replace the session with nothing.
      if (isRecord(user)) store.editUserInfo(user);
      else log('session reply without a user record');
    },
  });
}
