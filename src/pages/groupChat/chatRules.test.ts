/*
 * Pins the rules of the chat lists with small tables of cases: time lines, own messages, sender
 * data, list times, history order and picture pages. Messages are built by msg, whose defaults
 * each case overrides. Dates are made from local parts, so a case means the same wall-clock time
 * in any time zone.
 */
import { ImObjectName, type ImMessage } from '@/platform/im';
import { dayPeriod } from '@/utils/dateText';
import {
  chatOrder,
  isOwnMessage,
  listTimeText,
  picturePages,
  readSenderExtra,
  showsTimeLine,
} from './chatRules';

/**
 * The defaults leave out receivedTime and sentStatus: such a message is timed by its sentTime and
 * passes the failed-send filter, as Number(undefined) is NaN and not 20.
 */
const msg = (over: Partial<ImMessage>): ImMessage => ({
  messageId: 1,
  conversationType: 3,
  targetId: 'g',
  senderUserId: '2',
  objectName: ImObjectName.Text,
  content: { objectName: ImObjectName.Text, content: 'x' },
  sentTime: 0,
  ...over,
});

describe('time lines', () => {
  // The gap is inclusive: 181 000 - 1000 is exactly 180 000 and shows the line. A message earlier
  // than the one before gives a negative difference and shows none.
  it.each([
    ['first message', [1000], 0, true],
    ['179 999 ms later', [1000, 180_999], 1, false],
    ['exactly 180 000 ms later', [1000, 181_000], 1, true],
    ['earlier than the previous one', [500_000, 0], 1, false],
  ])('%s', (_name, times, index, expected) => {
    // With sentTime 1 throughout, a rule that read sentTime first would see a gap of 0 and fail
    // the exact case. The receivedTime of 0 in the last case counts as absent.
    const list = times.map((t, i) => msg({ messageId: i, receivedTime: t, sentTime: 1 }));
    expect(showsTimeLine(list, index)).toBe(expected);
  });

  it('times an appended own message (no receivedTime) by its sentTime', () => {
    // The first message counts by its receivedTime of 1000, not its sentTime of 5, so the
    // difference is exactly the gap.
    const list = [msg({ receivedTime: 1000, sentTime: 5 }), msg({ sentTime: 181_000 })];
    expect(showsTimeLine(list, 1)).toBe(true);
  });
});

describe('own messages', () => {
  it.each([
    ['text sender id, numeric user id', '2', { id: 2 }, true],
    ['same text', '2', { id: '2' }, true],
    ['another member', '3', { id: 2 }, false],
    ['no user id', '', {}, false],
    ['user_id is not the IM id', '10002', { id: 2, user_id: 10002 }, false],
  ])('%s', (_name, sender, user, own) => {
    expect(isOwnMessage({ senderUserId: sender }, user)).toBe(own);
  });
});

describe('sender extra', () => {
  it.each([
    [
      'JSON form',
      '{"username":"u","nickname":"Nick","avatar":"https://a.cn/x.png","user_id":7}',
      { avatar: 'https://a.cn/x.png', nickname: 'Nick' },
    ],
    ['empty nickname', '{"nickname":"","avatar":""}', { avatar: null, nickname: null }],
    ['bare http address', 'http://a.cn/p.jpg', { avatar: 'http://a.cn/p.jpg', nickname: null }],
    ['bare empty address', '', { avatar: null, nickname: null }],
    ['malformed JSON', '{"avatar":', { avatar: null, nickname: null, extra: null }],
    ['JSON that is not a record', '["avatar"]', { avatar: null, nickname: null, extra: null }],
    ['script address', '{"avatar":"javascript:alert(1)"}', { avatar: null }],
    ['file address from another member', 'file:///etc/passwd', { avatar: null }],
    ['not text', undefined, { avatar: null, nickname: null, extra: null }],
  ])('%s', (_name, extra, expected) => {
    // toMatchObject checks only the fields a case lists; where nickname or extra is left out,
    // nothing is claimed about it.
    expect(readSenderExtra(extra)).toMatchObject(expected);
  });
});

describe('list rules', () => {
  // Month 4 is May, and each case falls on the same day as the fixed current time. Midnight and
  // noon hours both read as 12.
  it.each([
    [new Date(2024, 4, 3, 15, 25), '下午 03:25'],
    [new Date(2024, 4, 3, 0, 5), '凌晨 12:05'],
    [new Date(2024, 4, 3, 9, 0), '上午 09:00'],
    [new Date(2024, 4, 3, 12, 59), '中午 12:59'],
    [new Date(2024, 4, 3, 20, 1), '晚上 08:01'],
  ])('today at %s reads %s', (date, text) => {
    expect(listTimeText(date.getTime(), new Date(2024, 4, 3, 23, 0))).toBe(text);
  });

  it('an earlier day reads as its date; the day-period words are pinned', () => {
    expect(listTimeText(new Date(2024, 4, 2, 10).getTime(), new Date(2024, 4, 3))).toBe(
      '2024-05-02',
    );
    expect(dayPeriod(new Date(2024, 0, 1, 6, 0))).toBe('早上');
  });

  it('drops failed sends except on the recall path, oldest first', () => {
    // Given newest first, as history returns it. Reversing gives 1, 2, 3, and message 3 with the
    // failed status 20 is then dropped unless the flag is set.
    const newest = [
      msg({ messageId: 3, sentStatus: 20 }),
      msg({ messageId: 2 }),
      msg({ messageId: 1 }),
    ];
    expect(chatOrder(newest).map(m => m.messageId)).toEqual([1, 2]);
    expect(chatOrder(newest, true).map(m => m.messageId)).toEqual([1, 2, 3]);
  });

  it('pages the pictures of the list and starts at the tapped one', () => {
    const picture = (id: number) =>
      msg({
        messageId: id,
        objectName: ImObjectName.Image,
        content: { objectName: ImObjectName.Image, local: '', remote: `http://h/${id}` },
      });
    // The pictures at rows 0, 3 and 5 become pages 0, 1 and 2. One picture lies before row 3, so
    // the start is page 1.
    const list = [picture(0), msg({}), msg({}), picture(3), msg({}), picture(5)];
    expect(picturePages(list, 3)).toEqual({
      pages: ['http://h/0', 'http://h/3', 'http://h/5'],
      start: 1,
    });
  });
});
