/*
 * Follows a task from the user's permission flags to the scene it opens and, when that scene is a
 * signing gate, on to where the gate's button leads. Navigation is replaced by a recorder,
 * `mockCalls`, which keeps calls in order across `push`, `pop` and `jumpTo`. The parameters pushed
 * for a gate become the route parameters it is rendered with, so the opener and the gate are
 * tested against the same shape. The second group renders the gates directly with parameters
 * outside their tables.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PermissionFlags } from '@/store/types';
import { openTaskDetail } from '@/domain/taskRoute';
import QianYueAttention from './QianYueAttention';
import QianYueAttentionCommon from './QianYueAttentionCommon';
import type { TaskItem } from '@/domain/tasks';

// Navigation calls in the order they were made.
const mockCalls: unknown[][] = [];
// The factory is hoisted above the imports, but its arrows touch `mockCalls` only when called, by
// which time the array exists.
jest.mock('@/router/navigation', () => ({
  push: (...args: unknown[]) => mockCalls.push(['push', ...args]),
  pop: () => mockCalls.push(['pop']),
  jumpTo: (...args: unknown[]) => mockCalls.push(['jumpTo', ...args]),
}));
let mockRouteParams: unknown;
// Keeps the real module and replaces just `useRoute`, so a gate can render without a navigator
// around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // `params` is read at each call, so a case must set `mockRouteParams` before it renders a gate.
  useRoute: () => ({ key: 'gate', name: 'gate', params: mockRouteParams }),
}));

/**
 * All permissions granted. Most rows below switch off a single flag, which ties the expected gate
 * to that flag alone.
 */
const SIGNED: PermissionFlags = {
  shouquan: 1,
  wh: 1,
  huati: 1,
  douyin: 1,
  xiaohongshu: 1,
  bilibili: 1,
  kuaishou: 1,
  toutiao: 1,
};

/**
 * The cast lets rows pass `work_id` and `type` as text or number. Without the third argument
 * `zhifa` is undefined.
 */
const task = (work_id: unknown, type: unknown, zhifa?: number): TaskItem =>
  ({ id: 7, unique_id: 'u7', work_id, type_text: { type, type_text: '类型', zhifa } }) as TaskItem;

/**
 * Expected parameters of the detail scenes. Rows for `OrderDetailCommonOther` add `work_id` to
 * this one, and `OrderDetailZF` also takes `unique_id`.
 */
const wh = { id: 7, orderTypeText: '类型' };
const zf = { id: 7, unique_id: 'u7', orderTypeText: '类型' };
const GATES = { QianYueAttention, QianYueAttentionCommon } as const;

/** What the gate says, and where its button leads: a tab, or `Contract` with its parameters. */
type Gate = [text: string, leads: 'My' | object];

const calls = () => mockCalls;

beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing to this same array.
  mockCalls.length = 0;
});

describe('opening a task: the detail scene or its signing gate', () => {
  // Columns after the name: task, flags, scene key, its parameters, and the gate's text with its
  // target. A null key means that nothing opens; a null gate ends the case after the push. The
  // first row is a Douyin task with its own flag granted, so it shows that the contract check wins
  // over the platform's.
  it.each<[string, TaskItem, PermissionFlags, string | null, object | undefined, Gate | null]>([
    [
      'no contract stops every task',
      task(2, 101),
      { ...SIGNED, shouquan: 0 },
      'QianYueAttention',
      { type: 0 },
      ['请前往我的进行签约认证只有通过认证才可以接单', 'My'],
    ],
    [
      'no contract as the text "0"',
      task(1, 3),
      { ...SIGNED, shouquan: '0' },
      'QianYueAttention',
      { type: 0 },
      ['请前往我的进行签约认证只有通过认证才可以接单', 'My'],
    ],
    [
      'an absent contract flag never closes the gate',
      task(1, 3),
      { wh: 1 },
      'OrderDetailWH',
      wh,
      null,
    ],
    [
      'data maintenance without wh',
      task(1, 25),
      { ...SIGNED, wh: 0 },
      'QianYueAttention',
      { type: 1 },
      ['微博数据维护接单需要开通权限，请前往我的页面开通此功能。只有通过认证才可以接单', {}],
    ],
    ['data maintenance with wh', task(1, 54), SIGNED, 'OrderDetailWH', wh, null],
    ['a data-maintenance code given as text', task(1, '5'), SIGNED, 'OrderDetailWH', wh, null],
    [
      'a direct post with zhifa 1 needs huati',
      task(1, 'false', 1),
      { ...SIGNED, huati: 0 },
      'QianYueAttention',
      { type: 2 },
      ['话题直发接单需要开通权限，请前往我的页面开通此功能。只有通过认证才可以接单', {}],
    ],
    [
      'a direct post with zhifa 0 ignores huati',
      task(1, 'false', 0),
      { ...SIGNED, huati: 0 },
      'OrderDetailZF',
      zf,
      null,
    ],
    [
      'a Douyin task without its flag',
      task(2, 101),
      { ...SIGNED, douyin: 0 },
      'QianYueAttentionCommon',
      { work_id: 2 },
      [
        '抖音数据维护接单需要开通权限，请前往我的页面开通此功能。只有通过认证才可以接单',
        { work_id: 2 },
      ],
    ],
    [
      'a Douyin task with its flag',
      task(2, 101),
      SIGNED,
      'OrderDetailCommonOther',
      { ...wh, work_id: 2 },
      null,
    ],
    [
      'a Kuaishou flag "0" as text',
      task(8, 101),
      { ...SIGNED, kuaishou: '0' },
      'QianYueAttentionCommon',
      { work_id: 8 },
      [
        '快手数据维护接单需要开通权限，请前往我的页面开通此功能。只有通过认证才可以接单',
        { work_id: 8 },
      ],
    ],
    [
      'a Toutiao task whose flag is absent',
      task(6, 104),
      { shouquan: 1 },
      'OrderDetailCommonOther',
      { ...wh, work_id: 6 },
      null,
    ],
    [
      'work_id as digit text names that platform',
      task('3', 102),
      { ...SIGNED, xiaohongshu: 0 },
      'QianYueAttentionCommon',
      { work_id: 3 },
      [
        '小红书数据维护接单需要开通权限，请前往我的页面开通此功能。只有通过认证才可以接单',
        { work_id: 3 },
      ],
    ],
    ['a Weibo task of another type opens nothing', task(1, 60), SIGNED, null, undefined, null],
    [
      'Weibo given as the text "1" opens nothing either',
      task('1', 61),
      SIGNED,
      null,
      undefined,
      null,
    ],
  ])('%s', (_name, item, status, key, params, gate) => {
    openTaskDetail(item, status);
    // Comparing the whole list also rules out a second navigation. Number and text differ here, so
    // the row with `work_id` '3' proves that the scene receives the number 3.
    expect(calls()).toEqual(key ? [['push', key, params]] : []);
    if (!gate) return;

    const [text, leads] = gate;
    // Drops the opener's push, so that the list checked below holds the gate's own calls.
    mockCalls.length = 0;
    mockRouteParams = params;
    const Gate = GATES[key as keyof typeof GATES];
    render(<Gate />);
    // A plain string must match the whole text, so a missing or extra sentence fails too.
    expect(screen.getByTestId('sign-gate-body')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('sign-gate-go'));
    // The gate is popped before `Contract` is pushed, so going back from there does not return to
    // it. An empty `leads` expects `push` with the scene key alone, without a parameters argument.
    expect(calls()).toEqual(
      leads === 'My'
        ? [['jumpTo', 'My']]
        : [['pop'], ['push', 'Contract', ...(Object.keys(leads).length ? [leads] : [])]],
    );
  });
});

describe('the signing gates', () => {
  it.each<[string, React.ComponentType, unknown, string]>([
    ['a type outside the table shows no text', QianYueAttention, { type: 9 }, ''],
    [
      'a type given as text acts as that type',
      QianYueAttention,
      { type: '2' },
      '话题直发接单需要开通权限',
    ],
    [
      'a platform outside the table shows no name',
      QianYueAttentionCommon,
      { work_id: 99 },
      '数据维护接单需要开通权限',
    ],
  ])('%s', (_name, Gate, params, text) => {
    mockRouteParams = params;
    render(<Gate />);
    const body = screen.getByTestId('sign-gate-body');
    // Every text contains the empty string, so a substring match would prove nothing in that row;
    // it needs the exact form.
    if (text === '') expect(body).toHaveTextContent('');
    else expect(body).toHaveTextContent(text, { exact: false });
  });

  // The recorder is not emptied between the two presses: the final list of one `pop` covers both.
  it('closes by its close button only; the button of an unknown type does nothing', () => {
    mockRouteParams = { type: 9 };
    render(<QianYueAttention />);
    fireEvent.press(screen.getByTestId('sign-gate-go'));
    expect(calls()).toEqual([]);
    fireEvent.press(screen.getByTestId('sign-gate-close'));
    expect(calls()).toEqual([['pop']]);
  });

  // Unlike an unknown `type`, which leaves the button without effect, an unknown `work_id` still
  // leads to `Contract`, unchanged.
  it('passes an unknown platform on to Contract all the same', () => {
    mockRouteParams = { work_id: 99 };
    render(<QianYueAttentionCommon />);
    // The anchor shows that no platform name stands in front of the sentence.
    expect(screen.getByTestId('sign-gate-body')).toHaveTextContent(/^数据维护接单/);
    fireEvent.press(screen.getByTestId('sign-gate-go'));
    expect(calls()).toEqual([['pop'], ['push', 'Contract', { work_id: 99 }]]);
  });
});
