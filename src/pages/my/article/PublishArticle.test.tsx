/*
 * Checks the article form's toast and its return to the previous scene with navigation and toasts
 * mocked, then the scaling of picture previews as a plain function.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { fitPreview } from '@/domain/orderAppeal';
import { pop } from '@/router/navigation';
import PublishArticle from './PublishArticle';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  TOAST_SHORT: 2000,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

describe('PublishArticle', () => {
  beforeEach(() => jest.clearAllMocks());
  const toasts = () => (toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m);

  // Only the empty text is refused; three spaces count as content.
  it.each<[string, string[], number]>([
    ['', ['文章内容不能为空！'], 0],
    ['   ', ['发布成功，等待管理员审核！'], 1],
    ['正文', ['发布成功，等待管理员审核！'], 1],
  ])('"%s" → %j and %p pop', async (text, shown, pops) => {
    render(<PublishArticle />);
    fireEvent.changeText(screen.getByTestId('publish-text'), text);
    fireEvent.press(screen.getByTestId('publish-submit'));
    // The form leaves through a 1 ms timer, so the pop can't be seen right after the press.
    await act(() => new Promise(resolve => setTimeout(resolve, 5)));
    expect(toasts()).toEqual(shown);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  // The longer side becomes 92 and the other follows: 100 × 200 is scaled by 0.46 to 46 × 92.
  it.each<[number, number, { width: number; height: number }]>([
    [100, 200, { width: 46, height: 92 }],
    [300, 150, { width: 92, height: 46 }],
    [80, 80, { width: 92, height: 92 }],
  ])('a %p × %p picture is shown %j', (w, h, size) => {
    expect(fitPreview(w, h, 92)).toEqual(size);
  });
});
