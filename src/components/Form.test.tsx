/*
 * Tests the form's keyboard handling without a device. setUp replaces the keyboard subscription,
 * the focused field and the scroll call; a test then renders the form and fires a captured
 * listener by hand. setUp has to run before the render, because the form subscribes in an effect
 * on mounting.
 */
import React from 'react';
// The focused-field registry lives on the toolkit's TextInput.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, ScrollView, TextInput, type KeyboardEvent } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Form } from './Form';

type Listener = (event: KeyboardEvent) => void;

/** Keyboard listeners of the form, and a focused field at `top` of height 40. */
function setUp(top: number | null) {
  const listeners: Record<string, Listener> = {};
  // The listeners are kept by event name, so a second subscription to one name would replace the
  // first. The form's cleanup calls `remove` on unmounting.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener;
    return { remove: jest.fn() } as never;
  });
  const field =
    top === null
      ? null
      : { measureInWindow: (cb: (...n: number[]) => void) => cb(0, top, 300, 40) };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  const scrollTo = jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo: () => void },
    'scrollTo',
  );
  // spyOn returns an existing mock together with its recorded calls, so the count starts afresh
  // here.
  scrollTo.mockClear();
  return { listeners, scrollTo };
}

const keyboardAt = (screenY: number) =>
  ({ endCoordinates: { screenY, height: 800 - screenY } }) as KeyboardEvent;

describe('Form', () => {
  afterEach(() => jest.restoreAllMocks());

  // Keyboard top at 500, fields 40 high: a field must end 20 points above the keyboard, counted extraH taller.
  it.each<[string, number | undefined, number | null, number | null]>([
    ['a field hidden by the keyboard, default extraH', undefined, 480, 60],
    ['extraH 0 behaves as 20', 0, 480, 60],
    ['a larger extraH scrolls further', 70, 480, 110],
    ['a negative extraH lets the field come closer', -50, 500, 10],
    ['a field already clear stays', undefined, 300, null],
    ['no focused field', undefined, null, null],
  ])('%s', (_name, extraH, top, scrolledBy) => {
    const { listeners, scrollTo } = setUp(top);
    render(<Form extraH={extraH} />);
    // With extraH absent and the field at 480, its bottom is 520 and the limit is 500 - 20 - 20 =
    // 460, which gives a scroll of 60.
    act(() => listeners.keyboardDidShow(keyboardAt(500)));
    if (scrolledBy === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledBy, animated: true });
  });

  it('scrolls back to the top when the keyboard closes', () => {
    const { listeners, scrollTo } = setUp(null);
    render(<Form />);
    act(() => listeners.keyboardDidHide(keyboardAt(800)));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });
});
