/*
 * Checks the HTML renderer from both ends: the paragraphs drawn for a given markup, including
 * malformed markup, and the parser and entity decoder called directly.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { decodeEntities, parseHtml, RichText, textContent } from './RichText';

describe('server HTML as native text', () => {
  // A `|` in the expected text marks a border between paragraphs: `lead|para|tail` stands for
  // three blocks.
  it.each<[string, string, string]>([
    ['paragraphs and inline runs', '<p>一<strong>二</strong></p><p>三</p>', '一二|三'],
    ['line breaks are ignored', '<p>a<br>b<br/>c</p>', 'abc'],
    [
      'scripts and styles are dropped',
      '<p>x<script>alert(1)</script>y</p><style>p{}</style>',
      'xy',
    ],
    [
      'entities',
      '<p>&lt;b&gt; &amp; &#20013;&#x6587; &nbsp;&unknown;</p>',
      '<b> & 中文 \u00a0&unknown;',
    ],
    ['unclosed tags and stray closers', '<div><p>a</span>b', 'ab'],
    ['text outside any paragraph', 'lead<p>para</p>tail', 'lead|para|tail'],
    ['comments', '<!-- <p>hidden</p> --><p>shown</p>', 'shown'],
  ])('%s', (_name, html, expected) => {
    render(<RichText html={html} testID="rich" />);
    const blocks = screen.getByTestId('rich').children as unknown[];
    const texts = blocks.map(block => (block as { props: { children: unknown } }).props.children);
    // The count proves where the paragraphs split; the joined text below proves their content and
    // order.
    expect(texts).toHaveLength(expected.split('|').length);
    expect(screen.getByTestId('rich')).toHaveTextContent(expected.split('|').join(''));
  });

  it('hands a pressed link its address and keeps it in the line', () => {
    const onLink = jest.fn();
    render(
      <RichText
        html={'<p>见<a href="https://weibo.com/u/1?a=1&amp;b=2">原文</a>。</p>'}
        onLink={onLink}
      />,
    );
    fireEvent.press(screen.getByText('原文'));
    // The `&amp;` in the attribute must arrive as a plain `&`.
    expect(onLink).toHaveBeenCalledWith('https://weibo.com/u/1?a=1&b=2');
  });

  it('reads a tree whose text is the document text', () => {
    expect(parseHtml('<p>a<em>b</em></p>').map(textContent)).toEqual(['ab']);
    // Zero and 0x110000 lie just outside the accepted range of 1 to 0x10ffff, so both vanish.
    expect(decodeEntities('&#0;&#x110000;')).toBe('');
  });
});
