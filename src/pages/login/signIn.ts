import { sessionStarted } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { SessionPayload } from '@/api/UserApi';
import { TOAST_SHORT, toast } from '@/components/toast';
import { deferredRealtime as realtime } from '@/realtime/deferred';
import { resetTo } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { isContentOnly } from '@/store/tabRules';
import type { UserInfo } from '@/store/types';

/** A short toast in the centre of the screen. */
export function showMessage(message: string): void {
  toast.show(message, { position: 'center', duration: TOAST_SHORT });
}

/** The user record of a login or registration reply (`data.userinfo`), or null. */
export function userRecordOf(reply: ApiReply<SessionPayload>): UserInfo | null {
  // Checked here: the payload type is the catalogue's word, not the back end's.
  const user: unknown = reply.data?.userinfo;
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
  return user as UserInfo;
}

function imToken(user: UserInfo): string {
  const token: unknown = user.group_token;
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

/**
 * Signs the user of a login or registration reply in: the IM connection when the record has an
 * IM token, the stored session (with its socket), the push id binding outside content-only mode,
 * then the tabs as the only scene. `beforeTabs` runs once the session is stored. A reply without
 * a user record changes nothing; the result tells whether it signed in.
 */
export function completeSignIn(
  store: StoreAccount,
  reply: ApiReply<SessionPayload>,
  beforeTabs?: () => void,
): boolean {
  const user = userRecordOf(reply);
  if (!user) return false;
  const token = imToken(user);
  if (token !== '') realtime.linkRY(store, String(user.appkey ?? ''), token);
  store.saveLoginInfoToLocal(user);
  // The new session's first 401 is not folded into the previous session's.
  sessionStarted();
  // An id known now is bound with the new session; one that arrives later is bound on arrival.
  if (!isContentOnly(user)) realtime.uploadPushId(store);
  beforeTabs?.();
  resetTo('tabs');
  return true;
}
