import { reaction } from 'mobx';
import type { ReplyOutcome } from '@/api';
import type { StoreAccount } from '@/store/StoreAccount';
import type { UserInfo } from '@/store/types';
import { looseIs } from '@/utils/loose';
import { refreshSession, type RefreshableStore } from './sessionRefresh';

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

export type PolledStore = RefreshableStore &
  Pick<StoreAccount, 'hasSession' | 'userInfo' | 'isAgent'>;

/**
 * Re-reads the session once a minute while its agent application is under review. Every new
 * session record is looked at (an application that became pending is polled, a decided one
 * stops the poll); a flip of `isAgent` starts the minute afresh. The poll ends with the session,
 * and when its re-read meets an expired session (the next session record starts it again).
 * Returns the stop.
 */
export function followAgentApplication(
  store: PolledStore,
  refresh: (store: RefreshableStore) => Promise<ReplyOutcome> = refreshSession,
): () => void {
  const poll = new AgentPoll();
  const tick = () => {
    if (!isAgentPending(store.userInfo)) poll.stop();
    void refresh(store).then(outcome => {
      if (outcome === 'session-expired') poll.stop();
    });
  };
  const evaluate = (restart: boolean) => {
    if (!store.hasSession) {
      poll.stop();
      return;
    }
    const user = store.userInfo;
    if (!user.dl) return;
    if (!isAgentPending(user)) {
      poll.stop();
      return;
    }
    if (restart || !poll.running) poll.start(tick);
  };
  const stops = [
    reaction(
      () => store.userInfo,
      () => evaluate(false),
      { fireImmediately: true },
    ),
    reaction(
      () => store.isAgent,
      () => evaluate(true),
    ),
  ];
  return () => {
    stops.forEach(stop => stop());
    poll.stop();
  };
}
