/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { flattenJson, parseForm } from './fields';
import type { DevServer } from './index';
import { operations } from './routes';
import { call, multipart, startTestServer } from './testClient';

/**
 * A session the server knows from its start, so tests can act as a signed-in user without logging
 * in first.
 */
const TOKEN = 'dev-session-signed-0002';

// The cases share one server and are generated from the table itself, so a new operation is
// covered as soon as it is listed.
describe('the operation table', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Values written into a path arrive as parts of it.
  const concrete = (path: string) => path.replace(':name', 'douyin').replace(':id', '7');
  // Operations without a session are left out, since they have no 401 to give.
  const sessionOps = operations.filter(op => op.session);

  // Compares the method together with the path: the same path under GET and POST is two entries.
  it('declares every method and path once', () => {
    const keys = operations.map(op => `${op.method} ${op.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(sessionOps.map(op => [op.name, op] as const))(
    '%s answers 401 without a token and with an unknown one',
    async (_name, op) => {
      // An undefined token stands for a caller that is not signed in, the other for a session the
      // server does not know; both must get the same answer.
      for (const token of [undefined, 'no-such-token']) {
        const { status, body } = await call(server, concrete(op.path), {
          method: op.method,
          token,
        });
        // The refusal is in the envelope's `code`; the HTTP status of an operation stays 200.
        expect(status).toBe(200);
        expect(body).toEqual({ code: 401, msg: expect.any(String), data: null });
      }
    },
  );

  // The token matters here: without it, operations that need a session would answer 401 before
  // reaching this refusal.
  it.each(operations.filter(op => !op.handle).map(op => [op.name, op] as const))(
    '%s is answered "暂未开放" with a session',
    async (_name, op) => {
      const { status, body } = await call(server, concrete(op.path), {
        method: op.method,
        token: TOKEN,
      });
      expect(status).toBe(200);
      expect(body).toEqual({ code: 0, msg: '暂未开放', data: null });
    },
  );

  // Outside the operation table the HTTP status is meaningful, yet the body keeps the envelope's
  // form.
  it('answers an unknown address with 404 and the envelope', async () => {
    const { status, body } = await call(server, '/api/no.such/operation');
    expect(status).toBe(404);
    expect(body.code).toBe(0);
  });
});

describe('request bodies', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Both parsers must yield the same flat strings: the number 9 becomes '9', true becomes 'true'
  // and null becomes ''. In the form, percent-encoded and plain brackets give the same kind of
  // key, and of a=1 and a=2 the last wins.
  it('keeps bracketed keys as written, from a form body and from nested JSON alike', () => {
    const form = parseForm(
      'id=9&order%5B0%5D%5Bid%5D=5&order[0][show]=true&data[work_id]=&a=1&a=2',
    );
    // Spreading copies the fields into a plain object for the comparison with a literal.
    expect({ ...form }).toEqual({
      id: '9',
      'order[0][id]': '5',
      'order[0][show]': 'true',
      'data[work_id]': '',
      a: '2',
    });
    const json = flattenJson({ id: 9, order: [{ id: 5, show: true }], data: { work_id: null } });
    expect({ ...json }).toEqual({
      id: '9',
      'order[0][id]': '5',
      'order[0][show]': 'true',
      'data[work_id]': '',
    });
  });

  const login = { username: 'agent', password: 'agent123' };
  // The same login goes out in three encodings, so a handler need not know which one the client
  // used.
  it.each([
    ['form', { form: login }],
    ['multipart', { multipart: multipart(login) }],
    ['JSON', { json: login }],
  ])('reads a %s body', async (_kind, options) => {
    const { body } = await call(server, '/api/v1.user/accountLogin', options);
    expect(body.code).toBe(1);
    expect(body.data.userinfo.username).toBe('agent');
  });

  // The cases fail at different points: in the JSON parser, in the catch-all parser, while reading
  // multipart parts, and at the body limit (3 MiB against 2 MiB). As the address is an operation,
  // all of them must come back as HTTP 200 with code 0.
  it.each([
    ['broken JSON', { raw: { body: '{"username":', type: 'application/json' } }],
    ['a JSON list', { raw: { body: '["agent"]', type: 'application/json' } }],
    ['an unknown body type', { raw: { body: '<x/>', type: 'text/xml' } }],
    [
      'a multipart body without its boundary',
      { raw: { body: 'abc', type: 'multipart/form-data' } },
    ],
    [
      'a cut-off multipart body',
      {
        raw: {
          body: '--b\r\nContent-Disposition: form-data; name="x"\r\n\r\nval',
          type: 'multipart/form-data; boundary=b',
        },
      },
    ],
    ['a body over the size limit', { form: { username: 'x'.repeat(3 * 1024 * 1024) } }],
  ])('refuses %s with code 0 and keeps serving', async (_kind, options) => {
    const { status, body } = await call(server, '/api/v1.user/accountLogin', options);
    expect(status).toBe(200);
    expect(body).toEqual({ code: 0, msg: expect.any(String), data: null });
    // A valid login straight afterwards shows that the bad request did not take the server down.
    expect((await call(server, '/api/v1.user/accountLogin', { form: login })).body.code).toBe(1);
  });

  // The message about the missing user name comes from the operation, which proves that the empty
  // body passed the parsers and reached the handler with no fields.
  it('accepts an empty body under any content type', async () => {
    for (const type of ['application/json', 'text/plain', 'application/x-www-form-urlencoded']) {
      const { body } = await call(server, '/api/v1.user/accountLogin', { raw: { body: '', type } });
      expect(body).toEqual({ code: 0, msg: '用户名不能为空', data: null });
    }
  });
});

describe('the console', () => {
  it('shows operations but never a token, also one in a query', async () => {
    const lines: string[] = [];
    // The spy has to be in place before the server starts, so that start-up lines are captured
    // too.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    const server = await startTestServer({ quiet: false });
    try {
      const login = await call(server, '/api/v1.user/accountLogin', {
        form: { username: 'agent', password: 'agent123' },
      });
      const token: string = login.body.data.userinfo.token;
      // Sends the token both in the query and in the header, the two places from which it could
      // slip into a log line.
      await call(server, `/api/v1.user/accountLogin?token=${token}`, {
        token,
        form: { ver: '1.0.0' },
      });
      await call(server, '/api/app.index/index', { token: TOKEN });
      // This address answers with HTML and not an envelope. A failing call is ignored, because
      // only the console output counts here.
      await call(server, `/addons/kefu/index/mobile?token=${token}`, { method: 'GET' }).catch(
        () => undefined,
      );
      // Guards the checks below: with nothing captured, they would pass without proving anything.
      expect(lines.some(l => l.includes('AccountLogin'))).toBe(true);
      const printed = lines.join('\n');
      expect(printed).not.toContain(token);
      expect(printed).not.toContain(TOKEN);
      expect(printed).not.toContain('agent123');
    } finally {
      // Restored even when a check fails, or later tests would run with a silenced console.
      spy.mockRestore();
      await server.close();
    }
  });
});

describe('the web app', () => {
  let server: DevServer;
  let root: string;
  const built =
    '<!doctype html><html><head><script type="module" src="./assets/app.js"></script></head><body></body></html>';
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    // Lies next to the web root and really exists, so a 404 for it below means the path was
    // refused and not that the file was missing.
    writeFileSync(join(dir, 'outside.txt'), 'not part of the build');
    root = join(dir, 'web');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), built);
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ webRoot: root });
  });
  afterAll(() => server.close());

  it('serves index.html with the socket address announced before the app script', async () => {
    // The first two paths have routes of their own; /some/page has no file and gets the index
    // through the not-found handler, which requires the `accept` header.
    for (const path of ['/', '/index.html', '/some/page']) {
      const res = await fetch(`${server.url}${path}`, { headers: { accept: 'text/html' } });
      const html = await res.text();
      const announce = html.indexOf(`window.__VELMORA_SOCKET__="${server.socketUrl}"`);
      // `indexOf` gives -1 for an absent announcement, so this check must come before the order is
      // compared: -1 would pass as "before the script".
      expect(announce).toBeGreaterThan(0);
      expect(announce).toBeLessThan(html.indexOf('<script type="module"'));
    }
    // The announcement belongs to the reply alone; the built file on disk stays unchanged.
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(built);
  });

  it('serves the build files with their types and nothing outside the build', async () => {
    const js = await fetch(`${server.url}/assets/app.js`);
    expect(js.status).toBe(200);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    // The slashes are encoded because `fetch` would resolve a plain "../" itself before sending.
    // Decoded, the second path climbs from assets past the root to outside.txt. No "text/html" is
    // asked for, so a miss ends in a 404 and not in the index page.
    for (const path of [
      '/%2e%2e%2foutside.txt',
      '/assets/..%2f..%2foutside.txt',
      '/assets/nope.js',
    ]) {
      const res = await fetch(`${server.url}${path}`);
      // The path is compared along with the status so that a failure shows which address it was.
      expect([res.status, path]).toEqual([404, path]);
    }
  });

  it('serves the customer-service page the app embeds', async () => {
    const res = await fetch(`${server.url}/addons/kefu/index/mobile?token=`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('在线客服');
  });
});
