/*
 * Drives the date picker as an opened overlay scene, pressing days, arrows and buttons by their
 * test ids. It checks the Chinese calendar header, which days reach `onSelect`, whether the scene
 * stays open and which toast appears. The days are built from the current month, because that is
 * the one the calendar opens on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { toast } from '@/components/toast';
import { isOverlayOpen, openOverlayScene } from '@/test/renderScene';
import { DatePicker } from './DatePicker';

const CAL = 'date-picker-calendar';
// The calendar hides its header from accessibility services.
const hidden = { includeHiddenElements: true };
const NEXT_MONTH = 'next month';

/**
 * Without a mock the scene gets no `onSelect` key at all, which is the case the last test needs.
 */
async function open(onSelect?: jest.Mock) {
  await openOverlayScene('DatePicker', DatePicker, onSelect ? { onSelect } : {});
}

/**
 * A step is either the marker for the right arrow or a YYYY-MM-DD day, which must lie in the month
 * on display.
 */
function press(step: string) {
  if (step === NEXT_MONTH) fireEvent.press(screen.getByTestId(`${CAL}.header.rightArrow`, hidden));
  else fireEvent.press(screen.getByTestId(`${CAL}.day_${step}`));
}

/** YYYY-MM of the month `offset` months from the current one, which the calendar opens on. */
function month(offset: number): string {
  const at = new Date();
  // Going to the 1st first keeps the month step exact: 31 January plus one month would otherwise
  // overflow into March.
  at.setDate(1);
  at.setMonth(at.getMonth() + offset);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}
const [M, N] = [month(0), month(1)];

// A refused confirm moves the shared toast default to the centre, so it is put back before each
// test.
beforeEach(() => toast.setDefaultPosition('bottom'));
afterEach(() => jest.restoreAllMocks());

describe('DatePicker', () => {
  it('shows the month as year and month name, weeks from Monday', async () => {
    await open();
    const monthNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
    const [year, m] = M.split('-').map(Number);
    // Month numbers count from 1 and the names from 0: "2024-03" gives m = 3 and the title "2024
    // 三".
    expect(screen.getByTestId(`${CAL}.header.title`, hidden)).toHaveTextContent(
      `${year} ${monthNames[m - 1]}`,
    );
    const names = ['一', '二', '三', '四', '五', '六', '日'];
    for (const name of names)
      expect(screen.getByTestId(`${CAL}.header.dayName_${name}`, hidden)).toBeOnTheScreen();
    // The matches come back in tree order, so comparing their ids proves that Monday is drawn
    // first and Sunday last.
    const order = screen
      .getAllByTestId(/\.header\.dayName_/, hidden)
      .map(el => el.props.testID as string);
    expect(order).toEqual(names.map(name => `${CAL}.header.dayName_${name}`));
  });

  const EMPTY = '开始时间或者结束时间为空！！';

  // Each row holds the name, the presses in order, the button that ends them, the expected
  // `onSelect` calls, whether the scene stays open and the toast text, or null for no toast.
  it.each([
    ['start only', [`${M}-05`], 'confirm', [], true, EMPTY],
    ['full range', [`${M}-05`, `${M}-12`], 'confirm', [[`${M}-05`, `${M}-12`]], false, null],
    ['one-day range', [`${M}-05`, `${M}-05`], 'confirm', [[`${M}-05`, `${M}-05`]], false, null],
    ['new start after a range', [`${M}-05`, `${M}-12`, `${M}-20`], 'confirm', [], true, EMPTY],
    ['a day before the start starts again', [`${M}-12`, `${M}-05`], 'confirm', [], true, EMPTY],
    [
      'a new range after a range',
      [`${M}-05`, `${M}-12`, `${M}-20`, `${M}-25`],
      'confirm',
      [[`${M}-20`, `${M}-25`]],
      false,
      null,
    ],
    [
      'a range across months',
      [`${M}-28`, NEXT_MONTH, `${N}-04`],
      'confirm',
      [[`${M}-28`, `${N}-04`]],
      false,
      null,
    ],
    ['cancel', [`${M}-05`, `${M}-12`], 'date-picker-cancel', [], false, null],
    ['backdrop', [`${M}-05`, `${M}-12`], 'date-picker-backdrop', [], true, null],
  ])('%s', async (_name, steps, action, calls, staysOpen, message) => {
    const show = jest.spyOn(toast, 'show');
    const onSelect = jest.fn();
    await open(onSelect);
    steps.forEach(press);
    // Only "confirm" is shorthand; the other actions are already full test ids.
    fireEvent.press(screen.getByTestId(action === 'confirm' ? 'date-picker-confirm' : action));
    expect(onSelect.mock.calls).toEqual(calls);
    expect(isOverlayOpen('DatePicker')).toBe(staysOpen);
    if (message) {
      expect(show.mock.calls).toEqual([[message]]);
      expect(toast.defaults().position).toBe('center');
    } else {
      expect(show).not.toHaveBeenCalled();
    }
  });

  it('closes on "确认" without an onSelect', async () => {
    await open();
    [`${M}-01`, `${M}-02`].forEach(press);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(isOverlayOpen('DatePicker')).toBe(false);
  });
});
