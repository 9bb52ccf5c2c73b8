import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { installNativeFormData } from '@/test/nativeFormData';
import { OK_REPLY, startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';
import {
  apiGet,
  apiPost,
  formGet,
  formPost,
  multipartPost,
  resolveAddress,
  setApiBase,
  setTokenSource,
} from './http';
import { MarketApi } from './MarketApi';
import { SystemApi } from './SystemApi';
import { TransportError, type ApiReply } from './types';

let api: LoopbackServer;
let other: LoopbackServer;

beforeAll(async () => {
  [api, other] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
  setApiBase(api.url);
  setTokenSource(() => 'tok/en=1');
});

afterEach(() => {
  api.respond(() => OK_REPLY);
  api.requests.length = 0;
  other.requests.length = 0;
});

afterAll(async () => {
  setApiBase(undefined);
  await Promise.all([api.close(), other.close()]);
});

const last = (server: LoopbackServer) => server.requests[server.requests.length - 1];

describe('addresses', () => {
  it.each([
    ['https://h.cn', '/api/x', 'https://h.cn/api/x'],
    ['https://h.cn', 'api/x', 'https://h.cn/api/x'],
    ['https://h.cn/', '//api/x', 'https://h.cn/api/x'],
    ['https://h.cn//', '', 'https://h.cn/'],
    ['https://h.cn', 'https://cdn.cn/list?p=1', 'https://cdn.cn/list?p=1'],
    ['https://h.cn', 'HTTP://H.cn/a', 'http://h.cn/a'],
    ['https://h.cn', 'https://h.cn/a b?q=中', 'https://h.cn/a%20b?q=%E4%B8%AD'],
    ['https://h.cn', 'https://evil.cn\\@h.cn/a', null],
    ['https://h.cn', 'https://u@h.cn/a', null],
    ['https://h.cn', '/a\tb', null],
    ['https://h.cn', 'javascript:alert(1)', null],
    ['https://h.cn', 'ftp://h.cn/a', null],
  ])('base %s + %s → %s', (base, path, expected) => {
    expect(resolveAddress(path, base)).toBe(expected);
  });

  it('keeps a path that looks protocol-relative on the API origin', async () => {
    await apiPost(`//127.0.0.1:${new URL(other.url).port}/x`);
    expect(other.requests).toHaveLength(0);
    expect(last(api).url).toBe(`/127.0.0.1:${new URL(other.url).port}/x`);
  });
});

describe('the session token', () => {
  it.each([
    ['apiPost', () => apiPost('/a', { k: 1 })],
    ['apiGet', () => apiGet('/a', { k: 1 })],
    ['formPost', () => formPost('/a', { k: 1 })],
    ['formGet', () => formGet('/a')],
    ['multipartPost', () => multipartPost('/a', { k: 1 })],
    ['a full address on the API origin', () => apiPost(`${api.url}/a`)],
    ['a feed address on the API origin', () => MarketApi.GetOrderList(`${api.url}/feed`, {})],
  ])('travels in the `token` header: %s', async (_label, call) => {
    await call();
    expect(last(api).headers.token).toBe('tok/en=1');
  });

  it.each([
    ['apiPost', () => apiPost(`${other.url}/a`)],
    ['formPost', () => formPost(`${other.url}/a`)],
    ['multipartPost', () => multipartPost(`${other.url}/a`)],
    ['apiGet', () => apiGet(`${other.url}/a`)],
  ])('never goes to another origin: %s', async (_label, call) => {
    await call();
    expect(other.requests).toHaveLength(1);
    expect(last(other).headers).not.toHaveProperty('token');
  });

  it('is not sent when nobody is signed in', async () => {
    setTokenSource(() => '');
    try {
      await apiPost('/a');
      expect(last(api).headers).not.toHaveProperty('token');
    } finally {
      setTokenSource(() => 'tok/en=1');
    }
  });

  it.each([`http://127.0.0.1:0/feed`, 'javascript:alert(1)', 'ftp://127.0.0.1/feed'])(
    'a feed address off the API origin is refused without sending: %s',
    async address => {
      const otherAddress = address.replace(':0', `:${new URL(other.url).port}`);
      await expect(MarketApi.GetOrderList(otherAddress, { page: 1 })).rejects.toMatchObject({
        reason: 'refused-address',
      });
      expect(other.requests).toHaveLength(0);
      expect(api.requests).toHaveLength(0);
    },
  );
});

describe('look-alike addresses', () => {
  const port = (server: LoopbackServer) => new URL(server.url).port;
  // [case, address with API and OTHER for the two servers' ports, where the request goes]
  const cases: [string, string, 'refused' | 'api' | 'other' | 'unreachable'][] = [
    ['a backslash before the host', 'http://127.0.0.1:OTHER\\@127.0.0.1:API/a', 'refused'],
    ['a backslash after the host', 'http://127.0.0.1:API\\@127.0.0.1:OTHER/a', 'refused'],
    ['a tab in the host', 'http://127.0.0.1:OTHER\t/a', 'refused'],
    ['a newline in the address', 'http://127.0.0.1:OTHER/a\n', 'refused'],
    ['user info naming the API origin', 'http://127.0.0.1:API@127.0.0.1:OTHER/a', 'refused'],
    ['user info before the API origin', 'http://x@127.0.0.1:API/a', 'refused'],
    ['an upper-case scheme', 'HTTP://127.0.0.1:API/a', 'api'],
    ['a trailing dot on the host', 'http://127.0.0.1.:API/a', 'api'],
    ['a percent-encoded host', 'http://%31%32%37.0.0.1:API/a', 'api'],
    ['the other server in hex', 'http://0x7f.0.0.1:OTHER/a', 'other'],
    ['the other server without slashes', 'http:127.0.0.1:OTHER/a', 'other'],
    ['the IPv6 loopback address', 'http://[::1]:API/a', 'unreachable'],
  ];
  const calls: [string, (address: string) => Promise<ApiReply>, boolean][] = [
    ['apiPost', address => apiPost(address, { k: 1 }), false],
    ['GetOrderList', address => MarketApi.GetOrderList(address, { page: 1 }), true],
  ];

  it.each(
    calls.flatMap(([name, call, apiOnly]) => cases.map(c => [name, ...c, call, apiOnly] as const)),
  )(
    '%s, %s: %j goes to %s, and the token only to the API',
    async (_name, _case, written, expected, call, apiOnly) => {
      const address = written.replace('API', port(api)).replace('OTHER', port(other));
      const destination = apiOnly && expected !== 'api' ? 'refused' : expected;
      const outcome = await call(address).then(
        () => 'answered',
        (error: TransportError) => error.reason,
      );
      for (const request of other.requests) expect(request.headers).not.toHaveProperty('token');
      expect([api.requests.length, other.requests.length]).toEqual([
        destination === 'api' ? 1 : 0,
        destination === 'other' ? 1 : 0,
      ]);
      if (destination === 'api') expect(last(api).headers.token).toBe('tok/en=1');
      expect(outcome).toBe(
        { refused: 'refused-address', unreachable: 'network', api: 'answered', other: 'answered' }[
          destination
        ],
      );
    },
  );
});

describe('replies', () => {
  it.each([
    ['an HTML page', { text: '<html><body>502</body></html>' }, 'no-code'],
    ['an empty body', { text: '' }, 'no-code'],
    ['a non-JSON text', { text: 'ok', contentType: 'text/plain' }, 'no-code'],
    ['a JSON list', { json: [{ code: 1 }] }, 'no-code'],
    ['a JSON number', { json: 0 }, 'no-code'],
    ['no code', { json: { msg: 'x', data: {} } }, 'no-code'],
    ['an empty code', { json: { code: '', msg: 'x' } }, 'no-code'],
    ['a non-numeric code', { json: { code: 'ok' } }, 'no-code'],
    ['a null code', { json: { code: null } }, 'no-code'],
    ['an error status', { status: 500, json: { code: 1 } }, 'status'],
    ['status 401', { status: 401, json: { code: 401 } }, 'status'],
  ])('%s fails the pending response', async (_label, reply, reason) => {
    api.respond(() => reply);
    const pending = apiPost('/a');
    await expect(pending).rejects.toBeInstanceOf(TransportError);
    await expect(pending).rejects.toMatchObject({ reason });
  });

  it.each([
    [{ code: 0, msg: 'no' }],
    [{ code: '0', msg: 'no' }],
    [{ code: 401 }],
    [{ code: ' 1010 ', data: [1] }],
  ])('a reply with a numeric code is handed over whole: %j', async body => {
    api.respond(() => ({ json: body }));
    await expect(apiPost('/a')).resolves.toEqual(body);
  });

  it('a refused connection fails the pending response', async () => {
    setApiBase('http://127.0.0.1:1');
    try {
      await expect(apiPost('/a')).rejects.toMatchObject({ reason: 'network' });
    } finally {
      setApiBase(api.url);
    }
  });
});

describe('the HTTP client', () => {
  it('loads with the first request; a failed load fails that request and the next loads again', async () => {
    let loads = 0;
    jest.doMock('axios', () => {
      loads++;
      if (loads === 1) throw new Error('chunk not loaded');
      return jest.requireActual('axios');
    });
    try {
      await jest.isolateModulesAsync(async () => {
        const fresh: typeof import('./http') = require('./http');
        fresh.setApiBase(api.url);
        expect(loads).toBe(0);
        await expect(fresh.apiPost('/a')).rejects.toMatchObject({ reason: 'network' });
        expect(api.requests).toHaveLength(0);
        await expect(fresh.apiPost('/a')).resolves.toMatchObject({ code: 1 });
        await fresh.formPost('/b');
        expect([loads, api.requests.map(r => r.url)]).toEqual([2, ['/a', '/b']]);
      });
    } finally {
      jest.dontMock('axios');
    }
  });
});

describe('multipart upload', () => {
  const expectOneFilePart = (filename: string, mimetype: string, content: string) => {
    const [only, ...rest] = last(api).parts;
    expect(rest).toHaveLength(0);
    expect(only.name).toBe('file');
    expect(only.file).toMatchObject({ filename, mimetype });
    expect(only.file?.content.toString()).toBe(content);
  };

  it('sends a Blob as the one file part `file`', async () => {
    await SystemApi.Upload({ file: new File(['jpeg-bytes'], 'pic.jpg', { type: 'image/jpeg' }) });
    expectOneFilePart('pic.jpg', 'image/jpeg', 'jpeg-bytes');
  });

  it('sends an UploadFile as the phone does: the one file part `file`', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'upload-')), 'shot.png');
    writeFileSync(path, 'png-bytes');
    const restore = installNativeFormData();
    try {
      await SystemApi.Upload({
        file: { uri: pathToFileURL(path).href, type: 'image/png', name: 'shot.png' },
      });
    } finally {
      restore();
    }
    expectOneFilePart('shot.png', 'image/png', 'png-bytes');
  });

  it('refuses a file in a url-encoded body without sending', async () => {
    await expect(apiPost('/a', { file: new Blob(['x']) })).rejects.toMatchObject({
      reason: 'encoding',
    });
    expect(api.requests).toHaveLength(0);
  });
});

describe('time-outs', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['formClient', () => formPost('/hang', { url: 'x' }), 10000],
    ['apiClient', () => apiPost('/hang'), 15000],
    ['multipartClient', () => multipartPost('/hang'), 60000],
  ])('%s gives up after its time-out', async (_label, call, timeout) => {
    api.respond(() => 'hang');
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    const arrived = api.nextRequest();
    let settled: ApiReply | TransportError | undefined;
    const pending = call().then(
      reply => (settled = reply),
      (error: TransportError) => (settled = error),
    );
    await arrived;
    jest.advanceTimersByTime(timeout - 1);
    await new Promise(resolve => setImmediate(resolve));
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(1);
    await pending;
    expect(settled).toMatchObject({ reason: 'timeout' });
  });
});
