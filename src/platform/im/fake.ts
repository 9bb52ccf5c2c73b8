import { createLocalImClient, type LocalImClient, type LocalImOptions } from './local';
import { ImError, type ImConnectionStatusCodes, type ImConnectOutcome } from './types';

/** Operations whose next call a test can make fail with a code. */
export type ScriptedOperation =
  | 'sendMessage'
  | 'sendMediaMessage'
  | 'getHistoryMessages'
  | 'recallMessage'
  | 'clearMessagesUnreadStatus'
  | 'getConversation';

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
  /** The next call of `operation` fails with `code` (sends through their error callback). */
  failNext(operation: ScriptedOperation, code: number): void;
}

export type FakeImOptions = { autoConnect?: boolean } & Pick<
  LocalImOptions,
  'progressSteps' | 'onSent' | 'onRecalled' | 'now'
>;

/**
 * The in-memory client, with every call recorded and `connect` held until the test settles it
 * (`resolveConnect`). Pass `autoConnect` to let connects run as in the in-memory client.
 */
export function createFakeImClient(options: FakeImOptions = {}): FakeImClient {
  const { autoConnect, ...localOptions } = options;
  const scripted = new Map<ScriptedOperation, number[]>();
  const take = (operation: ScriptedOperation): number | undefined =>
    scripted.get(operation)?.shift();
  const local = createLocalImClient({
    connectionStatus: fakeConnectionStatus,
    ...localOptions,
    refuseSend: kind => take(kind === 'text' ? 'sendMessage' : 'sendMediaMessage'),
  });
  const rejectWith = (code: number) => Promise.reject(new ImError(code));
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
      if (autoConnect) return local.connect(token);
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
    getHistoryMessages(...args) {
      const code = take('getHistoryMessages');
      return code === undefined ? local.getHistoryMessages(...args) : rejectWith(code);
    },
    recallMessage(...args) {
      const code = take('recallMessage');
      return code === undefined ? local.recallMessage(...args) : rejectWith(code);
    },
    clearMessagesUnreadStatus(...args) {
      const code = take('clearMessagesUnreadStatus');
      return code === undefined ? local.clearMessagesUnreadStatus(...args) : rejectWith(code);
    },
    getConversation(...args) {
      const code = take('getConversation');
      return code === undefined ? local.getConversation(...args) : rejectWith(code);
    },
    failNext(operation, code) {
      scripted.set(operation, [...(scripted.get(operation) ?? []), code]);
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
