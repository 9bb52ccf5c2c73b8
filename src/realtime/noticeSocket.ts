import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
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

/** Closes the store's notice socket, if it has one. */
export function closeNoticeSocket(store: StoreAccount): void {
  const socket = store.socketIo;
  if (!socket) return;
  socket.disconnect();
  socket.close();
}

/**
 * Opens the notice socket of the signed-in user at `url`, after closing the one the store held:
 * one live socket at a time. Every connect, reconnections included, signs in with the user id
 * current at that moment.
 */
export function connectNoticeSocket(store: StoreAccount, url: string): Socket {
  log('apiBaseUrl', apiBaseUrl());
  log('SOCKET', url);
  closeNoticeSocket(store);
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
