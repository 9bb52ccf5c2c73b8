/*
 * Renders the page with its real upload hook, while navigation and toast are mocked and
 * `SystemApi.Upload` returns promises the test resolves itself. The presses that must do nothing
 * come first, since `push` and `upload` have to be still uncalled when that is checked. Two
 * pictures are then picked in turn, the first accepted and the second refused, and both outcomes
 * are read from the same image.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SystemApi, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import { push } from '@/router/navigation';
import type { ImagePickerResult } from '@/router/routes';
import OrderDetailCommon from './OrderDetailCommon';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * `setImmediate` fires after the promise callbacks already queued, so a resolved upload has
 * reached the state, inside `act`, before the next check.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

describe('OrderDetailCommon', () => {
  afterEach(() => jest.restoreAllMocks());

  it('does nothing on its buttons and shows the last uploaded picture', async () => {
    const answers: ((reply: ApiReply) => void)[] = [];
    const upload = jest
      .spyOn(SystemApi, 'Upload')
      .mockImplementation(() => new Promise<ApiReply>(r => answers.push(r)));
    render(<OrderDetailCommon />);
    for (const id of ['detail-common-accept', 'detail-common-submit'])
      fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByText('申请加入'));
    fireEvent.press(screen.getByText('添加账号'));
    expect(push).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();

    const pick = (uri: string) => {
      fireEvent.press(screen.getByTestId('detail-common-upload'));
      // `push` keeps its calls across picks, so `at(-1)` is needed to get the `onSelect` of the
      // newest one.
      const [key, params] = jest.mocked(push).mock.calls.at(-1) as [
        string,
        Record<string, unknown>,
      ];
      expect([key, params.cropping, params.img_type]).toEqual(['ImagePicker', true, 'file']);
      const result: ImagePickerResult = {
        imgSource: { uri: '/tmp/p.jpg', sourceURL: uri, type: 'image/jpeg', name: 'p.jpg' },
        extra: '',
      };
      act(() => (params.onSelect as (r: ImagePickerResult) => void)(result));
    };
    pick('file:///album/1.jpg');
    // The tests run as iOS, which sends the picked `sourceURL`.
    expect(upload.mock.calls[0][0]).toEqual({
      file: { uri: 'file:///album/1.jpg', type: 'image/jpeg', name: 'p.jpg' },
    });
    answers[0]({ code: 1, data: { domain: 'http://h/uploads/1.jpg' } });
    await settle();
    expect(screen.getByTestId('detail-common-picture').props.source).toEqual({
      uri: 'http://h/uploads/1.jpg',
    });

    // A reply with code 0 brings up its message and leaves the first address in place: the picture
    // stays 1.jpg instead of vanishing.
    pick('file:///album/2.jpg');
    answers[1]({ code: 0, msg: '文件过大' });
    await settle();
    expect(toast.show).toHaveBeenCalledWith('文件过大', {});
    expect(screen.getByTestId('detail-common-picture').props.source).toEqual({
      uri: 'http://h/uploads/1.jpg',
    });
    expect(screen.getByTestId('detail-common-upload')).toBeTruthy();
  });
});
