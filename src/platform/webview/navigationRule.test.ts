/*
 * Runs the navigation rule over a table of addresses against one https origin, each row naming the
 * frame kind and the expected decision. Addresses that merely resemble the origin stand beside
 * ones that equal it after parsing, so comparing text prefixes would not satisfy the table.
 */
import { decideNavigation } from './navigationRule';

const API = 'https://app.velmora.cn';

describe('decideNavigation', () => {
  it.each([
    [
      'a page of the API origin',
      'https://app.velmora.cn/addons/kefu/index/chat?id=1',
      true,
      'load',
    ],
    ['the API origin with its default port', 'https://APP.velmora.cn:443/x', true, 'load'],
    ['a blank frame document', 'about:blank', true, 'load'],
    ['another host', 'https://example.com/', true, 'outside'],
    ['a sub-domain of the API host', 'https://cdn.app.velmora.cn/', true, 'outside'],
    ['the API host over http', 'http://app.velmora.cn/x', true, 'outside'],
    ['the API host on another port', 'https://app.velmora.cn:8443/x', true, 'outside'],
    ['a look-alike with user info', 'https://app.velmora.cn@evil.example.com/', true, 'refuse'],
    ['a look-alike with a backslash', 'https://evil.example.com\\@app.velmora.cn/', true, 'refuse'],
    ['a look-alike with a tab', 'https://app.velmora.c\tn/', true, 'refuse'],
    ['a look-alike frame with a backslash', 'https://evil.example.com\\@x.cn/', false, 'refuse'],
    ['the API host percent-encoded', 'https://app%2Evelmora.cn/x', true, 'load'],
    ['the API host with a trailing dot', 'https://app.velmora.cn./x', true, 'outside'],
    ['an outside frame inside the page', 'https://widget.example.com/', false, 'load'],
    ['a phone number', 'tel:10086', true, 'refuse'],
    ['an app scheme', 'weixin://dl/chat', true, 'refuse'],
    ['a script address', 'javascript:alert(1)', true, 'refuse'],
    ['a data document', 'data:text/html,<b>x</b>', true, 'refuse'],
    ['an intent in a frame', 'intent://scan/#Intent;scheme=zxing;end', false, 'refuse'],
    ['a file', 'file:///etc/hosts', true, 'refuse'],
  ])('%s: %s', (_case, url, topFrame, decision) => {
    expect(decideNavigation(url, API, topFrame)).toBe(decision);
  });

  // Null matches no origin, so a top-frame http(s) address falls through to 'outside'.
  it('keeps nothing inside the view without an allowed origin', () => {
    expect(decideNavigation('https://app.velmora.cn/', null)).toBe('outside');
  });
});
