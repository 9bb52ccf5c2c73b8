// Readers of the native projects' declarations, for the tests.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Takes a path relative to the repository root, whatever the working directory; a missing file
 * throws.
 */
export const read = path => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The attributes of every `<tag …>` element in an XML text (no nesting needed). */
export function elements(xml, tag) {
  const found = [];
  // Comments go first, so a commented-out element does not count as declared.
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of withoutComments.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attrs = {};
    for (const a of m[1].matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    found.push(attrs);
  }
  return found;
}

/** An XML property list as plain values (dict, array, string, integer, true, false). */
export function parsePlist(xml) {
  // Splits the text into tags and the text between them: `<key>A</key> <true/>` becomes `<key>`,
  // `A`, `</key>`, `<true/>`. Blank pieces are dropped, which lets the reader ignore indentation.
  const tokens = xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .map(t => t.trim())
    .filter(Boolean);
  // Cursor shared by `text` and `value`; each leaves it just past what it has read, closing tag
  // included.
  let i = 0;
  // `&amp;` must come last: otherwise `&amp;lt;` would end up as `<` instead of `&lt;`.
  const unescape = s => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  const text = close => {
    let s = '';
    // An empty `<string></string>` has no text token, so the loop does not run and the result is
    // ''.
    while (tokens[i] !== close) s += tokens[i++];
    i++;
    return unescape(s);
  };
  function value() {
    const t = tokens[i++];
    if (t === '<dict>') {
      const d = {};
      while (tokens[i] !== '</dict>') {
        if (tokens[i++] !== '<key>') throw new Error(`plist: key expected at ${tokens[i - 1]}`);
        const key = text('</key>');
        d[key] = value();
      }
      i++;
      return d;
    }
    if (t === '<dict/>') return {};
    if (t === '<array>') {
      const a = [];
      while (tokens[i] !== '</array>') a.push(value());
      i++;
      return a;
    }
    if (t === '<array/>') return [];
    if (t === '<string>') return text('</string>');
    if (t === '<string/>') return '';
    if (t === '<integer>') return Number(text('</integer>'));
    if (t === '<true/>') return true;
    if (t === '<false/>') return false;
    // Other types, such as `<real>` or `<date>`, stop the parse instead of being skipped, which
    // would misalign the keys and values after them.
    throw new Error(`plist: unexpected ${t}`);
  }
  if (tokens[i++] !== '<plist version="1.0">') throw new Error('plist: no <plist> root');
  return value();
}
