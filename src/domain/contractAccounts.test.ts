/*
 * Checks the account rules as pure functions: each table row pairs an account or state with the
 * sentence, pill or controls it must give. The clock is always passed in as NOW, and the times
 * around it are fixed offsets, so results do not depend on when the tests run. Many tables compare
 * only the kinds of the controls, in display order; separate cases check the end times.
 */
import {
  accountBanSentence,
  commonControls,
  commonStatusPill,
  directPostRow,
  maintenanceControl,
  readRiskAccounts,
  riskBanSentence,
  weiboMaintenanceControls,
  type ContractAccount,
} from './contractAccounts';

// 2026-03-01 12:00:00.700 UTC: the fraction of the second must not count.
const NOW = 1772366400_700;
/**
 * The same moment as NOW in whole seconds, the unit of the account fields; AHEAD and PAST lie on
 * either side of it.
 */
const S = 1772366400;
const AHEAD = S + 90;
const PAST = S - 5;

describe('ban sentences', () => {
  // The ordinal appears only from the second ban on, so count 1 has none. Counts above 3 share the
  // 15-day length, as 7 shows. Only reason code 0 means a missing reply; an absent reason takes
  // the other wording. Digit texts must act like numbers.
  it.each<[unknown, unknown, string]>([
    [1, 0, '经监测，您没有做评论回复，被封禁10分钟！！10分钟以后再来做任务，下次注意哦！！'],
    [2, 1, '经监测，您第2次写评论不走心，被封禁1小时！！1小时以后再来做任务，下次注意哦！！'],
    [
      '3',
      '0',
      '经监测，您第3次没有做评论回复，被封禁24小时！！24小时以后再来做任务，下次注意哦！！',
    ],
    [7, 2, '经监测，您第7次写评论不走心，被封禁15天！！15天以后再来做任务，下次注意哦！！'],
    [1, undefined, '经监测，您写评论不走心，被封禁10分钟！！10分钟以后再来做任务，下次注意哦！！'],
  ])('count %p, reason %p', (count, reson, sentence) => {
    // Status 4 marks the account as banned; without it every row would give null.
    expect(accountBanSentence({ status: 4, ban_count: { count, reson } as never })).toBe(sentence);
  });

  // Two things are needed for a sentence: status 4 and a ban record. Either one missing gives
  // null.
  it.each<[string, ContractAccount, string | null]>([
    ['not banned', { status: 1, ban_count: { count: 2, reson: 0 } }, null],
    ['banned without a record', { status: 4 }, null],
    [
      'banned as a digit text',
      { status: '4', ban_count: { count: 1, reson: 0 } },
      '经监测，您没有做评论回复，被封禁10分钟！！10分钟以后再来做任务，下次注意哦！！',
    ],
  ])('%s', (_name, account, sentence) => {
    expect(accountBanSentence(account)).toBe(sentence);
  });

  // This list sends a bare count and no reason, so the wording is always that of code 0. A count
  // of 0, as number or text, means no ban and gives null.
  it.each<[unknown, string | null]>([
    [3, '经监测，您第3次没有做评论回复，被封禁24小时！！24小时以后再来做任务，下次注意哦！！'],
    [1, '经监测，您没有做评论回复，被封禁10分钟！！10分钟以后再来做任务，下次注意哦！！'],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('high-risk count %p', (count, sentence) => {
    expect(riskBanSentence(count)).toBe(sentence);
  });

  it('reads the high-risk reply: accounts under users and the limit', () => {
    // The entry 'x' is not a record and is dropped, while the limit 5 comes back as text.
    expect(readRiskAccounts({ users: [{ id: 1 }, 'x'], gw: 5 })).toEqual({
      accounts: [{ id: 1 }],
      gw: '5',
    });
    // A reply that is no record still gives an empty list and an empty text, so callers need no
    // null check.
    expect(readRiskAccounts(null)).toEqual({ accounts: [], gw: '' });
  });
});

describe('maintenance and direct-post states', () => {
  // A wait needs an end strictly later than the clock cut to the second. With time S both sides
  // are 1772366400000 ms, so the wait is over and the control opens. The until value is in
  // milliseconds, hence the factor of 1000.
  it.each<[string, unknown, ReturnType<typeof maintenanceControl>]>([
    ['0 opens', { status: 0 }, { kind: 'open' }],
    ['2 is under review', { status: '2' }, { kind: 'review' }],
    ['4 ahead waits', { status: 4, time: AHEAD }, { kind: 'wait', until: AHEAD * 1000 }],
    ['4 passed opens', { status: 4, time: PAST }, { kind: 'open' }],
    ['4 at this very second opens', { status: 4, time: S }, { kind: 'open' }],
    ['another state has none', { status: 1 }, null],
    ['absent has none', undefined, null],
  ])('maintenance %s', (_name, state, control) => {
    expect(maintenanceControl(state as never, NOW)).toEqual(control);
  });

  // The "take" button depends on is_test and the second control on weihu_info, each read on its
  // own. That is why an opened account with state 0 shows both, with "take" first.
  it.each<[string, ContractAccount, string[]]>([
    ['opened with state 0 shows both', { is_test: 1, weihu_info: { status: 0 } }, ['take', 'open']],
    ['opened without a state', { is_test: 1 }, ['take']],
    ['not opened, under review', { is_test: 0, weihu_info: { status: 2 } }, ['review']],
    ['nothing', { is_test: 0, weihu_info: { status: 9 } }, []],
  ])('Weibo maintenance row: %s', (_name, account, kinds) => {
    expect(weiboMaintenanceControls(account, NOW).map(c => c.kind)).toEqual(kinds);
  });

  // The columns after the state are the expired-list flag, the expected passed value and the
  // expected control kinds. The flag changes only code -1, which opens in the normal list and
  // gives nothing in the expired one; 5 opens in both.
  it.each<[string, unknown, boolean, boolean, string[]]>([
    ['2 passed, waits and takes', { status: 2, time: AHEAD }, false, true, ['wait', 'take']],
    ['1 opens', { status: 1 }, false, false, ['open']],
    ['5 opens', { status: '5' }, false, false, ['open']],
    ['-1 opens', { status: -1 }, false, false, ['open']],
    ['-1 in the expired list has none', { status: -1 }, true, false, []],
    ['5 in the expired list opens', { status: 5 }, true, false, ['open']],
    ['4 is under review', { status: 4 }, false, false, ['review']],
    ['3 ahead waits', { status: 3, time: AHEAD }, false, false, ['wait']],
    ['3 passed opens', { status: 3, time: PAST }, false, false, ['open']],
    ['another state has none', { status: 8 }, false, false, []],
    ['absent has none', undefined, false, false, []],
  ])('direct post %s', (_name, state, expired, passed, kinds) => {
    const row = directPostRow(state as never, NOW, expired);
    expect(row.passed).toBe(passed);
    expect(row.controls.map(c => c.kind)).toEqual(kinds);
  });

  it('the direct-post badge is the back end’s text', () => {
    expect(directPostRow({ status: 1, status_text: '未开通' }, NOW).text).toBe('未开通');
    // Leaving out the third argument means the normal, not the expired, list.
    expect(directPostRow({ status: 3, time: AHEAD }, NOW).controls).toEqual([
      { kind: 'wait', until: AHEAD * 1000 },
    ]);
  });
});

describe('the platform card’s pill and buttons', () => {
  // Both fixtures carry is_lock 1 and differ only in the end time. A lock that has run out
  // therefore still takes the locked branch, just without the lock icon or the countdown.
  const lockAhead = { is_lock: 1, lock_time: AHEAD };
  const lockOver = { is_lock: 1, lock_time: PAST };
  // Each row lists the account, then the pill's colour, icons and texts, then the button kinds.
  // The lock is tested before is_test, so a locked account is never green even when is_test is 1.
  // Unlocked and not opened, the state's text shows only for is_test 0, which is why is_test 2
  // leaves the pill empty while state 0 still offers "open". Under a lock, a maintenance state
  // decides the buttons; without one, the lock itself gives "wait" or "open".
  it.each<[string, ContractAccount, string, string[], string[], string[]]>([
    ['opened', { is_test: 1, is_lock: 0 }, 'green', ['tick'], ['开通成功'], ['take']],
    [
      'opened with state 0',
      { is_test: 1, is_weihu: { status: 0, wh_text: '未开通' } },
      'green',
      ['tick'],
      ['开通成功'],
      ['take', 'open'],
    ],
    [
      'not opened, state 0',
      { is_test: 0, is_weihu: { status: 0, wh_text: '未开通' } },
      'grey',
      ['caveat'],
      ['未开通'],
      ['open'],
    ],
    [
      'not opened, state 2',
      { is_test: 0, is_weihu: { status: 2, wh_text: '审核中' } },
      'red',
      ['error'],
      ['审核中'],
      ['review'],
    ],
    [
      'not opened, state 4 ahead',
      { is_test: 0, is_weihu: { status: 4, wh_text: '冷却中', time: AHEAD } },
      'red',
      ['error'],
      ['冷却中'],
      ['wait'],
    ],
    [
      'not opened, state 4 passed',
      { is_test: 0, is_weihu: { status: 4, time: PAST } },
      'red',
      ['error'],
      [],
      ['open'],
    ],
    ['not opened, no state', { is_test: 0 }, 'red', ['error'], [], []],
    [
      'is_test neither 0 nor 1 hides the text',
      { is_test: 2, is_weihu: { status: 0, wh_text: '未开通' } },
      'grey',
      ['caveat'],
      [],
      ['open'],
    ],
    [
      'locked with a state, lock runs',
      { ...lockAhead, is_test: 1, is_weihu: { status: 2, wh_text: '审核中' } },
      'red',
      ['error', 'lock'],
      ['审核中', '锁定'],
      ['review'],
    ],
    [
      'locked with a state, lock over',
      { ...lockOver, is_weihu: { status: 9, wh_text: '异常' } },
      'red',
      ['error'],
      ['异常'],
      [],
    ],
    [
      'locked, no state, lock runs',
      { ...lockAhead, is_test: 1 },
      'blue',
      ['lock'],
      ['锁定'],
      ['wait'],
    ],
    [
      'locked, no state, lock over',
      { ...lockOver, is_test: 1 },
      'grey',
      ['caveat'],
      ['未开通'],
      ['open'],
    ],
  ])('%s', (_name, account, colour, icons, texts, kinds) => {
    // Pill and buttons are computed from the same account and clock, so each row also pins down
    // which combinations appear together on one card.
    expect(commonStatusPill(account, NOW)).toEqual({ colour, icons, texts });
    expect(commonControls(account, NOW).map(c => c.kind)).toEqual(kinds);
  });

  // Both waits have the same kind, so source tells them apart. The maintenance end is one second
  // later than the lock's, which gives each case its own expected until value.
  it('counts the lock and the maintenance wait down to their own ends', () => {
    expect(commonControls({ ...lockAhead }, NOW)).toEqual([
      { kind: 'wait', until: AHEAD * 1000, source: 'lock' },
    ]);
    expect(commonControls({ is_weihu: { status: 4, time: AHEAD + 1 } }, NOW)).toEqual([
      { kind: 'wait', until: (AHEAD + 1) * 1000, source: 'maintenance' },
    ]);
  });
});
