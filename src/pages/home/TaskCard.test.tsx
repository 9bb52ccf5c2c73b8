import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { TaskItem } from '@/domain/tasks';
import { TaskCard, taskCardRowHeight } from './TaskCard';

const LONG = '很长的内容'.repeat(40);

const task = (extra: Partial<TaskItem> = {}): TaskItem => ({
  id: 7,
  work_id: 2,
  type_text: { type: 101, type_text: '点赞' },
  create_name: '星河',
  price: '1.50',
  num: 10,
  res_num: 4,
  title: '标题',
  ...extra,
});

/** The texts that make their own line (a text inside a text is part of its parent's line). */
function lines(root: ReactTestInstance): ReactTestInstance[] {
  const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';
  return root.findAll(isText).filter(node => {
    for (let p = node.parent; p; p = p.parent) if (isText(p)) return false;
    return true;
  });
}

describe('TaskCard', () => {
  // A feed places its cards by their height: every card of a form has the same one.
  it.each<[string, Partial<TaskItem>, boolean]>([
    ['an ordinary task', {}, false],
    [
      'long names, a long type and large numbers',
      {
        create_name: LONG,
        type_text: { type: 1, type_text: LONG },
        price: '123456789.99',
        res_num: 123456789,
        num: 987654321,
      },
      false,
    ],
    [
      'a task without its fields',
      {
        create_name: undefined,
        type_text: undefined,
        price: undefined,
        num: undefined,
        res_num: undefined,
        order_status_texts: LONG,
      },
      false,
    ],
    ['a content task', {}, true],
    ['a content task with a long title', { title: LONG }, true],
  ])('%s: a card of the fixed height, every text one line', (_case, extra, contentOnly) => {
    render(<TaskCard task={task(extra)} banFlag={0} contentOnly={contentOnly} />);
    const card = screen.getByTestId('task-card-7');
    const style = StyleSheet.flatten(card.props.style);
    expect(style.height + style.marginBottom).toBe(taskCardRowHeight(contentOnly));
    const inButton = (node: ReactTestInstance) => {
      for (let p: ReactTestInstance | null = node; p; p = p.parent)
        if (/^task-(accept|view)-/.test(String(p.props.testID))) return true;
      return false;
    };
    expect(lines(card).length).toBeGreaterThan(2);
    for (const text of lines(card)) {
      expect(text.props.numberOfLines).toBe(1);
      // A button has a height of its own; any other line has a set line height.
      if (!inButton(text))
        expect(StyleSheet.flatten(text.props.style).lineHeight).toEqual(expect.any(Number));
    }
  });
});
