import { createLocalImClient, type LocalImClient } from './local';
import type { ImConnectionStatusCodes, ImConnectOutcome } from './types';

export const fakeConnectionStatus: ImConnectionStatusCodes = {
  CONNECTED: 0,
  CONNECTING: 1,
  DISCONNECTED: 2,
  KICKED_OFFLINE_BY_OTHER_CLIENT: 3,
};

export interface FakeImClient extends LocalImClient {
  calls: {
    init: string[];
    connect: string[];
    disconnect: (boolean | undefined)[];
  };
  /** Connects still waiting for `resolveConnect`. */
  pendingConnects(): number;
  /** Settles the oldest waiting connect with `outcome`. */
  resolveConnect(outcome: ImConnectOutcome): void;
  /** Subscribed connection-status listeners. */
  statusListenerCount(): number;
}

/**
 * The in-memory client, with every call recorded and `connect` held until the test settles it
 * (`resolveConnect`). Pass `autoConnect` to let connects run as in the in-memory client.
 */
export function createFakeImClient(options: { autoConnect?: boolean } = {}): FakeImClient {
  const local = createLocalImClient({ connectionStatus: fakeConnectionStatus });
  const calls: FakeImClient['calls'] = { init: [], connect: [], disconnect: [] };
  const waiting: ((outcome: ImConnectOutcome) => void)[] = [];
  let statusListeners = 0;

  return {
    ...local,
    calls,
    init(appKey) {
      calls.init.push(appKey);
      local.init(appKey);
    },
    connect(token) {
      calls.connect.push(token);
      if (options.autoConnect) return local.connect(token);
      return new Promise(resolve => waiting.push(resolve));
    },
    disconnect(receivePush) {
      calls.disconnect.push(receivePush);
      local.disconnect(receivePush);
    },
    addConnectionStatusListener(listener) {
      statusListeners++;
      const subscription = local.addConnectionStatusListener(listener);
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          statusListeners--;
          subscription.remove();
        },
      };
    },
    pendingConnects: () => waiting.length,
    resolveConnect(outcome) {
      const next = waiting.shift();
      if (!next) throw new Error('no connect is waiting');
      next(outcome);
    },
    statusListenerCount: () => statusListeners,
  };
}
