/*
 * Checks the tab bar without a real pager: a fixed `Animated.Value` plays the swipe position and a
 * mock receives the jumps. The table compares the underline's computed style with worked numbers,
 * and the last test covers label colours, accessibility names and presses.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlexibleTabBar, type FlexibleTabBarProps } from './FlexibleTabBar';

const routes = ['全部', '进行中', '已完成', '已取消'].map((title, i) => ({ key: `t${i}`, title }));

/**
 * The active index is the nearest page, as `Math.round` gives it: position 0.25 has page 0 in
 * front, 1.5 has page 2. `props` is spread last, so a case can override any default.
 */
function show(position: number, props: Partial<FlexibleTabBarProps<(typeof routes)[number]>> = {}) {
  const jumpTo = jest.fn();
  render(
    <FlexibleTabBar
      navigationState={{ index: Math.round(position), routes }}
      position={new Animated.Value(position)}
      layout={{ width: 375, height: 600 }}
      jumpTo={jumpTo}
      activeColor="#333"
      inactiveColor="#999"
      {...props}
    />,
  );
  return jumpTo;
}

/**
 * Flattens the style array and merges the separate transform entries into one object, so that
 * shift and stretch can be read by name.
 */
function underline() {
  const style = StyleSheet.flatten(screen.getByTestId('tab-bar-underline').props.style);
  const transform = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
  return {
    width: style.width,
    left: style.left,
    shift: transform.translateX,
    stretch: transform.scaleX,
  };
}

// At 0.25 the shift is 0.25 * 86.25 = 21.5625, and the stretch is half-way from 1 to 3, so 2. With
// 55 extra the strip is 400, its slots 100 and the underline 400 / 8 = 50.
describe('FlexibleTabBar', () => {
  // A 375-wide pager gives a 345-wide strip: slots of 86.25.
  it.each<[string, number, Partial<FlexibleTabBarProps<(typeof routes)[number]>>, object]>([
    ['at the first page', 0, {}, { width: 43.125, left: 21.5625, shift: 0, stretch: 1 }],
    ['at the second page', 1, {}, { width: 43.125, left: 21.5625, shift: 86.25, stretch: 1 }],
    [
      'half-way between the second and third pages',
      1.5,
      {},
      { width: 43.125, left: 21.5625, shift: 129.375, stretch: 3 },
    ],
    ['a quarter of the way', 0.25, {}, { shift: 21.5625, stretch: 2 }],
    ['at the last page', 3, {}, { shift: 258.75, stretch: 1 }],
    [
      'a set width and stretch',
      0.5,
      { tabUnderlineDefaultWidth: 40, tabUnderlineScaleX: 2 },
      { width: 40, left: 23.125, stretch: 2 },
    ],
    [
      '0 as width and stretch gives the defaults',
      0.5,
      { tabUnderlineDefaultWidth: 0, tabUnderlineScaleX: 0 },
      { width: 43.125, stretch: 3 },
    ],
    ['extra width widens the strip', 1, { extraWdith: 55 }, { width: 50, left: 25, shift: 100 }],
  ])('underline: %s', (_name, position, props, expected) => {
    // Only the keys a case lists are compared, so a row can leave out values it does not concern.
    show(position, props);
    expect(underline()).toMatchObject(expected);
  });

  it('colours the page in front, names each tab and brings a pressed tab to the front', () => {
    const jumpTo = show(1);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(routes.map(r => r.title));
    expect(screen.getByText('进行中')).toHaveStyle({ color: '#333', fontWeight: '500' });
    expect(screen.getByText('全部')).toHaveStyle({ color: '#999', fontWeight: 'normal' });
    // The fourth title belongs to key `t3`; the jump takes the route's key, not its title or
    // index.
    fireEvent.press(screen.getByText('已取消'));
    expect(jumpTo).toHaveBeenCalledWith('t3');
  });
});
