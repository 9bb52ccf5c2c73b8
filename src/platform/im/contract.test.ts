/**
 * @jest-environment node
 */
// One table of cases for every IM client the app runs on: the fake of the component tests (two
// fakes wired as two members) and the client of the local back end's IM service.
import { createDevServer, type DevServer } from '../../../devserver/index';
import { createFakeImClient, fakeConnectionStatus, type FakeImClient } from './fake';
import { createRemoteImClient } from './remote';
import {
  ImErrorCode,
  ImObjectName,
  ImSentStatus,
  type ImClient,
  type ImImageContent,
  type ImMessage,
  type ImTextContent,
} from './types';

const GROUP = 3;
const KINDS = [ImObjectName.Text, ImObjectName.Image];

/** Two members of group `shared` (A also alone in `ownOnly`), `outside` joined by neither. */
interface World {
  a: ImClient;
  b: ImClient;
  shared: string;
  outside: string;
  /** Runs once both are connected. */
  joined?(): void;
  close(): Promise<void>;
}

function fakeWorld(): Promise<World> {
  const peers: { a?: FakeImClient; b?: FakeImClient } = {};
  const relay = (to: () => FakeImClient | undefined) => ({
    onSent: (m: ImMessage) => void to()?.deliver({ ...m, receivedTime: undefined }),
    onRecalled: (id: number) => to()?.recallByOther(id),
  });
  const a = createFakeImClient({
    autoConnect: true,
    progressSteps: [50, 100],
    ...relay(() => peers.b),
  });
  const b = createFakeImClient({ autoConnect: true, ...relay(() => peers.a) });
  Object.assign(peers, { a, b });
  return Promise.resolve({
    a,
    b,
    shared: 'g1',
    outside: 'g-out',
    // The fake keeps membership per connected user.
    joined: () => [a, b].forEach(im => im.setMembership('g-out', false)),
    close: () => Promise.resolve(),
  });
}

async function remoteWorld(): Promise<World> {
  const server: DevServer = await createDevServer({ httpPort: 0, socketPort: 0, quiet: true });
  const client = () =>
    createRemoteImClient({
      connectionStatus: fakeConnectionStatus,
      url: () => `${server.socketUrl}/im`,
      readFile: () => Promise.resolve(new Uint8Array(70_000).fill(7).buffer),
    });
  const a = client();
  const b = client();
  return {
    a,
    b,
    shared: 'g1001',
    outside: 'g-none',
    async close() {
      a.disconnect(false);
      b.disconnect(false);
      await server.close();
    },
  };
}

const text = (content: string): ImTextContent => ({
  objectName: ImObjectName.Text,
  content,
  extra: '{"avatar":""}',
});

type Sent = { ok: true; id: number } | { ok: false; id: number; code: number };

const send = (im: ImClient, targetId: string, content: string) =>
  new Promise<Sent>(resolve =>
    im.sendMessage(
      { conversationType: GROUP, targetId, content: text(content) },
      {
        success: id => resolve({ ok: true, id }),
        error: (code, id) => resolve({ ok: false, id, code }),
      },
    ),
  );

const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise(r => setTimeout(r, 10));
  if (!check()) throw new Error('timed out');
};

const texts = (list: ImMessage[]) => list.map(m => (m.content as ImTextContent).content);

describe.each([
  ['fake', fakeWorld, '2:a', '3:b'],
  ['IM service of the local back end', remoteWorld, 'dev-im-token-10002', 'dev-im-token-10003'],
])('IM client contract: %s', (_name, makeWorld, tokenA, tokenB) => {
  let w: World;
  beforeEach(async () => {
    w = await makeWorld();
    w.a.init('dev-im-appkey');
    w.b.init('dev-im-appkey');
    expect(await w.a.connect(tokenA)).toMatchObject({ kind: 'success' });
    expect(await w.b.connect(tokenB)).toMatchObject({ kind: 'success' });
    w.joined?.();
  });
  afterEach(() => w.close());

  it('refuses a second connect with 34001', async () => {
    expect(await w.a.connect(tokenA)).toEqual({
      kind: 'error',
      code: ImErrorCode.RC_CONNECTION_EXIST,
    });
  });

  it('fans a message out to every listener of the other member, with the sender id', async () => {
    const first: ImMessage[] = [];
    const second: ImMessage[] = [];
    w.b.addReceiveMessageListener(e => first.push(e.message));
    const sub = w.b.addReceiveMessageListener(e => second.push(e.message));
    const sent = await send(w.a, w.shared, 'hello');
    expect(sent.ok).toBe(true);
    await waitFor(() => first.length === 1 && second.length === 1);
    expect(first[0]).toMatchObject({
      conversationType: GROUP,
      targetId: w.shared,
      objectName: ImObjectName.Text,
      content: { content: 'hello' },
    });
    expect(first[0].senderUserId).toBe(
      (await w.a.getHistoryMessages(GROUP, w.shared, KINDS, 0, 1, true))[0].senderUserId,
    );
    sub.remove();
    await send(w.a, w.shared, 'again');
    await waitFor(() => first.length === 2);
    expect(second).toHaveLength(1);
  });

  it('pages history newest first before a time, and counts unread until cleared', async () => {
    for (const t of ['one', 'two', 'three']) await send(w.a, w.shared, t);
    await waitFor(() => true);
    const newest = await w.b.getHistoryMessages(GROUP, w.shared, KINDS, 0, 2, true);
    expect(texts(newest)).toEqual(['three', 'two']);
    const older = await w.b.getHistoryMessages(
      GROUP,
      w.shared,
      KINDS,
      newest[1].sentTime,
      50,
      true,
    );
    expect(texts(older)).toEqual(['one']);
    await waitFor(() => true);
    expect(await w.b.getUnreadCount(GROUP, w.shared)).toBe(3);
    expect(await w.b.getTotalUnreadCount()).toBe(3);
    expect(await w.a.getUnreadCount(GROUP, w.shared)).toBe(0);
    expect(await w.b.getConversation(GROUP, w.shared)).toMatchObject({
      unreadMessageCount: 3,
      objectName: ImObjectName.Text,
      latestMessage: { content: 'three' },
    });
    await w.b.clearMessagesUnreadStatus(GROUP, w.shared);
    expect(await w.b.getTotalUnreadCount()).toBe(0);
    expect(await w.b.getConversation(GROUP, w.outside)).toBeNull();
  });

  it('answers 22406 outside the group and 30001 when offline; a failed send stays local until deleted', async () => {
    const outside = await send(w.a, w.outside, 'x');
    expect(outside).toMatchObject({ ok: false, code: ImErrorCode.NOT_IN_GROUP });
    await expect(
      w.a.getHistoryMessages(GROUP, w.outside, KINDS, 0, 10, true),
    ).rejects.toMatchObject({
      code: ImErrorCode.NOT_IN_GROUP,
    });
    await send(w.a, w.shared, 'kept');
    w.a.disconnect(false);
    const offline = await send(w.a, w.shared, 'lost');
    expect(offline).toMatchObject({ ok: false, code: ImErrorCode.CHANNEL_INVALID });
    expect(await w.a.connect(tokenA)).toMatchObject({ kind: 'success' });
    w.joined?.();
    const history = await w.a.getHistoryMessages(GROUP, w.shared, KINDS, 0, 10, true);
    expect(history.map(m => [(m.content as ImTextContent).content, m.sentStatus])).toEqual([
      ['lost', ImSentStatus.FAILED],
      ['kept', ImSentStatus.SENT],
    ]);
    await w.a.deleteMessages([offline.id]);
    expect(texts(await w.a.getHistoryMessages(GROUP, w.shared, KINDS, 0, 10, true))).toEqual([
      'kept',
    ]);
  });

  it('recalls an own message for everyone; another member cannot recall it', async () => {
    const recalled: number[] = [];
    w.b.addRecallMessageListener(id => recalled.push(id));
    const mine = await send(w.a, w.shared, 'oops');
    await send(w.a, w.shared, 'stays');
    await waitFor(() => true);
    const seenByB = await w.b.getHistoryMessages(GROUP, w.shared, KINDS, 0, 10, true);
    await expect(w.b.recallMessage(seenByB[1].messageId, '')).rejects.toBeDefined();
    await w.a.recallMessage(mine.id, '');
    await waitFor(() => recalled.length === 1);
    expect(recalled).toEqual([seenByB[1].messageId]);
    expect(texts(await w.b.getHistoryMessages(GROUP, w.shared, KINDS, 0, 10, true))).toEqual([
      'stays',
    ]);
    expect(texts(await w.a.getHistoryMessages(GROUP, w.shared, KINDS, 0, 10, true))).toEqual([
      'stays',
    ]);
  });

  it('sends a picture with progress before success; the others draw it from a remote address', async () => {
    const events: string[] = [];
    const arrived: ImMessage[] = [];
    w.b.addReceiveMessageListener(e => arrived.push(e.message));
    await new Promise<void>(resolve =>
      w.a.sendMediaMessage(
        {
          conversationType: GROUP,
          targetId: w.shared,
          content: {
            objectName: ImObjectName.Image,
            local: 'file:///pic.jpg',
            remote: 'file:///pic.jpg',
            extra: '',
          },
        },
        {
          progress: p => void events.push(`progress ${p}`),
          success: () => resolve(void events.push('success')),
          error: code => resolve(void events.push(`error ${code}`)),
        },
      ),
    );
    expect(events.at(-1)).toBe('success');
    expect(events.length).toBeGreaterThan(2);
    expect(events.at(-2)).toBe('progress 100');
    await waitFor(() => arrived.length === 1);
    const remote = (arrived[0].content as ImImageContent).remote ?? '';
    expect(arrived[0].objectName).toBe(ImObjectName.Image);
    expect(remote).not.toBe('');
  });

  it('keeps a local extra on the sending device only', async () => {
    const sent = await send(w.a, w.shared, 'x');
    await w.a.setMessageExtra(sent.id, 'local-note');
    const [own] = await w.a.getHistoryMessages(GROUP, w.shared, KINDS, 0, 1, true);
    expect(own.extra).toBe('local-note');
    await waitFor(() => true);
    const [theirs] = await w.b.getHistoryMessages(GROUP, w.shared, KINDS, 0, 1, true);
    expect(theirs.extra).toBeUndefined();
  });
});

describe('IM client of the local back end: the socket code loads with the first connect', () => {
  it('a disconnect before the code has loaded calls the connection off', async () => {
    const w = await remoteWorld();
    try {
      w.a.init('dev-im-appkey');
      const statuses: number[] = [];
      const listener = w.a.addConnectionStatusListener(s => statuses.push(s));
      const connecting = w.a.connect('dev-im-token-10002');
      w.a.disconnect(false);
      expect(await connecting).toEqual({ kind: 'error', code: ImErrorCode.CHANNEL_INVALID });
      expect(statuses).not.toContain(fakeConnectionStatus.CONNECTED);
      // A later connect still goes through.
      expect(await w.a.connect('dev-im-token-10002')).toMatchObject({ kind: 'success' });
      listener.remove();
    } finally {
      await w.close();
    }
  });
});
