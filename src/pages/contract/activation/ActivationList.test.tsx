/*
 * Tests the activation lists of three contract screens and the how-to pages by rendering the real
 * screens against a mocked API, router and toast. Each case puts its route parameters into a
 * shared variable, renders the scene, lets the mount request settle and then looks at the screen.
 * The list cases check the request sent, the texts drawn and the route pushed when a task is
 * opened. The how-to cases count the step pictures per platform.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarketApi } from '@/api';
import { push } from '@/router/navigation';
import HowGetUrl from '../HowGetUrl';
import HowGetUrlCommon from '../HowGetUrlCommon';
import OpenWH from '../OpenWH';
import OpenWHCommon from '../OpenWHCommon';
import OpenZF from '../OpenZF';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_SHORT: 2000,
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock", so keep that prefix.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Read on each call, not when the factory runs, so a scene sees the parameters set just before
  // its render.
  useRoute: () => ({ key: 'o', name: 'Open', params: mockParams }),
}));

const TASK = { id: 71, unique_id: 'zf71', type_text: '转发', create_name: '星河', price: '2.50' };
const page = (rows: object[], current = 1, last = 1) => ({
  data: rows,
  current_page: current,
  last_page: last,
});
/**
 * The cast to never lets one helper stand in for the differently typed replies of the three
 * operations.
 */
const reply = (body: object) => Promise.resolve({ code: 1, msg: '', ...body }) as never;

const wh = jest.spyOn(MarketApi, 'OpenWHList');
const zf = jest.spyOn(MarketApi, 'OpenZFList');
const common = jest.spyOn(MarketApi, 'GetOrderListCommomOpen');

beforeEach(() => {
  jest.clearAllMocks();
  // With 10 orders and 4 left, the card must show 4 as the remainder.
  const rows = [{ ...TASK, num: 10, res_num: 4 }];
  // The three operations nest their page differently: beside `data`, under `data.list`, and as
  // `data` itself. Each mock keeps its own shape so that the screen's way of reading it is tested
  // too.
  wh.mockImplementation(() => reply({ data: null, list: page(rows) }));
  zf.mockImplementation(() => reply({ data: { list: page(rows) } }));
  common.mockImplementation(() => reply({ data: page(rows) }));
});

async function show(Scene: React.ComponentType, params: Record<string, unknown>) {
  mockParams = params;
  render(<Scene />);
  // An empty async act lets the resolved replies and the state updates they cause finish before
  // the assertions.
  await act(async () => {});
}

describe('the activation lists', () => {
  it.each([
    [
      'OpenWH',
      OpenWH,
      {},
      wh,
      { page: 1, limit: 10 },
      '新浪微博',
      ['OrderDetailWH', { id: 71, accountId: 5 }],
    ],
    [
      'OpenZF',
      OpenZF,
      {},
      zf,
      { page: 1, num: 10 },
      '新浪微博',
      ['OrderDetailZF', { id: 71, unique_id: 'zf71', accountId: 5 }],
    ],
    [
      'OpenWHCommon',
      OpenWHCommon,
      { work_id: '4' },
      common,
      { work_id: 4, page: 1, limit: 10 },
      'bilibili',
      ['OrderDetailCommonOther', { id: 71, accountId: 5, work_id: 4 }],
    ],
  ])(
    '%s asks without the account and hands it to the detail',
    async (_n, Scene, extra, op, sent, media, pushed) => {
      await show(Scene, { accountId: 5, ...extra });
      // The account id is in the route but must be absent here; it turns up again in the pushed
      // parameters. The text `work_id` '4' must also arrive as the number 4.
      expect(op).toHaveBeenCalledWith(sent);
      expect(screen.getByText(media)).toBeTruthy();
      expect(screen.getByTestId('activation-left-71').props.children).toBe('剩余4单');
      // One page only: the footer says so at once.
      expect(screen.getByText('没有更多数据了!')).toBeTruthy();
      fireEvent.press(screen.getByTestId('activation-open-71'));
      expect(push).toHaveBeenCalledWith(...pushed);
    },
  );

  it('shows the empty state for an empty first page', async () => {
    // Applies to this test alone, because beforeEach installs the filled page again.
    wh.mockImplementation(() => reply({ list: page([]) }));
    await show(OpenWH, { accountId: 5 });
    expect(screen.getByText('暂无数据～')).toBeTruthy();
  });
});

describe('the how-to pages', () => {
  it.each([
    [2, 4],
    [3, 3],
    [4, 4],
    [8, 4],
    [6, 4],
  ])('work_id %s shows %s steps, each with its picture', async (workId, steps) => {
    await show(HowGetUrlCommon, { work_id: workId });
    expect(screen.queryAllByTestId(/^how-get-url-common-picture-/)).toHaveLength(steps);
    // The fourth step may exist only on the four-step pages; `work_id` 3 has three.
    expect(screen.queryByTestId('how-get-url-common-step-04') !== null).toBe(steps === 4);
  });

  it('Weibo has three steps', async () => {
    await show(HowGetUrl, {});
    expect(screen.queryAllByTestId(/^how-get-url-picture-/)).toHaveLength(3);
    expect(screen.getByText('点击复制链接')).toBeTruthy();
  });
});
