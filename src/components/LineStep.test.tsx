/*
 * Checks the progress bar by the measured styles of its track and fill. The table covers the share
 * of the length and the cases that draw no fill, and the last test covers the box itself.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { LineStep, type LineStepProps } from './LineStep';

/**
 * Returns null when there is no fill, which is how the cases with a null width are checked.
 */
const fill = () => screen.queryByTestId('line-step-fill');

describe('LineStep', () => {
  it.each<[string, LineStepProps, number | null]>([
    ['nothing done: the track only', { num: 0, numAll: 12 }, null],
    ['all done: the whole length', { num: 12, numAll: 12 }, 145],
    ['3 of 12 on the default length', { num: 3, numAll: 12 }, 36.25],
    ['numbers given as text', { num: '3', numAll: '12' }, 36.25],
    ['a set length', { num: 1, numAll: 2, numAllWidth: 200 }, 100],
    ['length 0 gives the default', { num: 1, numAll: 2, numAllWidth: 0 }, 72.5],
    ['a whole of 0 draws no fill', { num: 3, numAll: 0 }, null],
    ['a negative whole draws no fill', { num: 3, numAll: -4 }, null],
    ['more than the whole stays within the track', { num: 20, numAll: 12 }, 145],
  ])('%s', (_name, props, width) => {
    // The default length is 145, so 3 of 12 gives 0.25 * 145 = 36.25, while 20 of 12 is cut to
    // 145.
    render(<LineStep colorL="#f00" colorR="#ff0" colorB="#eee" {...props} />);
    if (width === null) expect(fill()).toBeNull();
    else expect(fill()).toHaveStyle({ width, height: 6 });
  });

  it('draws the box at its length and height, 6 and 145 when 0', () => {
    const view = render(<LineStep num={1} numAll={2} height={10} numAllWidth={100} />);
    expect(screen.getByTestId('line-step')).toHaveStyle({ width: 100, height: 10 });
    // Zero counts as absent for both sizes, so the box falls back instead of vanishing.
    view.rerender(<LineStep num={1} numAll={2} height={0} numAllWidth={0} />);
    expect(screen.getByTestId('line-step')).toHaveStyle({ width: 145, height: 6 });
  });
});
