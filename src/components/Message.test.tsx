/*
 * Drives the dialog through the handle on its ref, as a caller would, and checks what is on screen
 * afterwards. Each case renders through one helper, opens the dialog inside `act` so the state
 * change is applied before the next query, then presses a control found by test id. Visibility is
 * judged by whether the card is in the tree.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Message, type MessageHandle, type MessageProps } from './Message';

function show(props: Partial<MessageProps> = {}) {
  const handle = createRef<MessageHandle>();
  render(<Message ref={handle} title="提交成功" content="请等待审核" {...props} />);
  return handle;
}

/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so a
 * closed dialog can be asserted.
 */
const shown = () => screen.queryByTestId('message') !== null;

describe('Message', () => {
  it('opens and closes by its handle', () => {
    const handle = show();
    expect(shown()).toBe(false);
    act(() => handle.current?.open());
    expect(screen.getByText('提交成功')).toBeOnTheScreen();
    expect(screen.getByText('请等待审核')).toBeOnTheScreen();
    act(() => handle.current?.close());
    expect(shown()).toBe(false);
  });

  it.each([
    ['closes', true, false],
    ['stays open', false, true],
  ])('a tap on the backdrop %s per backdropPressToClose', (_name, backdropPressToClose, open) => {
    const handle = show({ backdropPressToClose });
    act(() => handle.current?.open());
    fireEvent.press(screen.getByTestId('message-backdrop'));
    expect(shown()).toBe(open);
  });

  it.each([
    ['its button', { btnTitle: '我知道了' }, 'message-button', 'onPress'],
    ['its close image', { isShowClose: true }, 'message-close', 'onClose'],
  ] as const)(
    '%s reports presses and leaves the dialog open',
    (_name, props, control, callback) => {
      // Both spies are passed in each row, and `callback` picks the one that the pressed control
      // must call.
      const calls = { onPress: jest.fn(), onClose: jest.fn() };
      const handle = show({ ...calls, ...props });
      act(() => handle.current?.open());
      fireEvent.press(screen.getByTestId(control));
      expect(calls[callback]).toHaveBeenCalledTimes(1);
      expect(shown()).toBe(true);
    },
  );

  it('has no button without btnTitle, even with onPress', () => {
    // `onPress` alone must not bring up a button, since the label decides.
    const handle = show({ onPress: jest.fn() });
    act(() => handle.current?.open());
    expect(screen.queryByTestId('message-button')).toBeNull();
  });
});
