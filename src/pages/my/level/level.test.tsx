/*
 * Checks the check-in screen on two levels: the pure functions of `signRules` through tables of
 * inputs and expected results, then `LevelSignTab` mounted in a store provider. For the mounted
 * tab, each API operation is held, so its requests gather in an array and the test answers them
 * one by one, in the order it wants to examine. `beforeEach` rebuilds the store and the three
 * arrays, and an index such as `header[1]` means the second request sent since the mount.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OrderApi, UserApi } from '@/api';
import { palette } from '@/app/theme';
import { toast } from '@/components/toast';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import { LevelSignTab } from './LevelSignTab';
import {
  SIGNED_BACKGROUND,
  cellLook,
  dayKey,
  fillWidth,
  percentText,
  signMarks,
} from './signRules';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  TOAST_SHORT: 2000,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

const TODAY = '2026-12-17';

describe('day cells', () => {
  // Only the number 1 or the text '1' gives a true mark. The 0, '0' and 2 rows give false, which
  // is still an entry and so differs from a day with no row.
  const marks = signMarks([
    { day: '2026-12-05', is_qiandao: 1 },
    { day: '2026-12-06', is_qiandao: 0 },
    { day: TODAY, is_qiandao: '0' },
    { day: '2026-12-20', is_qiandao: '1' },
    { day: '2026-12-21', is_qiandao: 2 },
  ]);
  // Days compare as text, which follows the calendar because the parts are zero-padded:
  // '2027-01-02' sorts after '2026-12-17'. A true mark is tested before the date, so the 20th
  // looks checked in although it lies ahead. The 30th of November and the 2nd of January have no
  // row and are styled by date alone.
  it.each<[string, string, boolean, boolean]>([
    ['2026-12-05', SIGNED_BACKGROUND, true, false],
    ['2026-12-06', '#F0F0F0', false, false],
    ['2026-11-30', '#F0F0F0', false, false],
    [TODAY, palette.accent, false, true],
    ['2026-12-20', SIGNED_BACKGROUND, true, false],
    ['2026-12-21', palette.surface, false, false],
    ['2027-01-02', palette.surface, false, false],
  ])('%s → %s, checked %p, "签到" %p', (day, background, checked, signHint) => {
    expect(cellLook(day, TODAY, marks)).toEqual({ background, checked, signHint });
  });

  it('today without a row stays yellow without "签到"; today checked in is pale', () => {
    expect(cellLook(TODAY, TODAY, new Map())).toEqual({
      background: palette.accent,
      checked: false,
      signHint: false,
    });
    expect(cellLook(TODAY, TODAY, signMarks([{ day: TODAY, is_qiandao: '1' }])).background).toBe(
      SIGNED_BACKGROUND,
    );
  });
});

describe('the percentage and the bar', () => {
  // 123 points become 1230 hundredths, split into 12 and 30 for "12.30%", and fill 123 / 1000 ×
  // 200 = 24.6. The 0.5 row needs the zero padding: 5 hundredths must read "0.05%". The 1500 row
  // shows that neither the text nor the bar is capped.
  it.each<[number, string, number]>([
    [0, '0.00%', 0],
    [123, '12.30%', 24.6],
    [1000, '100.00%', 200],
    [1500, '150.00%', 300],
    [41, '4.10%', 8.2],
    [0.5, '0.05%', 0.1],
  ])('%p points → %s, fill %p of 200', (score, text, fill) => {
    expect(percentText(score)).toBe(text);
    expect(fillWidth(score, 200)).toBeCloseTo(fill);
  });
});

describe('LevelSignTab', () => {
  let store: StoreAccount;
  let header: HeldRequest[];
  let signs: HeldRequest[];
  let list: HeldRequest[];
  beforeEach(() => {
    jest.clearAllMocks();
    // The operations must be held before `render`, because the tab sends its header and list
    // requests on mounting.
    header = holdOperation(OrderApi, 'GetOrderHeaderData');
    list = holdOperation(UserApi, 'GetSignList');
    signs = holdOperation(UserApi, 'DoSign');
    store = makeStore().store;
    store.saveLoginInfoToLocal({ ...users.member, score: '40' });
    render(
      <StoreProvider store={store}>
        <LevelSignTab />
      </StoreProvider>,
    );
  });
  afterEach(() => jest.restoreAllMocks());

  // These follow the real clock, unlike the fixed `TODAY` above, because the mounted tab takes no
  // date from the test.
  const today = dayKey(new Date());
  const yesterday = dayKey(new Date(Date.now() - 86_400_000));

  it('loads both, adds one at once after a check-in, then takes the reloaded score', async () => {
    expect(screen.getByTestId('level-score').props.children).toBe('40');
    await header[0].answer({ code: 1, msg: '', data: { zhishu: '41' } });
    await list[0].answer({ code: 1, msg: '', data: [{ day: today, is_qiandao: 0 }] });
    expect(screen.getByTestId('level-score').props.children).toBe('41');
    fireEvent.press(screen.getByTestId(`sign-day-${today}`));
    // Success raises the shown score from 41 to 42 before any new reply, and sends both loads a
    // second time. The later 45 replaces the 42 rather than adding to it.
    await signs[0].answer({ code: 1, msg: '签到成功', data: null });
    expect(screen.getByTestId('level-score').props.children).toBe('42');
    expect([header.length, list.length]).toEqual([2, 2]);
    await list[1].answer({ code: 1, msg: '', data: [{ day: today, is_qiandao: 1 }] });
    expect(screen.getByTestId(`sign-day-${today}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await header[1].answer({ code: 1, msg: '', data: { zhishu: 45 } });
    expect(screen.getByTestId('level-score').props.children).toBe('45');
  });

  it('a past day is refused without a request; a refusal keeps the score', async () => {
    await settleReplies();
    // Yesterday's cell may not be on screen, so `queryByTestId` returns null instead of throwing
    // and the refusal check is skipped.
    const past = screen.queryByTestId(`sign-day-${yesterday}`);
    if (past) {
      fireEvent.press(past);
      expect(signs).toHaveLength(0);
      expect((toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m)).toEqual([
        '不能补签！！',
      ]);
    }
    fireEvent.press(screen.getByTestId(`sign-day-${today}`));
    // Code 0 is a refusal. The header request was never answered here, so 40 is still the score
    // saved at login, and an addition by mistake would show 41.
    await signs[0].answer({ code: 0, msg: '今天已经签到过了', data: null });
    expect(screen.getByTestId('level-score').props.children).toBe('40');
  });
});
