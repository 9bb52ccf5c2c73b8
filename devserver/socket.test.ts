/**
 * @jest-environment node
 */
import { io, type Socket } from 'socket.io-client';
import type { DevServer } from './index';
import { call, startTestServer } from './testClient';

let server: DevServer;
const clients: Socket[] = [];
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

/** A client as the app opens it: WebSocket only, announcing its user on every connect. */
async function connectAs(userId: number | string): Promise<{ socket: Socket; notices: string[] }> {
  const socket = io(server.socketUrl, { transports: ['websocket'], reconnection: false });
  clients.push(socket);
  const notices: string[] = [];
  socket.on('new_msg', (text: string) => notices.push(text));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  socket.emit('login', userId);
  await server.waitForLogin(userId);
  return { socket, notices };
}

/** Lets notices in flight arrive. */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 50));

it('delivers a notice to every socket of that user and to no one else', async () => {
  const phone = await connectAs(10002);
  const tablet = await connectAs('10002');
  const other = await connectAs(10003);
  expect(server.pushNotice(10002, 'type:99,订单状态变化')).toBe(2);
  await settle();
  expect(phone.notices).toEqual(['type:99,订单状态变化']);
  expect(tablet.notices).toEqual(['type:99,订单状态变化']);
  expect(other.notices).toEqual([]);
  expect(server.onlineUsers().sort()).toEqual(['10002', '10003']);
});

it('follows a socket that announces another user', async () => {
  const a = await connectAs(10002);
  a.socket.emit('login', 10004);
  await server.waitForLogin(10004);
  expect(server.pushNotice(10002, 'type:7,')).toBe(0);
  expect(server.pushNotice(10004, 'type:7,')).toBe(1);
  await settle();
  expect(a.notices).toEqual(['type:7,']);
});

it('sends notices through the demo control operation', async () => {
  const a = await connectAs(10005);
  const byType = await call(server, '/dev/notice', {
    form: { user_id: '10005', type: '0', content: '系统消息' },
  });
  const byText = await call(server, '/dev/notice', { json: { user_id: 10005, text: 'type:100,' } });
  expect(byType.body).toMatchObject({ code: 1, data: { delivered: 1 } });
  expect(byText.body.code).toBe(1);
  expect((await call(server, '/dev/notice', { form: { user_id: '10005' } })).body.code).toBe(0);
  await settle();
  expect(a.notices).toEqual(['type:0,系统消息', 'type:100,']);
});

it('accepts WebSocket only', async () => {
  const polling = io(server.socketUrl.replace('ws:', 'http:'), {
    transports: ['polling'],
    reconnection: false,
  });
  clients.push(polling);
  await expect(
    new Promise<void>((resolve, reject) => {
      polling.once('connect', () => resolve());
      polling.once('connect_error', reject);
    }),
  ).rejects.toBeDefined();
});

it('gives up waiting for a login that never comes', async () => {
  await expect(server.waitForLogin(424242, 100)).rejects.toThrow(/424242/);
});
