import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';

export interface NoticeSocket {
  port: number;
  url: string;
  /** Sends `new_msg` with the text to every socket that announced the user; returns how many. */
  pushNotice(userId: number | string, text: string): number;
  /** The user ids announced by the sockets connected now. */
  onlineUsers(): string[];
  /** Resolves once a socket has announced the user (at once when one already has). */
  waitForLogin(userId: number | string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

const room = (userId: number | string): string => `user:${String(userId)}`;

/** The notice socket: socket.io over WebSocket only; a client announces its user with `login`. */
export async function startNoticeSocket(
  port: number,
  log: (line: string) => void,
  /** Further namespaces on the same server (the IM service). */
  extend?: (io: Server) => void,
): Promise<NoticeSocket> {
  const http = createServer((_req, res) => {
    res.writeHead(404).end();
  });
  const io = new Server(http, { transports: ['websocket'], serveClient: false });
  extend?.(io);
  const waiters = new Set<{ userId: string; resolve: () => void; reject: (e: Error) => void }>();

  io.on('connection', socket => {
    socket.on('login', (userId: unknown) => {
      if (typeof userId !== 'string' && typeof userId !== 'number') return;
      const id = String(userId);
      for (const joined of socket.rooms) if (joined !== socket.id) void socket.leave(joined);
      void socket.join(room(id));
      log(`socket login ${id}`);
      for (const w of waiters) if (w.userId === id) w.resolve();
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, '127.0.0.1', () => {
      http.off('error', reject);
      resolve();
    });
  });
  const actual = (http.address() as AddressInfo).port;
  const sockets = (userId: number | string) => io.sockets.adapter.rooms.get(room(userId));

  return {
    port: actual,
    url: `ws://127.0.0.1:${actual}`,
    pushNotice(userId, text) {
      const reached = sockets(userId)?.size ?? 0;
      io.to(room(userId)).emit('new_msg', text);
      log(`notice → ${String(userId)} (${reached}): ${text}`);
      return reached;
    },
    onlineUsers() {
      const ids = new Set<string>();
      for (const [name] of io.sockets.adapter.rooms) {
        if (name.startsWith('user:')) ids.add(name.slice('user:'.length));
      }
      return [...ids];
    },
    waitForLogin(userId, timeoutMs = 5000) {
      if (sockets(userId)?.size) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const settle = (error?: Error) => {
          clearTimeout(timer);
          waiters.delete(waiter);
          if (error) reject(error);
          else resolve();
        };
        const waiter = { userId: String(userId), resolve: () => settle(), reject: settle };
        const timer = setTimeout(
          () =>
            settle(new Error(`no socket announced user ${String(userId)} within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.add(waiter);
      });
    },
    async close() {
      for (const w of waiters) w.reject(new Error('the notice socket was closed'));
      await io.close();
      // io.close() also closes the http server; make sure it has.
      await new Promise<void>(resolve => {
        if (!http.listening) resolve();
        else http.close(() => resolve());
      });
    },
  };
}
