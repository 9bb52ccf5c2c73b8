/*
 * Replays scroll event sequences on one wheel that starts at row 1 and checks which rows it
 * reports. Each case is a list of events and waits run against fake timers, so both ways of
 * settling are covered: quiet time after scrolling, and the end of momentum. Since `selectedIndex`
 * stays 1 throughout, a report means the wheel settled on some other row.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WHEEL_ITEM_HEIGHT, WheelPicker } from './WheelPicker';

/**
 * Offsets are written as multiples of the row height, so 3.4 * H lies between rows 3 and 4 and
 * settles on 3.
 */
const H = WHEEL_ITEM_HEIGHT;
const items = ['a', 'b', 'c', 'd', 'e', 'f'];
/**
 * The part of a native scroll event the wheel reads: the vertical content offset.
 */
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/** Scroll events as the phone and the browser send them, and the quiet time that follows. */
type Event =
  | [
      'scroll' | 'scrollBeginDrag' | 'scrollEndDrag' | 'momentumScrollBegin' | 'momentumScrollEnd',
      number,
    ]
  | ['wait', number];

describe('WheelPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Event[], number[]]>([
    [
      'browser: scroll events, then quiet',
      [
        ['scroll', 1.2 * H],
        ['scroll', 3.4 * H],
        ['wait', 200],
      ],
      [3],
    ],
    [
      'rounds to the nearest row',
      [
        ['scroll', 3.6 * H],
        ['wait', 200],
      ],
      [4],
    ],
    [
      'not before the scrolling is quiet',
      [
        ['scroll', 3 * H],
        ['wait', 60],
        ['scroll', 4 * H],
        ['wait', 60],
      ],
      [],
    ],
    [
      'past the end takes the last row',
      [
        ['scroll', 40 * H],
        ['wait', 200],
      ],
      [5],
    ],
    [
      'back at the chosen row reports nothing',
      [
        ['scroll', 1.1 * H],
        ['wait', 200],
      ],
      [],
    ],
    [
      'phone: nothing while the finger holds, then on momentum end',
      [
        ['scrollBeginDrag', 0],
        ['scroll', 2 * H],
        ['wait', 500],
        ['scrollEndDrag', 2.2 * H],
        ['momentumScrollBegin', 0],
        ['scroll', 2.8 * H],
        ['wait', 500],
        ['momentumScrollEnd', 3.1 * H],
      ],
      [3],
    ],
    [
      'phone: a drag released without momentum',
      [
        ['scrollBeginDrag', 0],
        ['scrollEndDrag', 2 * H],
        ['wait', 200],
      ],
      [2],
    ],
  ])('%s', (_name, events, reported) => {
    const onChange = jest.fn();
    render(<WheelPicker items={items} selectedIndex={1} onChange={onChange} testID="wheel" />);
    const scroll = screen.getByTestId('wheel-scroll');
    for (const [kind, value] of events) {
      // The wheel settles after 120 ms of quiet: a wait of 200 lets it, while two waits of 60 with
      // a scroll between them do not.
      if (kind === 'wait') act(() => jest.advanceTimersByTime(value));
      else fireEvent(scroll, kind, at(value));
    }
    // Compares the full call list, so an extra or repeated report fails as well as a missing one.
    expect(onChange.mock.calls).toEqual(reported.map(index => [index]));
  });

  it('chooses a row when it is tapped', () => {
    const onChange = jest.fn();
    render(<WheelPicker items={items} selectedIndex={1} onChange={onChange} testID="wheel" />);
    // No time is advanced here: a tap reports at once, without waiting for the wheel to settle.
    fireEvent.press(screen.getByText('e'));
    expect(onChange.mock.calls).toEqual([[4]]);
  });
});
