/*
 * Drives the picker as a user would: press the field, tap rows on the wheels, confirm, then
 * compare the text handed to the callback with the text left in the field. The clock is faked
 * because the wheels are built from the time of the press, so a test has to set it before opening.
 * Further cases read whole wheels, cancel the sheet, change the title and pass an unknown type.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Picker } from './Picker';

/** A wheel (by position) and the item to tap on it. */
type Choice = [number, string];

/**
 * The id follows from the picker's default test id plus the `-sheet` suffix it gives its wheels,
 * so these helpers work only for a picker rendered without its own `testID`.
 */
const wheel = (index: number) => screen.getByTestId(`picker-sheet-wheel-${index}`);
/**
 * Reads each row's label from the `children` prop of its text, in wheel order; a row must hold
 * exactly one text, or `getByText` throws.
 */
const itemsOf = (index: number) =>
  within(wheel(index))
    .getAllByRole('button')
    .map(row => within(row).getByText(/.*/).props.children as string);

/**
 * Renders and presses in one go, so the system time must be set before this call. `type` is a
 * plain string so that unknown types can be tried too.
 */
function open(type: string, title = '请选择') {
  const cback = jest.fn();
  const view = render(<Picker type={type} title={title} cback={cback} />);
  fireEvent.press(screen.getByTestId('picker'));
  return { cback, view };
}

describe('Picker', () => {
  // `jest.setSystemTime` works only while fake timers are on; the real ones come back after each
  // test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: name, picker type, clock, taps, expected text. Months in `Date` count from 0, so `new
  // Date(2024, 2, 5)` is 5 March and gives `2024-3-5`, without padding. A day the newly chosen
  // month lacks falls back to its last one: 31 March with February tapped gives `2024-2-29`.
  it.each<[string, string, Date, Choice[], string]>([
    ['time at its preselection', 'time', new Date(2024, 2, 5, 9, 5), [], '9:5'],
    [
      'time, other hour and minute',
      'time',
      new Date(2024, 2, 5, 9, 5),
      [
        [0, '23'],
        [1, '0'],
      ],
      '23:0',
    ],
    ['date at its preselection', 'date', new Date(2024, 2, 5, 9, 5), [], '2024-3-5'],
    ['date: February of a leap year', 'date', new Date(2024, 2, 31), [[1, '2']], '2024-2-29'],
    [
      'date: February of a common year',
      'date',
      new Date(2024, 2, 31),
      [
        [0, '2025'],
        [1, '2'],
      ],
      '2025-2-28',
    ],
    ['date: a year divisible by 400 leaps', 'date', new Date(2000, 0, 31), [[1, '2']], '2000-2-29'],
    [
      'date: a year divisible by 100 does not',
      'date',
      new Date(1900, 0, 31),
      [[1, '2']],
      '1900-2-28',
    ],
    ['date: a 30-day month', 'date', new Date(2023, 0, 31), [[1, '4']], '2023-4-30'],
    ['date: years reach ten back', 'date', new Date(2024, 5, 15), [[0, '2014']], '2014-6-15'],
    ['year and month', 'dateMonth', new Date(2024, 2, 5), [], '2024-3'],
    ['year, ten ahead', 'dateYear', new Date(2024, 2, 5), [[0, '2034']], '2034'],
    [
      'province, city and district: first entries',
      'provincialUrbanArea',
      new Date(),
      [],
      '北京市 北京市 东城区',
    ],
    [
      'a new province starts at its first city',
      'provincialUrbanArea',
      new Date(),
      [[0, '河北省']],
      '河北省 石家庄市 长安区',
    ],
    [
      'province and city',
      'provincialUrban',
      new Date(),
      [
        [0, '河北省'],
        [1, '唐山市'],
      ],
      '河北省 唐山市',
    ],
    [
      'city alone',
      'city',
      new Date(),
      [
        [0, '河北省'],
        [1, '唐山市'],
      ],
      '唐山市',
    ],
    ['city at its preselection', 'city', new Date(), [], '北京市'],
  ])('%s', (_name, type, clock, choices, expected) => {
    jest.setSystemTime(clock);
    const { cback } = open(type);
    // The taps run in order, each on the wheels the previous one left: `唐山市` can be tapped only
    // once `河北省` has filled the city wheel.
    for (const [index, item] of choices) fireEvent.press(within(wheel(index)).getByText(item));
    fireEvent.press(screen.getByTestId('picker-sheet-confirm'));
    // Comparing the whole call list also proves that the callback ran once, with a single
    // argument.
    expect(cback.mock.calls).toEqual([[expected]]);
    expect(screen.getByTestId('picker')).toHaveTextContent(expected);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it.each([
    ['February 2024', new Date(2024, 1, 10), 29],
    ['February 2025', new Date(2025, 1, 10), 28],
    ['April 2025', new Date(2025, 3, 10), 30],
  ])('the day wheel of %s has %d days', (_month, clock, days) => {
    jest.setSystemTime(clock);
    open('date');
    expect(itemsOf(2)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
  });

  it.each(['provincialUrban', 'city'])('%s lists every city of a province', type => {
    open(type);
    fireEvent.press(within(wheel(0)).getByText('河北省'));
    // The comparison covers order as well as content, so a missing, extra or moved city fails.
    expect(itemsOf(1)).toEqual(
      '石家庄市,唐山市,秦皇岛市,邯郸市,邢台市,保定市,张家口市,承德市,沧州市,廊坊市,衡水市'.split(
        ',',
      ),
    );
  });

  it('shows its title until a value is confirmed, and keeps it on cancel and on a new title', () => {
    const { cback, view } = open('dateYear', '选择年份');
    fireEvent.press(screen.getByTestId('picker-sheet-cancel'));
    expect(cback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    // A rerender keeps the component's state, and the title was read into that state at mount, so
    // the first title must still show.
    view.rerender(<Picker type="dateYear" title="另一个" cback={cback} />);
    expect(screen.getByTestId('picker')).toHaveTextContent('选择年份');
  });

  it('does nothing on a press for an unknown type', () => {
    open('week');
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});
