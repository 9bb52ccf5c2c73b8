/*
 * Checks that typing in the search row navigates nowhere and that its button opens the message
 * centre, with the router replaced by mocks.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { push } from '@/router/navigation';
import { Search } from './Search';

jest.mock('@/router/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));

it('opens the message centre from its button and starts nothing on typing', () => {
  render(<Search />);
  fireEvent.changeText(screen.getByTestId('search-input'), '任务');
  // Checked before the button is pressed, since that press calls the same mock.
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('search-news'));
  expect(push).toHaveBeenCalledWith('News');
  expect(screen.getByPlaceholderText('请输入关键词')).toBeOnTheScreen();
});
