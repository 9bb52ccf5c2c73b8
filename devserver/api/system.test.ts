/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';
import { PACKAGE_BYTES, UPLOAD_MAX_BYTES } from './system';

const TOKEN = 'dev-session-signed-0002';
/**
 * Sixteen bytes stand for a picture here. The tests compare bytes and headers and do not draw it,
 * so it need not be a complete image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * One server runs for the whole file, so uploads and the version record outlive the test that made
 * them.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The upload handler looks for a part called "file", so `field` lets a case send the same data
 * under another name and get it refused.
 */
function fileForm(data: Buffer, type: string, name: string, field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)], { type }), name);
  return form;
}

describe('Upload', () => {
  // The space in the name matters: `safeFileName` turns "proof 1.png" into "proof_1.png", and the
  // address becomes /uploads/, 24 random hex digits, a slash and that name.
  it('keeps the file and serves it back at data.domain on this server', async () => {
    const { body } = await call(server, '/api/common/upload', {
      token: TOKEN,
      multipart: fileForm(PNG, 'image/png', 'proof 1.png'),
    });
    expect(body.code).toBe(1);
    const address: string = body.data.domain;
    expect(address.startsWith(`${server.url}/uploads/`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  it('serves anything but a plain image as a download', async () => {
    const html = Buffer.from('<script>alert(1)</script>');
    // Both cases send the same markup, so the declared type and the name are what differ. SVG is
    // listed because it is an image type that can still carry script.
    for (const [type, name] of [
      ['text/html', 'x.html'],
      ['image/svg+xml', 'x.svg'],
    ]) {
      const { body } = await call(server, '/api/common/upload', {
        token: TOKEN,
        multipart: fileForm(html, type, name),
      });
      const res = await fetch(body.data.domain);
      expect(res.headers.get('content-type')).toBe('application/octet-stream');
      expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
      // Without this header a browser may guess a type from the bytes and ignore the declared one.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  // The forms are functions so that each is built when its test runs; the last allocates 10 MiB
  // plus one byte, 10485761 in all, the smallest size over the limit.
  it.each([
    ['no session', undefined, () => fileForm(PNG, 'image/png', 'a.png'), 401],
    ['no file part', TOKEN, () => fileForm(PNG, 'image/png', 'a.png', 'image'), 0],
    [
      'a file over the limit',
      TOKEN,
      () => fileForm(Buffer.alloc(UPLOAD_MAX_BYTES + 1), 'image/png', 'a.png'),
      0,
    ],
  ])('refuses %s', async (_case, token, form, code) => {
    const { status, body } = await call(server, '/api/common/upload', { token, multipart: form() });
    // A refusal travels in the body's `code`, even 401, while the HTTP status stays 200.
    expect(status).toBe(200);
    expect(body.code).toBe(code);
    expect(body.data).toBeNull();
  });
});

describe('GetAppVersion', () => {
  it('answers the version record from the query as the app sends it, without a session', async () => {
    const { body } = await call(server, '/api/app.Appversion/is_ver?ver=1.0.0&client=android', {
      method: 'GET',
    });
    expect(body).toEqual({
      code: 1,
      msg: expect.any(String),
      data: { version: '1.0.0', note: '', downloadUrl: '', appid: '', is_must: '0' },
    });
  });
});

describe('the version control and the stand-in package', () => {
  const setVersion = (form: Record<string, string>) => call(server, '/dev/version', { form });
  // `downloadUrl` has to be sent here, though empty: a form with `version` and no `downloadUrl`
  // makes `setVersion` derive a package address, and the record would not return to its first
  // state.
  afterEach(() => setVersion({ version: '1.0.0', downloadUrl: '', is_must: '0', note: '' }));

  it('announces a newer version whose package this server serves with its length', async () => {
    const set = await setVersion({ version: '1.1.0', note: '修复若干问题', is_must: '1' });
    expect(set.body.code).toBe(1);
    const { body } = await call(server, '/api/app.Appversion/is_ver?ver=1.0.0&client=android', {
      method: 'GET',
    });
    const address = `${server.url}/downloads/velmora-1.1.0.apk`;
    expect(body.data).toEqual({
      version: '1.1.0',
      note: '修复若干问题',
      downloadUrl: address,
      appid: '',
      is_must: '1',
    });
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await res.arrayBuffer());
    // 384 * 1024 is 393216 bytes, sent as 16 chunks of 24 KiB. The header is written before the
    // stream starts, so it must agree with what the stream then yields.
    expect(Number(res.headers.get('content-length'))).toBe(PACKAGE_BYTES);
    expect(bytes.length).toBe(PACKAGE_BYTES);
  });

  it.each([
    ['a version that is not dotted numbers', { version: '1.1.0<script>' }],
    ['an empty version', { version: '' }],
  ])('refuses %s', async (_case, form) => {
    const { body } = await setVersion(form);
    expect(body.code).toBe(0);
  });

  // The names fail in turn on the extension, on a version part that is not dotted numbers, and on
  // the prefix.
  it.each(['velmora-1.1.0.zip', 'velmora-..%2Fx.apk', 'other-1.1.0.apk'])(
    'has no package %s',
    async name => {
      const res = await fetch(`${server.url}/downloads/${name}`);
      expect(res.status).toBe(404);
    },
  );
});
