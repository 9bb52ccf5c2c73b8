import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { apiBaseUrl } from '@/app/config';
import type { StoreAccount } from '@/store/StoreAccount';
import { log } from '@/utils/logger';
import { NoticeType, noticeTypeOf } from './NoticeType';

// jsonp is gone from the client's typings; it is still passed so that no polling fallback is used.
type NoticeSocketOptions = Partial<ManagerOptions & SocketOptions> & { jsonp: boolean };

const SOCKET_OPTIONS: NoticeSocketOptions = {
  jsonp: false,
  transports: ['websocket'],
  // Every call gets its own connection, never a cached one shared with an earlier socket.
  forceNew: true,
};

/** Writes one `new_msg` payload to `systemMsgType`; anything but a text is ignored. */
export function handleNotice(store: StoreAccount, payload: unknown): void {
  if (typeof payload !== 'string') {
    log('new_msg ignored:', typeof payload);
    return;
  }
  const type = noticeTypeOf(payload);
  log('new_msg', payload);
  log('type:', type);
  if (type === store.systemMsgType) {
    // Two changes, so that every watcher sees the repeated notice.
    store.editSystemMsgType(NoticeType.NoticeNone);
  }
  store.editSystemMsgType(type);
}

/** The latest connect of each store: an older connect whose client loads late opens nothing. */
const connects = new WeakMap<StoreAccount, number>();
let connectCount = 0;

/** Closes the store's notice socket, if it has one, and drops a connect still loading. */
export function closeNoticeSocket(store: StoreAccount): void {
  connects.set(store, ++connectCount);
  const socket = store.socketIo;
  if (!socket) return;
  socket.disconnect();
  socket.close();
}

/**
 * Opens the notice socket of the signed-in user at `url`, after closing the one the store held:
 * one live socket at a time. Every connect, reconnections included, signs in with the user id
 * current at that moment. The socket client loads on first use; a connect overtaken by another
 * connect, a close or the end of the session while it loads opens nothing (null).
 */
export async function connectNoticeSocket(
  store: StoreAccount,
  url: string,
): Promise<Socket | null> {
  log('apiBaseUrl', apiBaseUrl());
  log('SOCKET', url);
  closeNoticeSocket(store);
  const mine = connectCount;
  let io: (typeof import('socket.io-client'))['io'];
  try {
    ({ io } = await import('socket.io-client'));
  } catch (e) {
    log('socket client did not load', e instanceof Error ? e.message : String(e));
    return null;
  }
  if (connects.get(store) !== mine || !store.hasSession) {
    log('socket connect dropped');
    return null;
  }
  const socket = io(url, SOCKET_OPTIONS);
  store.editSocket(socket);
  log('socket', url);

  socket.on('connect', () => {
    log('socket 链接成功:', socket.connected, socket.id, socket.io.engine?.id);
    socket.emit('login', store.userInfo.user_id);
  });
  socket.on('disconnect', reason => log('socket 断开链接:', reason));
  socket.on('new_msg', (payload: unknown) => handleNotice(store, payload));
  return socket;
}
