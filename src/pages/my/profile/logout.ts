import { UserApi, handleReply, type ReplyOutcome } from '@/api';
import { realtime } from '@/realtime';
import { resetTo } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';

export interface SessionEnders {
  resetToLogin: () => void;
  /** Disconnects the IM client (keeping no push) and sets `isLinkRY` false. */
  unlinkIm: (store: StoreAccount) => void;
}

const defaultEnders: SessionEnders = {
  resetToLogin: () => resetTo('Login'),
  unlinkIm: store => realtime.unlinkRY(store),
};

/**
 * Ends the local session: the stored user and the per-user members (the notice socket is
 * disconnected and closed with them), the stack down to `Login`, then the IM connection.
 */
export function completeLogout(store: StoreAccount, enders: SessionEnders = defaultEnders): void {
  store.delAccountInfo();
  enders.resetToLogin();
  enders.unlinkIm(store);
}

/**
 * "退出登录": tells the back end, then ends the local session on success and also when the
 * request failed in transport, so that one can sign out offline. A refusal shows its `msg` and
 * keeps the session; a 401 goes to `Login` as every 401 does.
 */
export function logout(
  store: StoreAccount,
  enders: SessionEnders = defaultEnders,
): Promise<ReplyOutcome> {
  return handleReply(UserApi.LoginOut(), {
    onSuccess: () => completeLogout(store, enders),
    onFailed: () => completeLogout(store, enders),
  });
}
