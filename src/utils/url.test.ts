import { URL as StandardURL } from 'node:url';
import * as phoneRules from './url';

type Rules = typeof phoneRules;

/** The same rules over the browser's parser (`whatwgUrl.web.ts`). */
function browserRules(): Rules {
  let rules: Rules | undefined;
  jest.isolateModules(() => {
    jest.doMock('./whatwgUrl', () => jest.requireActual('./whatwgUrl.web'));
    rules = jest.requireActual<Rules>('./url');
  });
  if (!rules) throw new Error('the browser rules did not load');
  return rules;
}

const PARSERS: [string, Rules][] = [
  ['phone', phoneRules],
  ['browser', browserRules()],
];

const PORT = 8080;
const APIS = [`http://127.0.0.1:${PORT}`, 'https://app.velmora.cn'];

// [case, address, refused by the rules before parsing]
const LOOK_ALIKES: [string, string, boolean][] = [
  ['backslash before the host', `http://evil.example.com\\@127.0.0.1:${PORT}/api/x`, true],
  ['backslash before the host (https)', 'https://evil.example.com\\@app.velmora.cn/x', true],
  ['backslash after the host', `http://127.0.0.1:${PORT}\\@evil.example.com/x`, true],
  ['backslash after the host, as a path', 'https://app.velmora.cn\\evil.example.com', true],
  ['backslashes for the slashes', `http:\\\\127.0.0.1:${PORT}/x`, true],
  ['a tab inside the host', 'https://app.velmora.c\tn/x', true],
  ['a tab before the port', `http://127.0.0.1\t:${PORT}/x`, true],
  ['a newline after the address', 'https://app.velmora.cn/x\n', true],
  ['a newline before user info', 'https://app.velmora.cn\n@evil.example.com/', true],
  ['a NUL', 'https://app.velmora.cn\u0000.evil.example.com/', true],
  ['a C1 control', 'https://app.velmora.cn/\u0085', true],
  ['user info naming the API host', 'https://app.velmora.cn@evil.example.com/', true],
  ['user info before the API host', `http://evil.example.com@127.0.0.1:${PORT}/`, true],
  ['user and password', 'https://u:p@app.velmora.cn/', true],
  ['empty user info', 'https://@app.velmora.cn/', true],
  ['user info after the slashes', `http:///u@127.0.0.1:${PORT}/`, true],
  ['protocol-relative', '//evil.com/x', false],
  ['protocol-relative to the API host', '//app.velmora.cn/x', false],
  ['a path', '/api/x', false],
  ['upper-case scheme and host', 'HTTPS://APP.Velmora.CN/x', false],
  ['upper-case scheme', `HTTP://127.0.0.1:${PORT}/x`, false],
  ['another port', `http://127.0.0.1:${PORT + 1}/x`, false],
  ['the default port written out', 'https://app.velmora.cn:443/x', false],
  ['no port for a non-default one', 'http://127.0.0.1/x', false],
  ['an IPv6 literal of the loopback host', `http://[::1]:${PORT}/`, false],
  ['a trailing dot on a host name', 'https://app.velmora.cn./x', false],
  ['a trailing dot on an IPv4 address', `http://127.0.0.1.:${PORT}/x`, false],
  ['percent-encoded host name', 'https://app%2Evelmora.cn/x', false],
  ['percent-encoded IPv4 address', `http://%31%32%37.0.0.1:${PORT}/x`, false],
  ['a percent-encoded dot joining another host', 'https://app.velmora.cn%2eevil.com/', false],
  ['an IPv4 address in hex', `http://0x7f.0.0.1:${PORT}/x`, false],
  ['an IPv4 address as one number', `http://2130706433:${PORT}/x`, false],
  ['no slashes after the scheme', 'https:app.velmora.cn/x', false],
  ['one slash after the scheme', `http:/127.0.0.1:${PORT}/x`, false],
  ['spaces around the address', '  https://app.velmora.cn/x  ', false],
  ['the API host in the query only', 'https://evil.example.com/?https://app.velmora.cn/', false],
  ['an at sign in the path only', 'https://app.velmora.cn/@evil.example.com', false],
  ['a sub-domain of the API host', 'https://evil.app.velmora.cn/', false],
  ['another scheme on the API host', 'ws://app.velmora.cn/', false],
  ['a script address', 'javascript:alert(1)//https://app.velmora.cn', false],
  ['not an address', 'app.velmora.cn', false],
];

type Verdict = 'refused' | 'same origin' | 'other origin';

/** What the standard parser makes of the address, with the refusal rules applied first. */
function standardVerdict(address: string, refused: boolean, api: string): Verdict {
  if (refused) return 'refused';
  try {
    return new StandardURL(address).origin === new StandardURL(api).origin
      ? 'same origin'
      : 'other origin';
  } catch {
    return 'refused';
  }
}

function verdict(rules: Rules, address: string, api: string): Verdict {
  if (rules.urlParts(address) === null) return 'refused';
  return rules.isSameOrigin(address, api) ? 'same origin' : 'other origin';
}

describe.each(PARSERS)('the address rules on the %s parser', (_parser, rules) => {
  it.each(LOOK_ALIKES)('%s: %j', (_case, address, refused) => {
    for (const api of APIS) {
      expect([api, verdict(rules, address, api)]).toEqual([
        api,
        standardVerdict(address, refused, api),
      ]);
    }
    // An accepted address is handed on as the standard parser writes it.
    const parts = rules.urlParts(address);
    if (parts) expect(parts.href).toBe(new StandardURL(address).href);
  });

  it('opens, loads and shows http(s) addresses only, as the parser writes them', () => {
    expect(
      ['HTTPS://App.velmora.cn', 'http://127.0.0.1:8080/a b', 'ftp://h/x', 'file:///etc/hosts'].map(
        rules.httpUrl,
      ),
    ).toEqual(['https://app.velmora.cn/', 'http://127.0.0.1:8080/a%20b', null, null]);
  });
});

it('a host the phone parser leaves as written never counts as the API origin there', () => {
  // The polyfill skips the Unicode host mapping the standard does; such a host stays foreign.
  for (const address of ['http://１２７.0.0.1:8080/x', 'https://ａｐｐ.velmora.cn/x']) {
    const api = APIS.find(a => new StandardURL(a).origin === new StandardURL(address).origin);
    expect(api).toBeDefined();
    expect(verdict(phoneRules, address, api ?? '')).not.toBe('same origin');
  }
});
