// The IM service: socket.io namespace "/im" beside the notice socket. A client connects with the
// app key and a user's `group_token` and talks in acknowledged events; messages, recalls and
// unread counts are shared between the members of each group.
import { randomBytes } from 'node:crypto';
import type { Namespace, Server, Socket } from 'socket.io';
import type { DevState, User } from '../state';
import type { DevGroups } from './groups';
import { IMAGE, ImStore, NOT_IN_GROUP, TEXT, type StoredContent } from './store';

export const IM_NAMESPACE = '/im';
export const IM_APPKEY = 'dev-im-appkey';
/** The connect refusal a client reads as a rejected token. */
export const TOKEN_INCORRECT = 'tokenIncorrect';
/** The connect refusal for an unknown app key. */
export const APPKEY_INVALID = 'appkeyInvalid';

const MAX_TEXT = 5000;
const MAX_EXTRA = 2000;
/**
 * In bytes, summed over all chunks of one picture.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;
const UPLOAD_PREFIX = '/uploads/';

type Ack = (reply: unknown) => void;

export interface ImServiceDeps {
  state: DevState;
  groups: DevGroups;
  store: ImStore;
  /** The HTTP server's address, where uploaded pictures are served. */
  baseUrl(): string;
  log(line: string): void;
}

/**
 * A picture still arriving; `size` is the running total of the chunks' bytes.
 */
interface Upload {
  name: string;
  type: string;
  chunks: Buffer[];
  size: number;
}

/**
 * The IM id is the text of `id`, whereas group membership is kept by `user_id`. Mixing the two
 * would address the wrong rooms and counters.
 */
const imIdOf = (user: User) => String(user.id);
/**
 * Null for a non-string or an overlong text; nothing is cut short, so callers can refuse it.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' && v.length <= max ? v : null);
/**
 * Slashes and spaces become underscores, so "a/b c.png" turns into "a_b_c.png" and stays one path
 * segment. Keeping the last 80 characters preserves the extension.
 */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'picture';

/**
 * The handshake check puts the user on `socket.data`, and the connection handler builds on that.
 * Most events then follow one pattern: ignore a call without an acknowledgement callback, check
 * membership, act on the store and reply through the callback.
 */
export function startImService(io: Server, deps: ImServiceDeps): Namespace {
  const { state, groups, store } = deps;
  const ns = io.of(IM_NAMESPACE);
  // Fan-out goes to a room per user, so a sender needs no reference to the recipient's socket.
  const room = (imId: string) => `im:${imId}`;

  // Runs before the "connection" event; an error passed to `next` refuses the client and carries
  // its message there.
  ns.use((socket, next) => {
    const auth = socket.handshake.auth as { appkey?: unknown; token?: unknown };
    if (auth.appkey !== IM_APPKEY) return next(new Error(APPKEY_INVALID));
    // Users whose token is the empty text are left out, as an empty `auth.token` would otherwise
    // match one of them.
    const user = state.users.find(u => u.group_token !== '' && u.group_token === auth.token);
    if (!user) return next(new Error(TOKEN_INCORRECT));
    (socket.data as { user?: User }).user = user;
    next();
  });

  /** Other members' IM ids, for fan-out and unread counts. */
  const memberIds = (groupId: string) =>
    (groups.byId(groupId)?.members ?? [])
      .map(userId => state.users.find(u => u.user_id === userId))
      .filter((u): u is User => u !== undefined)
      .map(imIdOf);

  ns.on('connection', (socket: Socket) => {
    const user = (socket.data as { user: User }).user;
    const me = imIdOf(user);
    // One connection per IM user: an earlier one is taken offline.
    for (const other of ns.sockets.values()) {
      if (other !== socket && (other.data as { user?: User }).user?.id === user.id) {
        // Sent before the disconnect so the client can tell a takeover from a lost connection. The
        // `true` closes the underlying connection, not just this namespace.
        other.emit('kicked');
        other.disconnect(true);
      }
    }
    void socket.join(room(me));
    deps.log(`IM connect ${me}`);
    // Belongs to this connection: unfinished uploads vanish with it, and their ids mean nothing on
    // another socket.
    const uploads = new Map<string, Upload>();
    // Looks the group up at each call, so someone taken out of a group loses access without
    // reconnecting.
    const member = (targetId: unknown): targetId is string =>
      typeof targetId === 'string' && groups.isMember(targetId, user.user_id);

    // Stores first, so the pushed message already has its id and time. The sender receives it
    // through the acknowledgement and the others through the "message" event.
    function deliver(targetId: string, content: StoredContent, ack: Ack) {
      const message = store.add(targetId, me, content, memberIds(targetId));
      for (const id of memberIds(targetId)) {
        if (id !== me) ns.to(room(id)).emit('message', message);
      }
      ack({ message });
    }

    socket.on('history', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      if (!member(q?.targetId)) return ack({ error: NOT_IN_GROUP });
      // Without a list of kinds this is empty, and the store then matches nothing.
      const kinds = Array.isArray(q.objectNames)
        ? q.objectNames.filter(k => typeof k === 'string')
        : [];
      // Unreadable numbers become 0: for the timestamp that means starting from the newest, for
      // the count it means no messages.
      ack({
        messages: store.history(q.targetId, kinds, Number(q.timestamp) || 0, Number(q.count) || 0),
      });
    });

    socket.on('send', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      if (!member(q?.targetId)) return ack({ error: NOT_IN_GROUP });
      const c = (q.content ?? {}) as Record<string, unknown>;
      const body = text(c.content, MAX_TEXT);
      const extra = c.extra === undefined ? '' : text(c.extra, MAX_EXTRA);
      // Pictures are turned away here because they must go through the upload events. A missing
      // `extra` is fine, but one of the wrong type or length refuses the message.
      if (c.objectName !== TEXT || body === null || extra === null) return ack({ error: -1 });
      deliver(q.targetId, { objectName: TEXT, content: body, extra }, ack);
    });

    socket.on('uploadStart', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      if (!member(q?.targetId)) return ack({ error: NOT_IN_GROUP });
      const type =
        typeof q.type === 'string' && /^image\/[a-z0-9.+-]+$/i.test(q.type) ? q.type : '';
      if (!type) return ack({ error: -1 });
      const uploadId = randomBytes(8).toString('hex');
      // The target is not kept with the upload; `sendImage` names it and checks membership again.
      uploads.set(uploadId, {
        name: safeName(typeof q.name === 'string' ? q.name : ''),
        type,
        chunks: [],
        size: 0,
      });
      ack({ uploadId });
    });

    socket.on('uploadChunk', (q: { uploadId?: unknown; data?: unknown }, ack: Ack) => {
      if (typeof ack !== 'function') return;
      const upload = uploads.get(String(q?.uploadId));
      if (!upload || !Buffer.isBuffer(q.data)) return ack({ error: -1 });
      upload.size += q.data.length;
      // Going over the limit drops the whole upload, so later chunks and `sendImage` with this id
      // fail too.
      if (upload.size > MAX_UPLOAD) {
        uploads.delete(String(q.uploadId));
        return ack({ error: -1 });
      }
      // Chunks are joined in order of arrival, so the client has to send them in sequence.
      upload.chunks.push(q.data);
      ack({ size: upload.size });
    });

    socket.on('sendImage', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      if (!member(q?.targetId)) return ack({ error: NOT_IN_GROUP });
      const upload = uploads.get(String(q.uploadId));
      const c = (q.content ?? {}) as Record<string, unknown>;
      const extra = c.extra === undefined ? '' : text(c.extra, MAX_EXTRA);
      if (!upload || extra === null) return ack({ error: -1 });
      // Removed only after the checks pass: a refused `extra` leaves the upload usable for another
      // try, while a sent picture cannot be sent twice from one upload.
      uploads.delete(String(q.uploadId));
      // The random folder keeps pictures with the same file name apart.
      const path = `${UPLOAD_PREFIX}${randomBytes(12).toString('hex')}/${upload.name}`;
      // Registered before delivery, so the link is in place by the time members receive it.
      state.uploads.set(path, {
        name: upload.name,
        mimetype: upload.type,
        data: Buffer.concat(upload.chunks),
      });
      // A bad `local` falls back to the empty text instead of refusing the message, unlike
      // `extra`.
      const local = text(c.local, 2000) ?? '';
      deliver(
        q.targetId,
        { objectName: IMAGE, local, remote: `${deps.baseUrl()}${path}`, extra },
        ack,
      );
    });

    socket.on('recall', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      // The store decides whether the caller may recall; a missing id becomes NaN, which equals no
      // message id.
      const recalled = store.recall(Number(q?.messageId), me);
      if (!recalled) return ack({ error: -1 });
      for (const id of memberIds(recalled.targetId)) {
        if (id !== me)
          ns.to(room(id)).emit('recall', {
            messageId: recalled.messageId,
            targetId: recalled.targetId,
          });
      }
      ack({ ok: true });
    });

    socket.on('clearUnread', (q: Record<string, unknown>, ack: Ack) => {
      // Works without a callback and without a membership check, since it drops only the caller's
      // own counter.
      if (typeof q?.targetId === 'string') store.clearUnread(q.targetId, me);
      if (typeof ack === 'function') ack({ ok: true });
    });

    socket.on('conversation', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      // Someone outside the group gets null here rather than an error.
      ack({ conversation: member(q?.targetId) ? store.conversation(q.targetId, me) : null });
    });

    socket.on('unread', (q: Record<string, unknown>, ack: Ack) => {
      if (typeof ack !== 'function') return;
      ack({ count: member(q?.targetId) ? store.unreadCount(q.targetId, me) : 0 });
    });

    socket.on('totalUnread', (_q: unknown, ack: Ack) => {
      if (typeof ack !== 'function') return;
      // Counters can outlast membership, so groups the user has left are filtered out of the sum.
      ack({ count: store.totalUnread(me, target => groups.isMember(target, user.user_id)) });
    });

    socket.on('whoami', (_q: unknown, ack: Ack) => {
      if (typeof ack === 'function') ack({ userId: me });
    });

    socket.on('disconnect', () => deps.log(`IM disconnect ${me}`));
  });
  return ns;
}
