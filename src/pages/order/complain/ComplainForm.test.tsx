/*
 * Drives both appeal pages through the rendered screen, with navigation, toasts, route params and
 * the API calls replaced. API calls stay open until a test settles them: each one lands in
 * summaries, uploads or appeals with its request body and handles to answer or fail it. A test
 * therefore sets mockParams, renders, checks the body sent, then answers and checks the screen.
 * This makes in-between states observable, such as a submit during an upload or a second press
 * before the first reply.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OrderApi, SystemApi, TransportError, type ApiReply, type PendingReply } from '@/api';
import { overlayKeys } from '@/components/overlayKeys';
import { toast } from '@/components/toast';
import { pop, push } from '@/router/navigation';
import type { ImagePickerResult } from '@/router/routes';
import OrderComplain from './OrderComplain';
import OrderComplainZF from './OrderComplainZF';

/**
 * The mock prefix is required: jest hoists jest.mock above the declarations and lets a factory
 * refer to outer variables only with such names. The value is read when the hook is called, so a
 * test must assign it before render.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@/router/useSceneParams', () => ({ useSceneParams: () => mockParams }));
// push is a bare jest.fn, so no picker opens; pickPhoto takes the onSelect callback from its
// recorded arguments.
jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * One API call that has been made and not yet settled.
 */
interface Pending {
  body: Record<string, unknown>;
  /**
   * Resolves once React has processed the reply, so a test can check the screen right after
   * awaiting it.
   */
  answer(reply: ApiReply): Promise<void>;
  fail(): Promise<void>;
}

/**
 * setImmediate fires after the queued promise callbacks have run, and act flushes the state
 * updates they cause. Without this wait, expectations could run before the reply reached the
 * screen.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

function deferred(list: Pending[], body: Record<string, unknown>): PendingReply {
  return new Promise<ApiReply>((resolve, reject) => {
    // A promise executor runs synchronously, so the entry exists as soon as the API function is
    // called. That is why summaries[0] can be read straight after render, and why indexes follow
    // call order.
    list.push({
      body,
      answer: async reply => {
        resolve(reply);
        await settle();
      },
      fail: async () => {
        // Rejects with a transport error, a different path from a reply whose code is 0, which
        // arrives through answer.
        reject(new TransportError('network', 'offline'));
        await settle();
      },
    });
  });
}

let summaries: Pending[];
let uploads: Pending[];
let appeals: Pending[];

/**
 * id and market_id differ on purpose for the checks: the summary must be asked for with 1016,
 * while the appeal must carry 7.
 */
const item = {
  id: 7,
  market_id: 1016,
  is_tiefen: '1',
  type_text: { type: 52, type_text: '数据维护' },
};

beforeEach(() => {
  // The jest.fn mocks made in the module factories live as long as the module, so their recorded
  // calls would otherwise leak into the next test.
  jest.clearAllMocks();
  summaries = [];
  uploads = [];
  appeals = [];
  mockParams = { id: 7, account_id: 3001, item };
  // The spread copies the arguments, so the recorded body shows what was sent even if the object
  // were changed afterwards.
  jest.spyOn(OrderApi, 'GetOrderDetail').mockImplementation(p => deferred(summaries, { ...p }));
  jest.spyOn(OrderApi, 'GetOrderDetailZF').mockImplementation(p => deferred(summaries, { ...p }));
  jest.spyOn(SystemApi, 'Upload').mockImplementation(p => deferred(uploads, { ...p }));
  jest.spyOn(OrderApi, 'OrderComplainApi').mockImplementation(p => deferred(appeals, { ...p }));
  // Reports 200 by 100 at once, which gives the proof preview a known size to check.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 100));
});
afterEach(() => jest.restoreAllMocks());

/** Picks a photo in the (mocked) picker. */
function pickPhoto(uri = '/var/mobile/a.png') {
  fireEvent.press(screen.getByTestId('complain-upload'));
  // Takes the latest push, so a second pick in the same test uses its own callback and not the
  // first one's.
  const call = jest.mocked(push).mock.calls.at(-1);
  expect(call?.[0]).toBe('ImagePicker');
  const onSelect = (call?.[1] as { onSelect: (r: ImagePickerResult) => void }).onSelect;
  act(() => onSelect({ imgSource: { uri, type: 'image/png', name: 'a.png' }, extra: '' }));
}

const toasts = () => jest.mocked(toast.show).mock.calls.map(c => c[0]);

describe('the appeal form', () => {
  it('shows the summary and the matched account, uploads the proof and sends the appeal once', async () => {
    render(<OrderComplain />);
    expect(summaries[0].body).toEqual({ id: 1016 });
    // The first row has the text '3001' and an old name, the last row the number 3001. The
    // expected name is the last row's, so taking the first loosely equal id would fail here.
    await summaries[0].answer({
      code: 1,
      data: {
        orders: [
          { account_id: '3001', name: '旧名' },
          { account_id: 3002, name: '别的号' },
          { account_id: 3001, name: '星河日记' },
        ],
        info: { comment: '' },
        content: {
          type: 'img',
          title: '<p>春日&amp;新品</p>',
          img_arr: [{ url: 'http://x/1.png' }],
          pic_num: 1,
        },
      },
    });
    expect(screen.getByTestId('complain-account')).toHaveTextContent('星河日记');
    expect(screen.getByText('铁粉账号')).toBeTruthy();
    // The tags are gone and &amp; is decoded to a plain ampersand.
    expect(screen.getByTestId('appeal-title')).toHaveTextContent('春日&新品');
    expect(screen.getByText('做任务前关注博主（关注博主可成为铁粉价格会更高哦）！')).toBeTruthy();
    expect(screen.queryByText('备注')).toBeNull();

    // Two spaces count as a filled reason: the form compares with the empty string and does not
    // trim, and the same two spaces are expected in the request.
    fireEvent.changeText(screen.getByTestId('complain-reason'), '  ');
    pickPhoto();
    expect(screen.getByTestId('complain-uploading')).toBeTruthy();
    // The tests run as iOS: a bare path is sent as a file address.
    expect(uploads[0].body.file).toEqual({
      uri: 'file:///var/mobile/a.png',
      type: 'image/png',
      name: 'a.png',
    });
    // Submitting while the proof is still uploading finds no proof.
    fireEvent.press(screen.getByTestId('complain-submit'));
    expect(toasts()).toEqual(['订单ID、凭证、申诉原因不能为空']);
    expect(appeals).toHaveLength(0);

    await uploads[0].answer({ code: 1, data: { domain: 'http://h/uploads/p.png' } });
    // The 200 by 100 picture is scaled to a width of 92: 100 × 92 / 200 gives the height 46.
    expect(screen.getByTestId('complain-proof').props.style).toEqual({ width: 92, height: 46 });

    // Both presses happen before the reply, and one request is expected, because the action is
    // busy after the first.
    fireEvent.press(screen.getByTestId('complain-submit'));
    fireEvent.press(screen.getByTestId('complain-submit'));
    expect(appeals.map(a => a.body)).toEqual([
      { order_id: '7', image: 'http://h/uploads/p.png', reason: '  ' },
    ]);
    // A refusal keeps the page open with reason and proof intact, so the next press can send the
    // same appeal again.
    await appeals[0].answer({ code: 0, msg: '该订单当前不可申诉' });
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('complain-reason').props.value).toBe('  ');
    expect(screen.getByTestId('complain-proof')).toBeTruthy();

    fireEvent.press(screen.getByTestId('complain-submit'));
    await appeals[1].answer({ code: 1, msg: '申诉已提交' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('drops an upload that answers after "重新填写" and clears the busy box', async () => {
    render(<OrderComplain />);
    pickPhoto();
    fireEvent.press(screen.getByTestId('complain-rewrite'));
    expect(screen.queryByTestId('complain-uploading')).toBeNull();
    // The reply belongs to the upload begun before the reset, so its address must not bring a
    // proof back into the cleared form.
    await uploads[0].answer({ code: 1, data: { domain: 'http://h/uploads/late.png' } });
    expect(screen.queryByTestId('complain-proof')).toBeNull();
    expect(screen.getByTestId('complain-upload')).toBeTruthy();

    pickPhoto();
    // Index 1, because the dropped upload still holds place 0 in the list. A failure returns the
    // form to the empty upload box.
    await uploads[1].fail();
    expect(screen.getByTestId('complain-upload')).toBeTruthy();
    expect(screen.queryByTestId('complain-uploading')).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['a pop-over key is hidden', 'overlay-9', 1],
    ['no key hides nothing', undefined, 0],
    ['a number is no key', 1, 0],
  ])('%s', (_name, overlay, hidden) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const hide = jest.spyOn(overlayKeys, 'hide');
      mockParams = { ...mockParams, overlay };
      render(<OrderComplain />);
      // Nothing is hidden during render itself; the call comes only once the 1 ms timer has run.
      expect(hide).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(hide).toHaveBeenCalledTimes(hidden);
      if (hidden) expect(hide).toHaveBeenCalledWith(overlay);
    } finally {
      // In a finally block so that a failed expectation can't leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('the direct-post summary', () => {
  // Builds a direct-post reply. Its account rows sit under order, not orders as in the reply of
  // the first test.
  const zf = (taskList: unknown, details: unknown) => ({
    code: 1,
    data: {
      order: [{ account_id: 3001, name: '星河日记' }],
      task_list: taskList,
      market_content: {
        reference_direction: ['写真实感受'],
        optional_json: { mt: '#春日#', se: ['#漫步#'], md: ['新品'], ch: [] },
      },
      details,
    },
  });
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ url: `http://x/${i}.png` }));

  // Columns: test name, task list, details, texts that must appear, texts that must not. The rows
  // cover zhifa_types 3 and 1, an empty list, and absent fields.
  it.each<[string, unknown, unknown, string[], string[]]>([
    [
      'topic layout with seven pictures',
      [{ zhifa_types: 3 }],
      { type: 'img', list: pictures(7) },
      ['参考方向', '话题直发', '7张图'],
      ['任务要求'],
    ],
    [
      'four steps with six pictures',
      [{ zhifa_types: 1 }],
      { type: 'img', list: pictures(6) },
      ['任务要求', '图片'],
      ['参考方向', '6张图'],
    ],
    [
      'an empty task list and no media',
      [],
      { type: 'img', list: [] },
      ['任务要求'],
      ['图片', '视频'],
    ],
    ['no task list, no details', undefined, undefined, ['任务要求'], ['参考方向']],
  ])('%s', async (_name, taskList, details, present, absent) => {
    // Both ids are given so that the body check proves the request uses unique_id and not id 8.
    // The numeric 0 in is_tiefen must keep the badge away.
    mockParams = { id: 8, unique_id: 'zf1', account_id: 3001, item: { is_tiefen: 0 } };
    render(<OrderComplainZF />);
    expect(summaries[0].body).toEqual({ unique_id: 'zf1' });
    await summaries[0].answer(zf(taskList, details));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('complain-account')).toHaveTextContent('星河日记');
    expect(screen.queryByText('铁粉账号')).toBeNull();
  });
});
