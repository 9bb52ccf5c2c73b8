/*
 * Tests the header's three slots, with the router's `pop` mocked so that the back button's default
 * can be counted. Each slot is tried in its built-in form or replaced by a render function, and
 * the empty slots are measured because the title's centring rests on them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pop } from '@/router/navigation';
import { Header } from './Header';
import { Text } from './Text';

// Jest hoists this call above the imports, so the header receives the mocked `pop` as well.
jest.mock('@/router/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));

/**
 * The query form returns an empty array when nothing matches, which lets a test assert that no
 * button exists.
 */
const buttons = () => screen.queryAllByRole('button');

describe('Header', () => {
  // One mocked `pop` serves the whole module, so calls from an earlier test would spoil the
  // counts.
  beforeEach(() => jest.mocked(pop).mockClear());

  it('pops the current scene once when the back arrow is pressed without onLeft, not on drawing', () => {
    render(<Header title="标题" />);
    // Catches a handler that is called while drawing instead of being handed to the button.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('calls onLeft instead of popping', () => {
    const onLeft = jest.fn();
    render(<Header onLeft={onLeft} />);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps the title centred between two empty 60 x 40 slots', () => {
    render(<Header showLeft={false} showRight={false} />);
    expect(buttons()).toHaveLength(0);
    const row = screen.getByTestId('header');
    // The skipped first child is the StatusBar, which the header draws ahead of its slots.
    const [, left, title, right] = row.children as ReactTestInstance[];
    for (const slot of [left, right]) {
      expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ width: 60, height: 40 });
    }
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ flex: 1, alignItems: 'center' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Title');
  });

  it('draws a right text button that reports presses', () => {
    const onRight = jest.fn();
    render(<Header showRight rightType="text" right="投诉" onRight={onRight} />);
    expect(screen.getByText('投诉')).toHaveStyle({ textAlign: 'right' });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('replaces whole slots with what the render functions return', () => {
    render(
      <Header
        renderLeft={() => <Text>L</Text>}
        renderTitle={() => <Text>T</Text>}
        renderRight={() => <Text>R</Text>}
      />,
    );
    // showLeft is true by default, yet renderLeft leaves no built-in back button.
    expect(buttons()).toHaveLength(0);
    for (const text of ['L', 'T', 'R']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
