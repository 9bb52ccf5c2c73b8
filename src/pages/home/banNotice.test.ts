/*
 * Covers the punishment notice in two stages: the choice of text and duration from a ban record,
 * then its way into the store's single toast slot, directly or from an API reply. The toast module
 * is mocked with numbered handles, and the replies come from the server set up by
 * serveApiForTests. Tests that touch the slot make their own store, so no key carries over from
 * one to the next.
 */
import { TOAST_SHORT, toast } from '@/components/toast';
import { serveApiForTests } from '@/test/loopbackServer';
import { makeStore } from '@/test/makeStore';
import { BAN_NOTICE_MS, banNotice, showBanNotice, showInBanSlot } from './banNotice';
import type { BanInfo } from './types';

jest.mock('@/components/toast', () => {
  // The counter gives each toast its own handle, { key: 1 }, then { key: 2 }. Jest compares call
  // arguments by structure, so equal handles would let a hide of the wrong toast pass.
  let next = 0;
  return {
    TOAST_SHORT: 2000,
    toast: {
      show: jest.fn(() => ({ key: ++next })),
      hide: jest.fn(),
      setDefaultPosition: jest.fn(),
    },
  };
});

const FULL = (reason: string, total: string, left: string) =>
  `您由于${reason}已被处罚，需要免费完成${total}条任务才可以激活计费赚取佣金，您还剩余${left}条免费任务未完成，赶快领取任务，下次注意哦！`;
const SHORT = (left: string) => `您还剩余${left}条免费任务未完成，赶快领取任务，下次注意哦！`;

/**
 * `_count` is text and `count` a number; banNotice compares them through Number, so '3' and 3
 * match and give the full text, while a count of 2 gives the short one.
 */
const punished = (extra: Partial<BanInfo>): BanInfo => ({
  is_ban: 1,
  ban_type: 2,
  msg: { 2: '刷单' },
  _count: '3',
  count: 3,
  ...extra,
});

describe('the punishment notice', () => {
  it.each<[string, BanInfo | null, { text: string; duration: number } | null]>([
    [
      'no free task done yet: the full text for 20 s',
      punished({}),
      { text: FULL('刷单', '3', '3'), duration: BAN_NOTICE_MS },
    ],
    [
      'is_ban as text',
      punished({ is_ban: '1' }),
      { text: FULL('刷单', '3', '3'), duration: BAN_NOTICE_MS },
    ],
    [
      'some free tasks done: the short text',
      punished({ count: 2 }),
      { text: SHORT('2'), duration: TOAST_SHORT },
    ],
    [
      'no ban_type: the reason is left out',
      punished({ ban_type: undefined }),
      { text: FULL('', '3', '3'), duration: BAN_NOTICE_MS },
    ],
    [
      'a ban_type without its reason',
      punished({ ban_type: 9 }),
      { text: FULL('', '3', '3'), duration: BAN_NOTICE_MS },
    ],
    ['not punished', { is_ban: 0, count: 0, _count: 0 }, null],
    ['no record', null, null],
  ])('%s', (_name, info, notice) => {
    expect(banNotice(info)).toEqual(notice);
  });

  it('uses one slot: a new notice hides the one shown before, and lasts its own duration', () => {
    const { store } = makeStore();
    showInBanSlot(store, { text: 'a', duration: BAN_NOTICE_MS });
    // Read before the second show, which overwrites the slot with its own handle.
    const first = store.banMsgKey;
    expect(toast.hide).not.toHaveBeenCalled();
    showInBanSlot(store, { text: 'b', duration: TOAST_SHORT });
    expect(toast.hide).toHaveBeenCalledWith(first);
    expect(store.banMsgKey).not.toBe(first);
    expect(jest.mocked(toast.show).mock.calls).toEqual([
      ['a', { position: 'center', duration: BAN_NOTICE_MS }],
      ['b', { position: 'center', duration: TOAST_SHORT }],
    ]);
  });
});

describe('showBanNotice', () => {
  const server = serveApiForTests('tok');
  // Clearing drops the recorded calls but keeps the implementations, so toast.show still returns
  // handles.
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, object, unknown, boolean, boolean]>([
    ['a punished user: the flag and the notice', { code: 1, data: punished({}) }, 1, true, false],
    ['a user in good standing: the flag only', { code: 1, data: { is_ban: 0 } }, 0, false, false],
    [
      'a refusal: no flag, the refreshing indicator goes off',
      { code: 0, msg: '失败' },
      undefined,
      false,
      true,
    ],
  ])('%s', async (_name, json, flag, noticed, unavailable) => {
    // Has to be set before showBanNotice is called: its default `pending` argument sends the
    // request at that moment.
    server().respond(() => ({ json }));
    const { store } = makeStore();
    const onBanFlag = jest.fn();
    const onUnavailable = jest.fn();
    await showBanNotice(store, { onBanFlag, onUnavailable });
    expect(server().requests.at(-1)?.url).toBe('/api/app.market.common/user_ban_info');
    // The whole call list is compared, so an undefined flag means the handler must not run at all,
    // while a flag of 0 must still arrive as [[0]].
    expect(onBanFlag.mock.calls).toEqual(flag === undefined ? [] : [[flag]]);
    expect(store.banMsgKey !== '').toBe(noticed);
    expect(onUnavailable).toHaveBeenCalledTimes(unavailable ? 1 : 0);
  });
});
