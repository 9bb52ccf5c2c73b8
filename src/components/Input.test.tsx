/*
 * Tests the input row and the button together, mainly what `disabled` does to each: on the input
 * it stops the right action alone, on the button it stops the press without changing the look.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './Button';
import { Input } from './Input';

const icon = { uri: 'https://example.com/icon.png' };

describe('Input and Button', () => {
  it('keeps the field editable while disabled; only its right action ignores presses', () => {
    const onChange = jest.fn();
    const rightIconPress = jest.fn();
    render(
      <Input
        testID="phone"
        disabled
        showRightIcon
        rightType="text"
        rightIcon="获取验证码"
        onChange={onChange}
        rightIconPress={rightIconPress}
      />,
    );
    // The testing library drops changeText on a field that is not editable, so the call reaching
    // onChange proves the field still accepts text.
    fireEvent.changeText(screen.getByTestId('phone'), '138');
    expect(onChange).toHaveBeenCalledWith('138');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(rightIconPress).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入。。。')).toBeOnTheScreen();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('draws the left image when showLeftIcon is %s', (showLeftIcon, images) => {
    // An icon is given in both cases, so the flag alone decides the count.
    render(<Input leftIcon={icon} showLeftIcon={showLeftIcon} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(images);
  });

  it('a disabled button ignores presses and looks the same', () => {
    const onPress = jest.fn();
    const view = render(<Button label="登录" testID="b" onPress={onPress} />);
    // Taken before the rerender, because the same button is compared with itself once disabled.
    const enabledStyle = screen.getByTestId('b').props.style;
    view.rerender(<Button label="登录" testID="b" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.style).toEqual(enabledStyle);
  });
});
