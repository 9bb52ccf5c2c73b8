/*
 * Exercises the choice field from the outside: the text it shows for a missing, a known and an
 * unknown value, and what it reports when its wheel is cancelled or confirmed. `show` renders with
 * a fixed `value` and returns the recording callback.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Select } from './Select';

const banks = [
  { id: 7, name: '工商银行' },
  { id: 9, name: '建设银行' },
];

function show(value: unknown) {
  const onSelected = jest.fn();
  render(
    <Select
      items={banks}
      value={value}
      getItemValue={item => item.id}
      getItemText={item => item.name}
      placeholder="请选择银行"
      pickerTitle="银行"
      onSelected={onSelected}
    />,
  );
  return onSelected;
}

describe('Select', () => {
  it.each([
    [undefined, '请选择银行'],
    [9, '建设银行'],
    [42, '请选择银行'],
  ])('with value %s shows %s', (value, text) => {
    show(value);
    expect(screen.getByTestId('select')).toHaveTextContent(text);
  });

  it('hands back the chosen item and its position on confirm, nothing on cancel', () => {
    const onSelected = show(7);
    fireEvent.press(screen.getByTestId('select'));
    fireEvent.press(screen.getByTestId('select-sheet-cancel'));
    expect(onSelected).not.toHaveBeenCalled();
    // Cancel closed the sheet, so the field is pressed again. For id 7 the wheel opens on row 0,
    // and the tap moves it to row 1.
    fireEvent.press(screen.getByTestId('select'));
    fireEvent.press(within(screen.getByTestId('select-sheet-wheel-0')).getByText('建设银行'));
    fireEvent.press(screen.getByTestId('select-sheet-confirm'));
    expect(onSelected).toHaveBeenCalledWith(banks[1], 1);
  });
});
