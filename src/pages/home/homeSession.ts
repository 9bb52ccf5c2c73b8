// What Home keeps up to date for the whole app: the unread count, the session record and the
// poll of an agent application under review.
import { MarketApi, UserApi, handleReply } from '@/api';
import { NoticeType, isAnyNotice, isNotice, type NoticeValue } from '@/realtime';
import type { StoreAccount } from '@/store/StoreAccount';
import type { UserInfo } from '@/store/types';
import { log } from '@/utils/logger';
import { looseIs } from '@/utils/loose';

type SessionStore = Pick<
  StoreAccount,
  'token' | 'editUnReadSystemMsgCount' | 'editUserInfo' | 'userInfo'
>;

/** Asks for the number of unread system messages and stores it. */
export function countUnreadSystemMessages(store: SessionStore): Promise<unknown> {
  return handleReply(MarketApi.GetSystemMsgCount(), {
    onSuccess: reply => {
      const count = Number(reply.data?.num);
      if (Number.isFinite(count)) store.editUnReadSystemMsgCount(count);
      else log('unread count without a number');
    },
  });
}

const isRecord = (value: unknown): value is UserInfo =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads the session record again and stores it (the tab rules run again). */
export function refreshSession(store: SessionStore): Promise<unknown> {
  return handleReply(UserApi.refreshLoginInfo({ token: store.token }), {
    onSuccess: reply => {
      const user = reply.data?.userinfo;
      // A reply without a record must not replace the session with nothing.
      if (isRecord(user)) store.editUserInfo(user);
      else log('session reply without a user record');
    },
  });
}

/** Notices after which the session is read again: permissions and agent state changed. */
const SESSION_NOTICES = [
  NoticeType.NoticeAuthorization,
  NoticeType.NoticeAgent,
  NoticeType.NoticeTopic,
  NoticeType.NoticeDataMaintenance,
];

/** What Home does on a socket notice: every notice recounts, some also re-read the session. */
export function noticeEffects(value: NoticeValue): { recount: boolean; reread: boolean } {
  return {
    recount: isAnyNotice(value),
    reread: SESSION_NOTICES.some(type => isNotice(value, type)),
  };
}

export const AGENT_POLL_MS = 60000;

/** An agent application under review: member level 1 or 2 with the application state 2. */
export function isAgentPending(user: UserInfo): boolean {
  const dl = user.dl;
  if (!dl) return false;
  return (looseIs(dl.dl, 1) || looseIs(dl.dl, 2)) && looseIs(dl.status, 2);
}

/** An interval that runs at most once at a time. */
export class AgentPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts ticking every `AGENT_POLL_MS`, stopping a poll that runs. */
  start(tick: () => void): void {
    this.stop();
    this.timer = setInterval(tick, AGENT_POLL_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The app's one agent-application poll. */
export const agentPoll = new AgentPoll();
