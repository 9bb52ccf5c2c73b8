import { createLocalImClient } from './local';
import { ImErrorCode, ImObjectName, ImSentStatus, type ImTextContent } from './types';

const GROUP = 3;
const status = { CONNECTED: 0, CONNECTING: 1, DISCONNECTED: 2, KICKED_OFFLINE_BY_OTHER_CLIENT: 3 };
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const NAMES = [ImObjectName.Text, ImObjectName.Image];

function client() {
  let t = 1000;
  const im = createLocalImClient({ connectionStatus: status, now: () => (t += 10) });
  const statuses: number[] = [];
  im.addConnectionStatusListener(s => statuses.push(s));
  return { im, statuses };
}

const text = (content: string): ImTextContent => ({
  objectName: ImObjectName.Text,
  content,
  extra: '{}',
});

function send(im: ReturnType<typeof client>['im'], targetId: string, content: string) {
  return new Promise<{ ok: boolean; id: number; code?: number }>(resolve =>
    im.sendMessage(
      { conversationType: GROUP, targetId, content: text(content) },
      {
        success: id => resolve({ ok: true, id }),
        error: (code, id) => resolve({ ok: false, id, code }),
      },
    ),
  );
}

describe('local IM client', () => {
  it('answers connect with each outcome and reports its states', async () => {
    const { im, statuses } = client();
    expect(await im.connect('42:secret')).toEqual({
      kind: 'error',
      code: ImErrorCode.CHANNEL_INVALID,
    });
    im.init('app-key');
    expect(await im.connect('')).toEqual({ kind: 'tokenIncorrect' });
    expect(await im.connect('42:secret')).toEqual({ kind: 'success', userId: '42' });
    expect(await im.connect('42:secret')).toEqual({
      kind: 'error',
      code: ImErrorCode.RC_CONNECTION_EXIST,
    });
    im.disconnect(false);
    await settle();
    const opaque = await im.connect('opaque-token');
    expect(opaque.kind === 'success' && opaque.userId).toMatch(/^u[0-9a-f]+$/);
    im.kickOffline();
    await settle();
    expect(statuses).toEqual([1, 0, 2, 1, 0, 3]);
    expect(im.isConnected()).toBe(false);
  });

  it('keeps group conversations: history, unread counts, failures, recall and delete', async () => {
    const { im } = client();
    im.init('k');
    await im.connect('1:a');
    const sent = [
      await send(im, 'g1', 'one'),
      await send(im, 'g1', 'two'),
      await send(im, 'g2', 'other'),
    ];
    expect(sent.every(s => s.ok)).toBe(true);
    const incoming = im.deliver({
      conversationType: GROUP,
      targetId: 'g1',
      senderUserId: '2',
      objectName: ImObjectName.Text,
      content: text('three'),
    });

    const history = await im.getHistoryMessages(GROUP, 'g1', NAMES, 0, 10, true);
    expect(history.map(m => (m.content as ImTextContent).content)).toEqual(['three', 'two', 'one']);
    expect(history[1]).toMatchObject({
      senderUserId: '1',
      sentStatus: ImSentStatus.SENT,
      targetId: 'g1',
    });
    const older = await im.getHistoryMessages(GROUP, 'g1', NAMES, history[1].sentTime, 10, true);
    expect(older.map(m => m.messageId)).toEqual([history[2].messageId]);
    expect(await im.getHistoryMessages(GROUP, 'g1', NAMES, 0, 1, true)).toHaveLength(1);

    expect(await im.getUnreadCount(GROUP, 'g1')).toBe(1);
    expect(await im.getTotalUnreadCount()).toBe(1);
    expect(await im.getConversation(GROUP, 'g1')).toMatchObject({
      unreadMessageCount: 1,
      latestMessage: { content: 'three' },
    });
    await im.clearMessagesUnreadStatus(GROUP, 'g1');
    expect(await im.getTotalUnreadCount()).toBe(0);
    expect(await im.getConversation(GROUP, 'nobody')).toBeNull();

    await expect(im.recallMessage(incoming.messageId)).rejects.toBeDefined();
    await im.recallMessage(sent[0].id);
    await im.deleteMessages([sent[1].id]);
    const recalled: number[] = [];
    im.addRecallMessageListener(id => recalled.push(id));
    im.recallByOther(incoming.messageId);
    expect(recalled).toEqual([incoming.messageId]);
    expect(await im.getHistoryMessages(GROUP, 'g1', NAMES, 0, 10, true)).toEqual([]);

    im.setMembership('g3', false);
    expect(await send(im, 'g3', 'x')).toMatchObject({ ok: false, code: ImErrorCode.NOT_IN_GROUP });
    await expect(im.getHistoryMessages(GROUP, 'g3', NAMES, 0, 10, true)).rejects.toMatchObject({
      code: ImErrorCode.NOT_IN_GROUP,
    });
    im.disconnect(false);
    const offline = await send(im, 'g2', 'late');
    expect(offline).toMatchObject({ ok: false, code: ImErrorCode.CHANNEL_INVALID });
    const g2 = await im.getHistoryMessages(GROUP, 'g2', NAMES, 0, 10, true);
    expect(g2.map(m => m.sentStatus)).toEqual([ImSentStatus.FAILED, ImSentStatus.SENT]);
  });

  it('sends a picture with progress before success and draws it from the local file', async () => {
    const { im } = client();
    im.init('k');
    await im.connect('1:a');
    const events: string[] = [];
    await new Promise<void>(resolve =>
      im.sendMediaMessage(
        {
          conversationType: GROUP,
          targetId: 'g1',
          content: { objectName: ImObjectName.Image, local: 'file:///a.jpg', extra: '' },
        },
        {
          progress: p => events.push(`progress ${p}`),
          success: () => resolve(void events.push('success')),
          error: () => resolve(void events.push('error')),
        },
      ),
    );
    expect(events).toEqual(['progress 100', 'success']);
    const [picture] = await im.getHistoryMessages(GROUP, 'g1', NAMES, 0, 1, true);
    expect(picture.content).toMatchObject({ local: 'file:///a.jpg', remote: 'file:///a.jpg' });
  });

  it('keeps each IM user its own messages', async () => {
    const { im } = client();
    im.init('k');
    await im.connect('1:a');
    await send(im, 'g1', 'mine');
    im.disconnect(false);
    await im.connect('2:b');
    expect(await im.getHistoryMessages(GROUP, 'g1', NAMES, 0, 10, true)).toEqual([]);
  });
});
