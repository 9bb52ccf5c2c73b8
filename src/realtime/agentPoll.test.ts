/*
 * Drives the application poll with fake timers and a mocked session request, and counts the
 * requests to tell whether the poll is running. `sessionReply` is read when a request is made, so
 * a test can change the server's answer between ticks. A reply can alter the session record, which
 * the poll itself watches, so the clock and the pending promises are moved on together.
 */
import { act } from '@testing-library/react-native';
import { UserApi, type ApiReply } from '@/api';
import type { UserInfo } from '@/store/types';
import { makeStore, users } from '@/test/makeStore';
import { AGENT_POLL_MS, followAgentApplication } from './agentPoll';

jest.mock('@/router/navigation', () => ({ resetTo: jest.fn() }));

const signed: UserInfo = { ...users.member, status_s: { shouquan: 1 } };
const pending: UserInfo = { ...users.reviewing, status_s: { shouquan: 1 } };
/**
 * State 1 is not the pending state 2, so a reply carrying this record ends the poll.
 */
const approved: UserInfo = { ...pending, dl: { dl: 4, status: 1 } };

let sessionReply: ApiReply;
const refresh = jest.spyOn(UserApi, 'refreshLoginInfo');

beforeEach(() => {
  jest.useFakeTimers();
  refresh.mockReset();
  refresh.mockImplementation(() => Promise.resolve(sessionReply));
  sessionReply = { code: 1, msg: '', data: { userinfo: pending } };
});

afterEach(() => jest.useRealTimers());

const replyWith = (user: UserInfo) => {
  sessionReply = { code: 1, msg: '', data: { userinfo: user } };
};

/** Moves the clock and lets the replies of the ticks arrive. */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing the clock fires the ticks, but their replies settle through chained promises;
    // several turns are needed before the store shows the result.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The session is saved before following starts, so the reaction that fires immediately already
 * sees it.
 */
function follow(user: UserInfo) {
  const { store, secret } = makeStore();
  store.saveLoginInfoToLocal(user);
  const stop = followAgentApplication(store);
  return { store, secret, stop };
}

describe('followAgentApplication', () => {
  it('polls a pending application once a minute, restarts on isAgent and stops once decided', async () => {
    const { store, stop } = follow(pending);
    // One millisecond short of the interval: starting the poll sends no request by itself.
    await advance(AGENT_POLL_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith({ token: pending.token });

    // A flip half-way restarts the poll: the next tick is a minute after the flip, and only one runs.
    await advance(AGENT_POLL_MS / 2);
    store.editIsAgent();
    // The flip came 30000 ms after the first request, so the old interval would fire 30000 ms into
    // this wait. A count still at one shows that it was cleared.
    await advance(AGENT_POLL_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);

    // The third request brings the decision; the changed record stops the interval, so five more
    // minutes add nothing.
    replyWith(approved);
    await advance(AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(store.userInfo.dl).toEqual({ dl: 4, status: 1 });
    await advance(5 * AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(3);
    stop();
  });

  it('starts when a new session record turns pending, and ends with the stop', async () => {
    const { store, stop } = follow(signed);
    // A session without a pending application gets no interval, however long it lasts.
    await advance(2 * AGENT_POLL_MS);
    expect(refresh).not.toHaveBeenCalled();

    store.editUserInfo(pending);
    await advance(AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    stop();
    await advance(3 * AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('ends at logout, and a re-read that arrives after it restores nothing', async () => {
    const { store, secret } = follow(pending);
    // Logs out while the request is under way, so the reply arrives with a user record for a
    // session that is already gone.
    refresh.mockImplementation(() => {
      store.delAccountInfo();
      return Promise.resolve(sessionReply);
    });
    await advance(AGENT_POLL_MS);
    expect(store.userInfo).toEqual({});
    // The late reply must not reach the secret storage either, or the next start could restore the
    // session.
    expect(secret.items.size).toBe(0);
    await advance(3 * AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('ends when its re-read meets an expired session, and starts again with the next sign-in', async () => {
    const { store } = follow(pending);
    sessionReply = { code: 401, msg: '', data: null };
    await advance(AGENT_POLL_MS);
    await advance(3 * AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);

    replyWith(pending);
    // The poll looks at the session again when `userInfo` changes, hence a new record object
    // instead of `pending` itself.
    store.saveLoginInfoToLocal({ ...pending });
    await advance(AGENT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
