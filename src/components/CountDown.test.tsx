/*
 * Drives `CountDown` with a fake clock and checks, after each step, both the text shown and the
 * total number of `onEnd` calls. Each table row gives a starting target and a list of steps that
 * run in order on one mounted component, so a later step depends on the clock and state left by
 * those before it. A separate test covers unmounting.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CountDown, type CountDownProps } from './CountDown';

/**
 * On a whole second, so offsets are not shifted by rounding, and far ahead of the real time at
 * which the component's module loads, which makes its default date long past.
 */
const NOW = Date.UTC(2099, 0, 1, 12, 0, 0);
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/** An offset from the clock at the start, or a raw `date` input. */
type Target = number | { raw: CountDownProps['date'] };
/** Advance the clock by ms, or give a new target; then the expected text and `onEnd` calls so far. */
type Step = [number | { date: Target }, string, number];

/**
 * Offsets count from the start of the test, not from the advanced clock: 6 * SECOND given after 3
 * seconds have passed leaves 3 seconds.
 */
const dateOf = (target: Target, start: number) =>
  typeof target === 'number' ? new Date(start + target) : target.raw;

describe('CountDown', () => {
  // The fake timers replace `Date` as well, so advancing them moves `Date.now()` and the interval
  // together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The columns are the name, the first target, the steps, extra props and the milliseconds added
  // to NOW. A first step of 0 checks the text at mount, before any tick.
  it.each<[string, Target, Step[], Partial<CountDownProps>?, number?]>([
    ['a day and more shows whole days', DAY + HOUR + 60 * SECOND + SECOND, [[0, '01天', 0]]],
    ['exactly a day shows one day', DAY, [[0, '01天', 0]]],
    [
      'a second short of a day',
      DAY - SECOND,
      [
        [0, '23:59:59', 0],
        [SECOND, '23:59:58', 0],
      ],
    ],
    ['a second short of an hour', HOUR - SECOND, [[0, '00:59:59', 0]]],
    ['hundreds of days', 400 * DAY, [[0, '400天', 0]]],
    [
      'the singular word for one day',
      DAY,
      [[0, '01day', 0]],
      { days: { plural: 'days', singular: 'day' } },
    ],
    [
      'the plural word otherwise',
      2 * DAY,
      [[0, '02days', 0]],
      { days: { plural: 'days', singular: 'day' } },
    ],
    [
      'already past: zeros, onEnd at the first tick only',
      -5 * SECOND,
      [
        [0, '00:00:00', 0],
        [SECOND - 1, '00:00:00', 0],
        [1, '00:00:00', 1],
        [5 * SECOND, '00:00:00', 1],
      ],
    ],
    [
      'ending while shown ends on zeros, once',
      2 * SECOND,
      [
        [0, '00:00:02', 0],
        [SECOND, '00:00:01', 0],
        [SECOND, '00:00:00', 1],
        [3 * SECOND, '00:00:00', 1],
      ],
    ],
    [
      'both times cut to the whole second',
      9500,
      [
        [0, '00:00:10', 0],
        [SECOND, '00:00:09', 0],
      ],
      {},
      800,
    ],
    [
      'an invalid date counts as ended',
      { raw: 'not a date' },
      [
        [0, '00:00:00', 0],
        [SECOND, '00:00:00', 1],
      ],
    ],
    [
      'no date: the load time, long past',
      { raw: undefined },
      [
        [0, '00:00:00', 0],
        [SECOND, '00:00:00', 1],
      ],
    ],
    [
      'a new date is taken up at the next tick',
      10 * SECOND,
      [
        [{ date: 100 * SECOND }, '00:00:10', 0],
        [SECOND, '00:01:39', 0],
      ],
    ],
    [
      'after an end a past date stays ended and a future one restarts',
      SECOND,
      [
        [SECOND, '00:00:00', 1],
        [{ date: -SECOND }, '00:00:00', 1],
        [2 * SECOND, '00:00:00', 1],
        [{ date: 6 * SECOND }, '00:00:00', 1],
        [SECOND, '00:00:02', 1],
        [2 * SECOND, '00:00:00', 2],
      ],
    ],
  ])('%s', (_name, target, steps, props = {}, ms = 0) => {
    // With 800 extra milliseconds and a target of 9500, the date is NOW + 10300: whole seconds 10
    // minus 0 show 10, although only 9.5 seconds remain.
    const start = NOW + ms;
    jest.setSystemTime(start);
    const onEnd = jest.fn();
    const view = render(<CountDown date={dateOf(target, start)} onEnd={onEnd} {...props} />);
    for (const [action, text, ends] of steps) {
      // `act` applies the state updates made by the ticks before the text is read. A rerender
      // moves no time, so a new date leaves the old text until the next advance.
      if (typeof action === 'number') act(() => jest.advanceTimersByTime(action));
      else view.rerender(<CountDown date={dateOf(action.date, start)} onEnd={onEnd} {...props} />);
      expect(screen.getByTestId('countdown')).toHaveTextContent(text);
      expect(onEnd).toHaveBeenCalledTimes(ends);
    }
  });

  it('stops ticking when it leaves the screen', () => {
    jest.setSystemTime(NOW);
    const onEnd = jest.fn();
    const view = render(<CountDown date={NOW + SECOND} onEnd={onEnd} />);
    view.unmount();
    // A leftover interval would end within these 5 seconds, call `onEnd` and then clear itself, so
    // the call check is needed beside the timer count.
    act(() => jest.advanceTimersByTime(5 * SECOND));
    expect(onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
