import {
  ImError,
  ImErrorCode,
  ImObjectName,
  ImSentStatus,
  type ImClient,
  type ImConnectionStatusCodes,
  type ImConnectOutcome,
  type ImConversation,
  type ImConversationTypeValue,
  type ImMessage,
  type ImMessageContent,
  type ImOutgoing,
  type ImReceivedEvent,
  type Subscription,
} from './types';

// An IM client that keeps everything in memory: one message store per IM user, no network.
// It runs the browser build and the tests; a vendor client takes its place on the phone.

export interface LocalImOptions {
  connectionStatus: ImConnectionStatusCodes;
  /** The IM user id a token stands for. */
  userIdOf?: (token: string) => string;
  now?: () => number;
  /** Progress reports of a picture send, in percent; default one report of 100. */
  progressSteps?: readonly number[];
  /** Another member's client learns of each message sent from here (a copy) and of each recall. */
  onSent?(message: ImMessage): void;
  onRecalled?(messageId: number): void;
  /** A code to refuse the next send with, if any (scripted failures). */
  refuseSend?(kind: 'text' | 'media'): number | undefined;
}

/** A message arriving from another member. */
export type IncomingMessage = Omit<ImMessage, 'messageId' | 'sentTime'> &
  Partial<Pick<ImMessage, 'messageId' | 'sentTime'>>;

export interface LocalImClient extends ImClient {
  isConnected(): boolean;
  /** The IM user id of the current (or last) connection. */
  currentUserId(): string | null;
  /** Reports `status` to the status listeners at once. */
  emitStatus(status: number): void;
  /** Another client signed in with this account: this one goes offline. */
  kickOffline(): void;
  /** A message from another member arrives. */
  deliver(message: IncomingMessage): ImMessage;
  /** Another member recalls one of the messages. */
  recallByOther(messageId: number): void;
  /** Group membership of the current user; every group counts as joined until told otherwise. */
  setMembership(targetId: string, member: boolean): void;
}

/** Stable short id for a token that carries no readable user id; never the token itself. */
function hashedId(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `u${hash.toString(16)}`;
}

/** "<user id>:<secret>" names its user; any other token maps to a hashed id. */
export function defaultUserIdOf(token: string): string {
  const colon = token.indexOf(':');
  return colon > 0 ? token.slice(0, colon) : hashedId(token);
}

interface UserDb {
  messages: ImMessage[];
  unread: Map<string, number>;
  notMember: Set<string>;
}

const later = (fn: () => void) => void Promise.resolve().then(fn);
const convKey = (type: ImConversationTypeValue, targetId: string) => `${type}/${targetId}`;
const imError = (code: number, message?: string) => new ImError(code, message);

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add: (listener: (value: T) => void): Subscription => {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    emit: (value: T) => {
      for (const listener of [...set]) listener(value);
    },
  };
}

export function createLocalImClient(options: LocalImOptions): LocalImClient {
  const { connectionStatus } = options;
  const userIdOf = options.userIdOf ?? defaultUserIdOf;
  const now = options.now ?? Date.now;
  const statusListeners = listeners<number>();
  const receiveListeners = listeners<ImReceivedEvent>();
  const recallListeners = listeners<number>();
  const dbs = new Map<string, UserDb>();
  let appKey = '';
  let connected = false;
  let userId: string | null = null;
  let lastMessageId = 0;
  let lastTime = 0;

  const clock = () => (lastTime = Math.max(now(), lastTime + 1));

  function db(): UserDb {
    const key = userId ?? '';
    let found = dbs.get(key);
    if (!found) {
      found = { messages: [], unread: new Map(), notMember: new Set() };
      dbs.set(key, found);
    }
    return found;
  }

  const find = (messageId: number) => db().messages.find(m => m.messageId === messageId);

  /** The conversation's messages, oldest first. */
  const conversation = (type: ImConversationTypeValue, targetId: string) =>
    db()
      .messages.filter(m => m.conversationType === type && m.targetId === targetId)
      .sort((a, b) => a.sentTime - b.sentTime);

  /** Status changes of the client's own making reach the listeners after the call returns. */
  function emitLater(status: number): void {
    later(() => statusListeners.emit(status));
  }

  function store(outgoing: ImOutgoing, content: ImMessageContent): ImMessage {
    const message: ImMessage = {
      messageId: ++lastMessageId,
      conversationType: outgoing.conversationType,
      targetId: outgoing.targetId,
      senderUserId: userId ?? '',
      objectName: content.objectName,
      content,
      sentTime: clock(),
      sentStatus: ImSentStatus.SENDING,
    };
    db().messages.push(message);
    return message;
  }

  /** Why a send cannot go out now, if it cannot. */
  function sendRefusal(targetId: string, kind: 'text' | 'media'): number | null {
    const scripted = options.refuseSend?.(kind);
    if (scripted !== undefined) return scripted;
    if (!connected) return ImErrorCode.CHANNEL_INVALID;
    if (db().notMember.has(targetId)) return ImErrorCode.NOT_IN_GROUP;
    return null;
  }

  function conversationOf(type: ImConversationTypeValue, targetId: string): ImConversation | null {
    const messages = conversation(type, targetId);
    const latest = messages[messages.length - 1];
    if (!latest) return null;
    return {
      conversationType: type,
      targetId,
      latestMessage: latest.content,
      objectName: latest.objectName,
      sentTime: latest.sentTime,
      receivedTime: latest.receivedTime ?? latest.sentTime,
      unreadMessageCount: db().unread.get(convKey(type, targetId)) ?? 0,
    };
  }

  function markRecalled(message: ImMessage, operatorId: string): void {
    message.content = {
      objectName: ImObjectName.Recall,
      operatorId,
      recallTime: clock(),
      originalObjectName: message.objectName,
    };
    message.objectName = ImObjectName.Recall;
  }

  return {
    connectionStatus,

    init(key) {
      appKey = key;
    },

    connect(token) {
      return new Promise<ImConnectOutcome>(resolve =>
        later(() => {
          if (!appKey) return resolve({ kind: 'error', code: ImErrorCode.CHANNEL_INVALID });
          if (!token) return resolve({ kind: 'tokenIncorrect' });
          if (connected) return resolve({ kind: 'error', code: ImErrorCode.RC_CONNECTION_EXIST });
          connected = true;
          userId = userIdOf(token);
          statusListeners.emit(connectionStatus.CONNECTING);
          statusListeners.emit(connectionStatus.CONNECTED);
          resolve({ kind: 'success', userId });
        }),
      );
    },

    disconnect() {
      if (!connected) return;
      connected = false;
      emitLater(connectionStatus.DISCONNECTED);
    },

    addConnectionStatusListener: statusListeners.add,

    getHistoryMessages(type, targetId, objectNames, timestamp, count, forward) {
      if (db().notMember.has(targetId)) return Promise.reject(imError(ImErrorCode.NOT_IN_GROUP));
      const kinds = new Set(objectNames);
      const matching = conversation(type, targetId).filter(
        m =>
          kinds.has(m.objectName) &&
          (timestamp <= 0 || (forward ? m.sentTime < timestamp : m.sentTime > timestamp)),
      );
      const ordered = forward ? matching.reverse() : matching;
      return Promise.resolve(ordered.slice(0, Math.max(0, count)).map(m => ({ ...m })));
    },

    sendMessage(outgoing, callbacks) {
      const message = store(outgoing, { ...outgoing.content });
      const refusal = sendRefusal(outgoing.targetId, 'text');
      later(() => {
        if (refusal !== null) {
          message.sentStatus = ImSentStatus.FAILED;
          callbacks.error(refusal, message.messageId);
        } else {
          message.sentStatus = ImSentStatus.SENT;
          callbacks.success(message.messageId);
          options.onSent?.({ ...message });
        }
      });
    },

    sendMediaMessage(outgoing, callbacks) {
      const content = {
        ...outgoing.content,
        remote: outgoing.content.remote || outgoing.content.local,
      };
      const message = store(outgoing, content);
      const refusal = sendRefusal(outgoing.targetId, 'media');
      later(() => {
        if (refusal !== null) {
          message.sentStatus = ImSentStatus.FAILED;
          callbacks.error(refusal, message.messageId);
          return;
        }
        for (const step of options.progressSteps ?? [100])
          callbacks.progress(step, message.messageId);
        message.sentStatus = ImSentStatus.SENT;
        callbacks.success(message.messageId);
        options.onSent?.({ ...message });
      });
    },

    setMessageExtra(messageId, extra) {
      const message = find(messageId);
      if (message) message.extra = extra;
      return Promise.resolve();
    },

    deleteMessages(messageIds) {
      const gone = new Set(messageIds);
      const current = db();
      current.messages = current.messages.filter(m => !gone.has(m.messageId));
      return Promise.resolve();
    },

    recallMessage(messageId) {
      const message = find(messageId);
      if (!connected) return Promise.reject(imError(ImErrorCode.CHANNEL_INVALID));
      if (
        !message ||
        message.senderUserId !== userId ||
        message.objectName === ImObjectName.Recall
      ) {
        return Promise.reject(imError(-1, 'not an own message'));
      }
      markRecalled(message, userId);
      options.onRecalled?.(messageId);
      return Promise.resolve();
    },

    addReceiveMessageListener: receiveListeners.add,
    addRecallMessageListener: recallListeners.add,

    clearMessagesUnreadStatus(type, targetId) {
      db().unread.delete(convKey(type, targetId));
      return Promise.resolve();
    },

    getConversation: (type, targetId) => Promise.resolve(conversationOf(type, targetId)),

    getTotalUnreadCount() {
      let total = 0;
      for (const n of db().unread.values()) total += n;
      return Promise.resolve(total);
    },

    getUnreadCount: (type, targetId) =>
      Promise.resolve(db().unread.get(convKey(type, targetId)) ?? 0),

    isConnected: () => connected,
    currentUserId: () => userId,
    emitStatus: status => statusListeners.emit(status),

    kickOffline() {
      connected = false;
      emitLater(connectionStatus.KICKED_OFFLINE_BY_OTHER_CLIENT);
    },

    deliver(incoming) {
      const message: ImMessage = {
        ...incoming,
        messageId: incoming.messageId ?? ++lastMessageId,
        sentTime: incoming.sentTime ?? clock(),
        receivedTime: incoming.receivedTime ?? now(),
      };
      lastMessageId = Math.max(lastMessageId, message.messageId);
      const current = db();
      current.messages.push(message);
      if (message.senderUserId !== userId) {
        const key = convKey(message.conversationType, message.targetId);
        current.unread.set(key, (current.unread.get(key) ?? 0) + 1);
      }
      receiveListeners.emit({ message: { ...message }, left: 0 });
      return message;
    },

    recallByOther(messageId) {
      const message = find(messageId);
      if (!message || message.objectName === ImObjectName.Recall) return;
      markRecalled(message, message.senderUserId);
      recallListeners.emit(messageId);
    },

    setMembership(targetId, member) {
      if (member) db().notMember.delete(targetId);
      else db().notMember.add(targetId);
    },
  };
}
