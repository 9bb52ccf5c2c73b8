/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { operations } from '../routes';
import { call, startTestServer } from '../testClient';
import { DEV_PREFIX, OTHER_ORIGIN } from './dev';

/**
 * Assigned in beforeAll, so it is undefined while Jest collects the describe blocks; anything
 * needing its url or port has to wait until a test runs.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Taken from the route table, so a control registered under the prefix enters the matrix below
 * without an edit here.
 */
const controls = operations.filter(op => op.path.startsWith(DEV_PREFIX));

describe('the demo controls and the Origin header', () => {
  it('covers every demo control', () => {
    // Sorting makes the comparison independent of registration order. The fixed list also guards
    // the matrix: if the prefix filter matched nothing, it.each would have no control to check.
    expect(controls.map(op => op.path).sort()).toEqual([
      '/dev/agent/review',
      '/dev/contracts/open',
      '/dev/invitation',
      '/dev/market/feed',
      '/dev/market/rows',
      '/dev/market/unread',
      '/dev/notice',
      '/dev/order/audit',
      '/dev/version',
      '/dev/wallet/income',
      '/dev/wallet/settings',
      '/dev/wallet/withdrawal',
    ]);
  });

  // [label, refused, Origin header (undefined: none)]
  const origins: [string, boolean, (server: DevServer) => string | undefined][] = [
    ['a request without Origin (curl)', false, () => undefined],
    ["a page of the server's own origin", false, s => s.url],
    ['a page of another site', true, () => 'http://evil.example.com'],
    ['an opaque origin (sandboxed frame, file page)', true, () => 'null'],
    ['another port on the loopback host', true, s => `http://127.0.0.1:${s.port + 1}`],
    ['the same port under another host name', true, s => `http://localhost:${s.port}`],
    ['the same host and port over https', true, s => `https://127.0.0.1:${s.port}`],
  ];

  // Crosses 12 controls with 7 origins into 84 cases. The origin stays a function in each row
  // because the table is built before the server has a port.
  it.each(
    controls.flatMap(op =>
      origins.map(([label, refused, origin]) => [op.path, label, refused, origin] as const),
    ),
  )('%s, %s: refused %s', async (path, _label, refused, origin) => {
    const value = origin(server);
    // For undefined the header is left out altogether, which is a different case from the text
    // 'null' that a browser sends for an opaque origin.
    const { status, body } = await call(server, path, {
      form: {},
      headers: value === undefined ? {} : { origin: value },
    });
    if (refused) {
      expect(status).toBe(403);
      expect(body).toEqual({ code: 0, msg: OTHER_ORIGIN, data: null });
    } else {
      // The control itself answers (here refusing the empty form).
      expect(status).toBe(200);
      // A control's own refusal also has status 200 here, so the message is what shows that the
      // origin check let the request through.
      expect(body.msg).not.toBe(OTHER_ORIGIN);
    }
  });

  it('refuses another origin also on a percent-encoded path to a control', async () => {
    // %64 is the letter d, so the path decodes to /dev/version; a prefix test on the raw path
    // would not recognise it.
    const { status, body } = await call(server, '/%64ev/version', {
      form: { version: '9.9.9' },
      headers: { origin: 'http://evil.example.com' },
    });
    expect([status, body.msg]).toEqual([403, OTHER_ORIGIN]);
  });

  it('a cross-site form post changes nothing; the same post from the app origin does', async () => {
    // Reads the version through the app's own endpoint, so the test sees the effect of the control
    // and not just its answer.
    const announced = async () =>
      (await call(server, '/api/app.Appversion/is_ver?ver=1.0.0&client=android', { method: 'GET' }))
        .body.data.version;
    const post = (origin: string) =>
      call(server, '/dev/version', { form: { version: '9.9.9' }, headers: { origin } });
    try {
      expect((await post('http://evil.example.com')).status).toBe(403);
      expect(await announced()).toBe('1.0.0');
      expect((await post(server.url)).body.code).toBe(1);
      expect(await announced()).toBe('9.9.9');
    } finally {
      // Puts the shared server's version back even when an expectation throws. Without an Origin
      // header this post counts as coming from no page.
      await call(server, '/dev/version', { form: { version: '1.0.0' } });
    }
  });
});
