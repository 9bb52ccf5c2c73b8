// An IM client of the local back end's IM service (socket.io namespace "/im"). Messages, unread
// counts and recalls live on the service; failed sends and local extras stay on this device.
import type { Socket } from 'socket.io-client';
import {
  ImError,
  ImErrorCode,
  ImSentStatus,
  type ImClient,
  type ImConnectionStatusCodes,
  type ImConnectOutcome,
  type ImConversation,
  type ImImageContent,
  type ImMessage,
  type ImOutgoing,
  type ImReceivedEvent,
  type Subscription,
} from './types';

export interface RemoteImOptions {
  connectionStatus: ImConnectionStatusCodes;
  /** Address of the IM service's namespace ("ws://host:port/im"). */
  url: () => string;
  /** The bytes of a picked file (a file:// or blob: address). */
  readFile?: (address: string) => Promise<ArrayBuffer>;
  now?: () => number;
  /** Longest wait for one answer of the service. */
  timeoutMs?: number;
}

const TOKEN_INCORRECT = 'tokenIncorrect';
const CHUNKS = 4;
const MIN_CHUNK = 16 * 1024;

/**
 * Listeners sit in a Set, so adding one function twice keeps it once and the first `remove` drops
 * it.
 */
function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add: (listener: (value: T) => void): Subscription => {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    emit: (value: T) => {
      // Goes over a copy: a listener added during an emit waits for the next value, and one
      // removed during it still gets this one.
      for (const listener of [...set]) listener(value);
    },
  };
}

const defaultRead = async (address: string) => (await fetch(address)).arrayBuffer();

const TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** The picture's type by its file name; what cannot be told is sent as JPEG. */
function pictureType(address: string): string {
  // The ending may stand before a query or fragment: "/tmp/a.PNG?x=1" gives "png". An address
  // without one, as blob: addresses usually are, gives '' and so falls back to JPEG.
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'image/jpeg';
}

type Reply = Record<string, unknown> & { error?: number };

/** 1 for a message kept on this device (a failed send, with a negative id), else 0. */
const keptHere = (message: ImMessage): number => (message.messageId < 0 ? 1 : 0);

/** The socket client's code loads with the first connection, not with the app. */
type Io = (typeof import('socket.io-client'))['io'];
const loadIo = (): Promise<Io> => import('socket.io-client').then(module => module.io);

/**
 * Keeps all state in this closure. `socket` is the one current connection; each handler that
 * reports a message, recall or status change of an open connection first compares its own socket
 * with it, so a replaced connection stays silent. Failed sends, deletions and extras are held in
 * memory only and are laid over what the service answers in `getHistoryMessages`.
 */
export function createRemoteImClient(options: RemoteImOptions): ImClient {
  const { connectionStatus } = options;
  const now = options.now ?? Date.now;
  const readFile = options.readFile ?? defaultRead;
  const timeoutMs = options.timeoutMs ?? 10_000;
  const status = listeners<number>();
  const received = listeners<ImReceivedEvent>();
  const recalls = listeners<number>();
  let appKey = '';
  let socket: Socket | null = null;
  /** Counts connections asked for and closes: a connection whose code loaded too late is dropped. */
  let attempt = 0;
  let userId = '';
  /** Failed sends, kept on this device as the service never saw them. */
  let failed: ImMessage[] = [];
  const deleted = new Set<number>();
  const extras = new Map<number, string>();
  let localId = 0;

  const connected = () => socket?.connected === true;

  // Every request but `whoami` goes through here. A missing answer, a timeout and an answer with a
  // numeric `error` all become an `ImError`, which is what `codeOf` and the callers rely on.
  function ask(event: string, payload: unknown): Promise<Reply> {
    const current = socket;
    // Rejects at once, since socket.io would otherwise queue the event and send it after a later
    // reconnect.
    if (!current?.connected) return Promise.reject(new ImError(ImErrorCode.CHANNEL_INVALID));
    return new Promise((resolve, reject) => {
      current.timeout(timeoutMs).emit(event, payload, (err: Error | null, reply: Reply) => {
        if (err) reject(new ImError(ImErrorCode.CHANNEL_INVALID, err.message));
        else if (reply && typeof reply.error === 'number') reject(new ImError(reply.error));
        else resolve(reply ?? {});
      });
    });
  }

  // Copies before adding the extra, so the message kept in `failed` stays as it was. Only
  // undefined means "no extra": an empty text still replaces an earlier one.
  const local = (message: ImMessage): ImMessage => {
    const extra = extras.get(message.messageId);
    return extra === undefined ? message : { ...message, extra };
  };

  // Ids count down from -1 (-1, -2, ...), and the negative sign is how `keptHere` tells these
  // messages from served ones. The content is copied so that a later change to the caller's object
  // does not reach the kept message.
  function keepFailed(outgoing: ImOutgoing): number {
    const message: ImMessage = {
      messageId: --localId,
      conversationType: outgoing.conversationType,
      targetId: outgoing.targetId,
      senderUserId: userId,
      objectName: outgoing.content.objectName,
      content: { ...outgoing.content },
      sentTime: now(),
      sentStatus: ImSentStatus.FAILED,
    };
    failed.push(message);
    return message.messageId;
  }

  const codeOf = (e: unknown) => (e instanceof ImError ? e.code : ImErrorCode.CHANNEL_INVALID);

  // Raising `attempt` calls off a connection whose code is still loading. Listeners go before the
  // disconnect, so closing reports no status by itself; `disconnect` emits it by hand.
  function close(): void {
    attempt += 1;
    const current = socket;
    socket = null;
    current?.removeAllListeners();
    current?.disconnect();
  }

  /** Opens a connection with the socket client's `io`. */
  function open(io: Io, token: string): Promise<ImConnectOutcome> {
    const next = io(options.url(), {
      transports: ['websocket'],
      auth: { appkey: appKey, token },
      forceNew: true,
    });
    socket = next;
    status.emit(connectionStatus.CONNECTING);
    next.on('message', (message: ImMessage) => {
      // The service delivers one message per event, so nothing is reported as queued behind it.
      if (socket === next) received.emit({ message: { ...message }, left: 0 });
    });
    next.on('recall', (event: { messageId?: unknown }) => {
      if (socket === next) recalls.emit(Number(event?.messageId));
    });
    next.on('kicked', () => {
      if (socket !== next) return;
      // Cleared before `disconnect()`, which fires the 'disconnect' handler synchronously;
      // otherwise that handler would report DISCONNECTED as well as the kick.
      socket = null;
      next.disconnect();
      status.emit(connectionStatus.KICKED_OFFLINE_BY_OTHER_CLIENT);
    });
    next.on('disconnect', () => {
      if (socket === next) status.emit(connectionStatus.DISCONNECTED);
    });
    return new Promise<ImConnectOutcome>(resolve => {
      let settled = false;
      // Runs again after each automatic reconnect: the user id is asked anew and CONNECTED
      // reported again, while `settled` lets only the first round answer the `connect` call.
      next.on('connect', () => {
        next.timeout(timeoutMs).emit('whoami', null, (err: Error | null, reply?: Reply) => {
          const id = reply?.userId;
          userId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
          if (socket === next) status.emit(connectionStatus.CONNECTED);
          if (!settled) {
            settled = true;
            resolve(
              err
                ? { kind: 'error', code: ImErrorCode.CHANNEL_INVALID }
                : { kind: 'success', userId },
            );
          }
        });
      });
      next.on('connect_error', (error: Error) => {
        // Once the first connection has been answered, later errors belong to socket.io's own
        // reconnecting and must not end it.
        if (settled) return;
        settled = true;
        // A failure of the first attempt is final: the socket is given up and disconnected, which
        // also stops further retries, so the app has to call `connect` again.
        if (socket === next) socket = null;
        next.disconnect();
        status.emit(connectionStatus.DISCONNECTED);
        resolve(
          error.message === TOKEN_INCORRECT
            ? { kind: 'tokenIncorrect' }
            : { kind: 'error', code: ImErrorCode.CHANNEL_INVALID },
        );
      });
    });
  }

  return {
    connectionStatus,

    init(key) {
      appKey = key;
    },

    connect(token) {
      // Refusals resolve with an outcome instead of rejecting, and this one leaves the live
      // connection untouched.
      if (connected()) {
        return Promise.resolve({ kind: 'error', code: ImErrorCode.RC_CONNECTION_EXIST });
      }
      if (!appKey) return Promise.resolve({ kind: 'error', code: ImErrorCode.CHANNEL_INVALID });
      if (!token) return Promise.resolve({ kind: 'tokenIncorrect' });
      // Drops a socket that is still connecting or has lost its connection. `attempt` must be read
      // after this, as `close` raises it. Two quick calls on a new client get 1 and 2; when the
      // first one's code arrives, 1 no longer equals 2 and it ends in an error without opening a
      // socket.
      close();
      const mine = attempt;
      return loadIo().then(
        io =>
          mine === attempt
            ? open(io, token)
            : { kind: 'error' as const, code: ImErrorCode.CHANNEL_INVALID },
        () => ({ kind: 'error' as const, code: ImErrorCode.CHANNEL_INVALID }),
      );
    },

    disconnect() {
      // Also calls off a connection still loading its code.
      const wasOpen = socket !== null;
      // `wasOpen` has to be read before this line, which sets `socket` to null. A connection still
      // loading its code has no socket yet, so calling it off reports no status.
      close();
      if (wasOpen) status.emit(connectionStatus.DISCONNECTED);
    },

    addConnectionStatusListener: status.add,

    async getHistoryMessages(type, targetId, objectNames, timestamp, count, forward) {
      const reply = await ask('history', {
        conversationType: type,
        targetId,
        objectNames,
        timestamp: forward ? timestamp : 0,
        count: count + failed.length,
      });
      const served = Array.isArray(reply.messages) ? (reply.messages as ImMessage[]) : [];
      const kinds = new Set(objectNames);
      // The service never saw these, so the conversation, kind and time limits are applied here.
      // The time limit is exclusive: 5000 keeps a send of 4999 and leaves out one of 5000; 0 or
      // less means no limit.
      const mine = failed.filter(
        m =>
          m.targetId === targetId &&
          kinds.has(m.objectName) &&
          (timestamp <= 0 || m.sentTime < timestamp),
      );
      // Deletions are taken out before the cut to `count`, so they use up no places. The lower
      // bound of 0 matters because `slice(0, -1)` would return all but the last message instead of
      // none.
      return (
        [...served, ...mine]
          .filter(m => !deleted.has(m.messageId))
          // Newest first; within one millisecond a send kept here came after the served ones.
          .sort((a, b) => b.sentTime - a.sentTime || keptHere(b) - keptHere(a))
          .slice(0, Math.max(0, count))
          .map(local)
      );
    },

    sendMessage(outgoing, callbacks) {
      // Both handlers go to one `then`, so an exception thrown by `success` does not also call
      // `error` and keep a failed copy of a message that was sent.
      ask('send', { targetId: outgoing.targetId, content: outgoing.content }).then(
        reply => callbacks.success(Number((reply.message as ImMessage | undefined)?.messageId)),
        (e: unknown) => callbacks.error(codeOf(e), keepFailed(outgoing)),
      );
    },

    sendMediaMessage(outgoing, callbacks) {
      const content: ImImageContent = outgoing.content;
      // Any step that fails ends here: the message is kept under a negative id and the caller gets
      // that id, as with a failed text.
      const fail = (e: unknown) => callbacks.error(codeOf(e), keepFailed(outgoing));
      void (async () => {
        // Opens the upload before the file is read; the `uploadId` answered ties the chunks and
        // the final `sendImage` together.
        const start = await ask('uploadStart', {
          targetId: outgoing.targetId,
          name: content.local.split(/[/?#]/).filter(Boolean).pop() ?? 'picture',
          type: pictureType(content.local),
        });
        let bytes: ArrayBuffer;
        try {
          bytes = await readFile(content.local);
        } catch {
          // Wrapped so that `codeOf` passes on -1; a plain error would be reported as
          // CHANNEL_INVALID.
          throw new ImError(-1, 'the picture cannot be read');
        }
        // At most four chunks, none but the last below 16 KB. 102400 bytes give 25600 each and
        // progress 25, 50, 75, 100; 20000 bytes give 16384 and 3616, with progress 82 and 100.
        const size = Math.max(MIN_CHUNK, Math.ceil(bytes.byteLength / CHUNKS));
        // Chunks carry no position, so each waits for the answer to the one before. The `at === 0`
        // test lets an empty file send one empty chunk.
        for (let at = 0; at < bytes.byteLength || at === 0; at += size) {
          await ask('uploadChunk', { uploadId: start.uploadId, data: bytes.slice(at, at + size) });
          const done = Math.min(bytes.byteLength, at + size);
          // The id is 0 because the message gets its own only from `sendImage`.
          callbacks.progress(Math.round((done / Math.max(1, bytes.byteLength)) * 100), 0);
          if (bytes.byteLength === 0) break;
        }
        const reply = await ask('sendImage', {
          targetId: outgoing.targetId,
          uploadId: start.uploadId,
          content: { local: content.local, extra: content.extra ?? '' },
        });
        callbacks.success(Number((reply.message as ImMessage | undefined)?.messageId));
      })().catch(fail);
    },

    setMessageExtra(messageId, extra) {
      extras.set(messageId, extra);
      return Promise.resolve();
    },

    deleteMessages(messageIds) {
      // The service is not told, so it may serve these messages again; the remembered ids keep
      // them out of each later history.
      for (const id of messageIds) deleted.add(id);
      const gone = new Set(messageIds);
      failed = failed.filter(m => !gone.has(m.messageId));
      return Promise.resolve();
    },

    async recallMessage(messageId) {
      await ask('recall', { messageId });
    },

    addReceiveMessageListener: received.add,
    addRecallMessageListener: recalls.add,

    async clearMessagesUnreadStatus(_type, targetId) {
      await ask('clearUnread', { targetId });
    },

    async getConversation(_type, targetId) {
      const reply = await ask('conversation', { targetId });
      return (reply.conversation as ImConversation | null | undefined) ?? null;
    },

    async getTotalUnreadCount() {
      // A missing or non-numeric count becomes NaN and then 0.
      return Number((await ask('totalUnread', null)).count) || 0;
    },

    async getUnreadCount(_type, targetId) {
      return Number((await ask('unread', { targetId })).count) || 0;
    },
  };
}
