/*
 * Runs the invitation overlay against held back-end requests and mocked platform modules, checking
 * what is uploaded, saved, opened, shown and closed. `show` lets the invitation query be answered
 * but leaves uploads pending in `uploads`, so a test decides when each one ends. The mocks are
 * shared by all tests: `beforeEach` clears their calls and sets up the successful path, and a test
 * overrides the one step it wants to fail.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SystemApi, UserApi } from '@/api';
import { toast } from '@/components/toast';
import { mediaSaver } from '@/platform/mediaSaver';
import { openExternal } from '@/platform/openExternal';
import { viewCapture } from '@/platform/viewCapture';
import { pop } from '@/router/navigation';
import { holdOperation, settleReplies, type HeldRequest } from '@/test/operationSpy';
import Invitation from './Invitation';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));
jest.mock('@/platform/viewCapture', () => ({ viewCapture: { captureJpeg: jest.fn() } }));
jest.mock('@/platform/mediaSaver', () => ({
  mediaSaver: { requestPermission: jest.fn(), save: jest.fn() },
}));
jest.mock('@/platform/openExternal', () => ({
  openExternal: { canOpen: jest.fn(), open: jest.fn() },
}));

const toasts = () => (toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m);
let uploads: HeldRequest[];

async function show(
  data: Record<string, unknown> = { img: 'http://h/qr.svg', url: 'http://h/r', id: 7 },
) {
  holdOperation(UserApi, 'GetInvitationInfo', () => ({ code: 1, msg: '', data }));
  uploads = holdOperation(SystemApi, 'Upload');
  render(<Invitation />);
  await settleReplies();
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the set results, so the successful ones are set
  // again below; a refused permission from one test would otherwise carry into the next.
  jest.clearAllMocks();
  (viewCapture.captureJpeg as jest.Mock).mockResolvedValue('file:///tmp/p.jpg');
  (mediaSaver.requestPermission as jest.Mock).mockResolvedValue(true);
  (mediaSaver.save as jest.Mock).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Invitation', () => {
  it('captures, uploads, downloads the server copy into the album, then closes once', async () => {
    await show();
    expect(screen.getByTestId('invitation-id')).toHaveTextContent('ID:7');
    fireEvent.press(screen.getByTestId('invitation-save'));
    // The second press comes while the first upload is still unanswered, so two saves run side by
    // side.
    fireEvent.press(screen.getByTestId('invitation-save'));
    await settleReplies();
    expect(uploads[0].params).toEqual({
      file: { uri: 'file:///tmp/p.jpg', type: 'image/jpeg', name: 'pic.jpg' },
    });
    await uploads[0].answer({ code: 1, msg: '', data: { domain: 'http://h/uploads/p.jpg' } });
    // This save ends after the first one has closed the overlay, so it must add neither a second
    // toast nor a second `pop`.
    await uploads[1].answer({ code: 1, msg: '', data: { domain: 'http://h/uploads/q.jpg' } });
    expect(mediaSaver.save).toHaveBeenCalledWith('http://h/uploads/p.jpg', 'photo');
    expect(toasts()).toEqual(['保存成功！']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused permission',
      () => (mediaSaver.requestPermission as jest.Mock).mockResolvedValue(false),
    ],
    ['a failed album save', () => (mediaSaver.save as jest.Mock).mockRejectedValue(new Error('x'))],
  ])('%s keeps the overlay open and silent', async (_label, arrange) => {
    // Overrides the result set in `beforeEach`, so it has to come before the press.
    arrange();
    await show();
    fireEvent.press(screen.getByTestId('invitation-save'));
    await settleReplies();
    await uploads[0].answer({ code: 1, msg: '', data: { domain: 'http://h/uploads/p.jpg' } });
    expect(toasts()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  // After the label come the link, the answer of `canOpen`, the expected number of `open` calls
  // and the toasts. In the last row `canOpen` would agree, yet the scheme test alone turns the
  // link down.
  it.each([
    ['an http link the system opens', 'http://h/r', true, 1, []],
    ['a link the system cannot open', 'http://h/r', false, 0, ['外链地址不正确！！']],
    ['a link of another scheme', 'javascript:alert(1)', true, 0, ['外链地址不正确！！']],
  ])('long press on the code: %s', async (_label, url, canOpen, opened, shown) => {
    (openExternal.canOpen as jest.Mock).mockResolvedValue(canOpen);
    await show({ img: 'http://h/qr.svg', url, id: 7 });
    fireEvent(screen.getByTestId('invitation-qr'), 'longPress');
    await settleReplies();
    expect((openExternal.open as jest.Mock).mock.calls.length).toBe(opened);
    expect(toasts()).toEqual(shown);
  });

  it('shows no code without a picture, and closes on a refused invitation', async () => {
    await show({ id: 7 });
    expect(screen.queryByTestId('invitation-qr')).toBeNull();
    expect(screen.getByTestId('invitation-id')).toHaveTextContent('ID:7');
    // Lets the same operation be held again, now with a refusal. The first overlay never called
    // `pop`, so the one call counted belongs to the second.
    jest.restoreAllMocks();
    holdOperation(UserApi, 'GetInvitationInfo', () => ({ code: 0, msg: '不是代理', data: null }));
    render(<Invitation />);
    await settleReplies();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
