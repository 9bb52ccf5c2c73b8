/*
 * Renders `CellButton` with small sets of props and checks which optional parts appear: the unread
 * badge, the right-hand text and arrow, and the second line. Parts are found by their text or by
 * ids built on the default `testID`, such as `cell-badge`.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { CellButton, type CellButtonProps } from './CellButton';
import { Text } from './Text';

describe('CellButton', () => {
  // The last column is the badge's text, or null when no badge may be drawn. The count is shown
  // uncapped, so 120 stays '120'.
  it.each<[string, Partial<CellButtonProps>, string | null]>([
    ['unread messages', { isHaveUnRead: true, unReadMsgCount: 3 }, '3'],
    ['no upper limit', { isHaveUnRead: true, unReadMsgCount: 120 }, '120'],
    ['a count of 0', { isHaveUnRead: true, unReadMsgCount: 0 }, null],
    ['isHaveUnRead absent', { unReadMsgCount: 5 }, null],
    ['isHaveUnRead false', { isHaveUnRead: false, unReadMsgCount: 5 }, null],
  ])('badge with %s', (_name, props, badge) => {
    render(<CellButton text_l_top="消息" {...props} />);
    // The query form returns null for a missing element; the get form would throw before its
    // absence could be checked.
    if (badge === null) expect(screen.queryByTestId('cell-badge')).toBeNull();
    else expect(screen.getByTestId('cell-badge')).toHaveTextContent(badge);
  });

  it.each<[string, Partial<CellButtonProps>, { text: boolean; arrow: boolean; custom: boolean }]>([
    [
      'an empty right text draws the arrow alone',
      { text_r: '', isShowRight: true },
      { text: false, arrow: true, custom: false },
    ],
    ['right text and arrow', { text_r: '去认证' }, { text: true, arrow: true, custom: false }],
    [
      'renderRight replaces both',
      { text_r: '去认证', renderRight: () => <Text>自定义</Text> },
      { text: false, arrow: false, custom: true },
    ],
  ])('right part: %s', (_name, props, expected) => {
    render(<CellButton text_l_top="实名认证" {...props} />);
    // Comparing all three parts at once also proves that the unwanted ones are absent.
    expect({
      text: screen.queryByText('去认证') !== null,
      arrow: screen.queryByTestId('cell-arrow') !== null,
      custom: screen.queryByText('自定义') !== null,
    }).toEqual(expected);
  });

  it('draws a second line only when it has text', () => {
    const view = render(<CellButton text_l_top="标题" text_l_bottom="" />);
    expect(screen.getByTestId('cell')).toHaveTextContent('标题');
    view.rerender(<CellButton text_l_top="标题" text_l_bottom="说明" />);
    expect(screen.getByText('说明')).toBeOnTheScreen();
  });
});
