import React from 'react';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Server, type Socket as ServerSocket } from 'socket.io';
import type { Socket as ClientSocket } from 'socket.io-client';
import { createFakeImClient } from '@/platform/im/fake';
import { createFakePushClient } from '@/platform/push/fake';
import { StoreProvider, useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { makeStore, users } from '@/test/makeStore';
import { createRealtime, isNotice, NoticeType } from '.';
import { closeNoticeSocket, connectNoticeSocket, handleNotice } from './noticeSocket';

describe('new_msg payloads', () => {
  it.each([
    ['type:7,x', '7'],
    ['type:6', '6'],
    ['type:99,order:12,state:2', '99'],
    ['hello,type:5', undefined],
    ['', undefined],
  ])('%j sets systemMsgType to %j', (payload, type) => {
    const { store } = makeStore();
    handleNotice(store, payload);
    expect(store.systemMsgType).toBe(type);
  });

  it.each([[42], [null], [undefined], [{ type: 7 }], [['type:7']]])(
    'ignores the non-text payload %j',
    payload => {
      const { store } = makeStore();
      expect(() => handleNotice(store, payload)).not.toThrow();
      expect(store.systemMsgType).toBe(NoticeType.NoticeNone);
    },
  );

  it.each([
    ['7 then 9', ['type:7,a', 'type:9,b'], ['7', '9']],
    ['99 then 99', ['type:99,a', 'type:99,b'], ['99', -1, '99']],
    ['two notices without a type', ['x,y', 'z'], [undefined, -1, undefined]],
  ])('%s', (_name, payloads, values) => {
    const { store } = makeStore();
    const seen: unknown[] = [];
    const stop = reaction(
      () => store.systemMsgType,
      value => seen.push(value),
    );
    for (const payload of payloads) handleNotice(store, payload);
    stop();
    expect(seen).toEqual(values);
  });

  it('makes a watcher reload once per notice when the same type repeats', () => {
    const { store } = makeStore();
    const reload = jest.fn();
    function OrderList() {
      const s = useStore();
      useStoreReaction(
        () => s.systemMsgType,
        value => {
          if (isNotice(value, NoticeType.NoticeOrderChange)) reload();
        },
      );
      return null;
    }
    render(
      <StoreProvider store={store}>
        <OrderList />
      </StoreProvider>,
    );
    handleNotice(store, 'type:99,a');
    handleNotice(store, 'type:99,b');
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('isNotice', () => {
  it.each([
    ['99', NoticeType.NoticeOrderChange, true],
    [99, NoticeType.NoticeOrderChange, true],
    ['0', NoticeType.NoticeSystem, true],
    ['', NoticeType.NoticeSystem, false],
    [undefined, NoticeType.NoticeSystem, false],
    [-1, NoticeType.NoticeNone, true],
    ['7', NoticeType.NoticeWithdrawalFailed, false],
  ])('%j is %s: %s', (value, type, expected) => {
    expect(isNotice(value, type)).toBe(expected);
  });
});

let http: HttpServer;
let io: Server;
let url: string;
/** Every server-side connection in order, with the `login` ids it received. */
let connections: { socket: ServerSocket; logins: unknown[] }[];
const clients: ClientSocket[] = [];

const until = async (condition: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise(resolve => setTimeout(resolve, 10));
  }
};

beforeEach(async () => {
  connections = [];
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', socket => {
    const entry = { socket, logins: [] as unknown[] };
    connections.push(entry);
    socket.on('login', (id: unknown) => entry.logins.push(id));
  });
  await new Promise<void>(resolve => http.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Every client socket goes, also when a case failed half-way.
  for (const socket of clients.splice(0)) socket.disconnect();
  await io.close();
});

function setUp() {
  const { store } = makeStore();
  const editSocket = store.editSocket.bind(store);
  store.editSocket = socket => {
    if (socket) clients.push(socket);
    editSocket(socket);
  };
  const realtime = createRealtime({
    im: createFakeImClient(),
    push: createFakePushClient(),
    socketUrl: () => url,
    pushRegisterId: () => Promise.resolve({ code: 1 }),
    refreshLoginInfo: () => Promise.resolve({ code: 1, msg: '', data: null }),
    jumpTo: () => undefined,
  });
  store.editUserInfo(users.member);
  return { store, realtime };
}

const connected = () => [...io.of('/').sockets.values()];

describe('notice socket against a socket.io server', () => {
  it('signs in on every connect with the user id current at that time', async () => {
    const { store, realtime } = setUp();
    realtime.connectSocket(store);
    await until(() => connections[0]?.logins.length === 1);
    expect(connections[0].logins).toEqual([users.member.user_id]);

    store.editUserInfo(users.agent);
    connections[0].socket.conn.close();
    await until(() => connections[1]?.logins.length === 1);
    expect(connections[1].logins).toEqual([users.agent.user_id]);
    expect(connections[0].logins).toHaveLength(1);

    const client = store.socketIo;
    if (!client) throw new Error('no socket stored');
    for (const event of ['connect', 'disconnect', 'new_msg'])
      expect(client.listeners(event)).toHaveLength(1);
    client.disconnect();
  });

  it('keeps one live socket across a second connect, so a notice arrives once', async () => {
    const { store, realtime } = setUp();
    realtime.connectSocket(store);
    await until(() => connected().length === 1);
    const first = store.socketIo;
    realtime.connectSocket(store);
    await until(() => connections.length === 2 && connected().length === 1);
    expect(first && first.connected).toBe(false);
    expect(store.socketIo).not.toBe(first);

    const seen: unknown[] = [];
    const stop = reaction(
      () => store.systemMsgType,
      value => seen.push(value),
    );
    await until(() => connections[1].logins.length === 1);
    io.emit('new_msg', 'type:7,提现到账');
    io.emit('new_msg', { type: 9 });
    io.emit('new_msg', 'type:99');
    await until(() => seen.length >= 2);
    await new Promise(resolve => setTimeout(resolve, 50));
    stop();
    expect(seen).toEqual(['7', '99']);
  });

  // The socket client loads on the first connect: what happens while it loads decides.
  it.each<[string, (store: ReturnType<typeof setUp>['store']) => Promise<unknown>]>([
    ['a second connect', store => connectNoticeSocket(store, url)],
    ['a close', store => Promise.resolve(closeNoticeSocket(store))],
    ['a logout', store => Promise.resolve(store.delAccountInfo())],
  ])('a connect overtaken by %s while the client loads opens nothing', async (name, overtake) => {
    const { store } = setUp();
    const pending = connectNoticeSocket(store, url);
    await overtake(store);
    expect(await pending).toBeNull();
    const opens = name === 'a second connect' ? 1 : 0;
    await until(() => connections.length === opens);
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(connections).toHaveLength(opens);
    expect(Boolean(store.socketIo)).toBe(opens === 1);
  });
});
