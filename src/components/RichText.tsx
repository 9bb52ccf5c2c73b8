/*
 * Parses an HTML string in one regular-expression pass, using a stack of open elements to build a
 * tree, and then flattens that tree into a list of paragraphs. The component parses again at every
 * render and walks the result, gathering loose inline nodes in a run that is flushed whenever a
 * block begins and once more at the end. Inline nodes are drawn recursively as nested text, while
 * `textContent` decides whether a paragraph has anything to show.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';

/*
 * Server HTML drawn as native text: no scripts, no web view. Paragraphs (`p`, `div`, headings)
 * become blocks, `a` a pressable run handed to `onLink`, `strong`/`b` and `em`/`i` styled runs;
 * `br` is ignored and everything else keeps only its text. `script` and `style` are dropped.
 */

export type RichNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; href?: string; children: RichNode[] };

const BLOCKS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'section']);
const DROPPED = new Set(['script', 'style', 'template', 'iframe', 'object']);
/**
 * These have no closing tag. Pushed on the stack, they would take everything that follows as their
 * children.
 */
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr']);

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  mdash: '—',
};

/**
 * `String.fromCodePoint` throws outside 0 to 0x10ffff, so the range is checked first; a bad number
 * becomes an empty string.
 */
function codePoint(n: number): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '';
}

/**
 * Decodes in a single pass, so `&amp;lt;` becomes the text `&lt;` and not `<`. `&unknown;` has no
 * entry in the table and stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      return codePoint(
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
      );
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  // Groups 2, 3 and 4 hold the double-quoted, single-quoted and bare value; only one of them is
  // set for a match.
  const match = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  if (!match) return undefined;
  return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim();
}

/**
 * The order of the alternatives matters: comments are tried first, so tags inside them are not
 * seen, and a lone `<` comes last, so `a < b` keeps its sign as text. `matchAll` works on a copy
 * of the expression, so calls share no position.
 */
const TOKEN = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|[^<]+|</g;

/** The tree of an HTML text; unclosed tags close at the end, stray closing tags are ignored. */
export function parseHtml(html: string): RichNode[] {
  // The root sits at the bottom of the stack, and no tag in the input can be called `#root`, so
  // there is an open parent for each node.
  const root: RichNode & { kind: 'element' } = { kind: 'element', tag: '#root', children: [] };
  const stack: (RichNode & { kind: 'element' })[] = [root];
  let dropping: string | null = null;
  for (const match of html.matchAll(TOKEN)) {
    const [token, rawTag, attributes = ''] = match;
    const tag = rawTag?.toLowerCase();
    if (token.startsWith('<!--')) continue;
    // Inside a dropped element everything is skipped up to its own closing tag; if that never
    // comes, the rest of the text is dropped.
    if (dropping) {
      if (tag === dropping && token.startsWith('</')) dropping = null;
      continue;
    }
    const top = stack[stack.length - 1];
    if (!tag) {
      top.children.push({ kind: 'text', text: decodeEntities(token) });
    } else if (token.startsWith('</')) {
      // Closes the innermost open element of this name together with whatever is still open inside
      // it: in `<div><p>a</div>` the stack is root, div, p, and `at` is 1, so only the root stays.
      // A stray closer gives -1 and changes nothing.
      const at = stack.map(n => n.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
    } else if (DROPPED.has(tag)) {
      if (!token.endsWith('/>')) dropping = tag;
    } else if (!VOID.has(tag)) {
      const node: RichNode & { kind: 'element' } = {
        kind: 'element',
        tag,
        href: tag === 'a' ? hrefOf(attributes) : undefined,
        children: [],
      };
      top.children.push(node);
      // A self-closed element stays a leaf, since no closing tag will follow.
      if (!token.endsWith('/>')) stack.push(node);
    }
  }
  return root.children;
}

export interface RichTextProps {
  html: string;
  /** The base text style. */
  textStyle?: StyleProp<TextStyle>;
  /** Added to each paragraph. */
  paragraphStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** A pressed link's address, as written in the HTML. */
  onLink?: (href: string) => void;
  testID?: string;
}

const isBlock = (node: RichNode) => node.kind === 'element' && BLOCKS.has(node.tag);

export function RichText({
  html,
  textStyle,
  paragraphStyle,
  linkStyle,
  style,
  onLink,
  testID,
}: RichTextProps) {
  // One counter serves paragraphs and inline runs alike, so keys never clash; it restarts at each
  // render, so the same HTML yields the same keys.
  let key = 0;
  const inline = (node: RichNode): React.ReactNode => {
    if (node.kind === 'text') return node.text;
    const children = node.children.map(inline);
    const k = key++;
    // A link without an address falls through to the fragment below and reads as ordinary text.
    if (node.tag === 'a' && node.href) {
      const href = node.href;
      return (
        <Text key={k} style={linkStyle} onPress={onLink ? () => onLink(href) : undefined}>
          {children}
        </Text>
      );
    }
    if (node.tag === 'strong' || node.tag === 'b')
      return (
        <Text key={k} style={bold}>
          {children}
        </Text>
      );
    if (node.tag === 'em' || node.tag === 'i')
      return (
        <Text key={k} style={italic}>
          {children}
        </Text>
      );
    return <React.Fragment key={k}>{children}</React.Fragment>;
  };

  // Blocks become paragraphs; runs of inline content between them one paragraph each.
  const blocks: React.ReactNode[] = [];
  let run: RichNode[] = [];
  // Adds one paragraph, unless its text is blank: white space between blocks would otherwise show
  // as empty lines. `trim` also strips no-break spaces, so `<p>&nbsp;</p>` draws nothing.
  const flush = (nodes: RichNode[], extra?: StyleProp<TextStyle>) => {
    const content = nodes.map(inline);
    const text = nodes.map(textContent).join('');
    if (text.trim() === '') return;
    blocks.push(
      <Text key={key++} style={[textStyle, extra]}>
        {content}
      </Text>,
    );
  };
  const walk = (nodes: RichNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'element' && isBlock(node)) {
        // The loose content before a block must go out first, or it would end up after the block.
        flush(run);
        run = [];
        // A block holding other blocks is only a container, and its children are walked in its
        // place. A block without them becomes one paragraph, the only kind that gets
        // `paragraphStyle`.
        if (node.children.some(isBlock)) walk(node.children);
        else flush(node.children, paragraphStyle);
      } else run.push(node);
    }
  };
  walk(parseHtml(html));
  // Content after the last block is still waiting in `run`; in `lead<p>para</p>tail` this call
  // draws `tail`.
  flush(run);
  return (
    <View style={style} testID={testID}>
      {blocks}
    </View>
  );
}

/** The text of a node and its children. */
export function textContent(node: RichNode): string {
  return node.kind === 'text' ? node.text : node.children.map(textContent).join('');
}

const bold: TextStyle = { fontWeight: '700' };
const italic: TextStyle = { fontStyle: 'italic' };
