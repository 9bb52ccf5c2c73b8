import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { fail, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import { notOpen, type OpContext, type Operation } from '../operation';
import type { VersionRecord } from '../state';
import { loopbackOnly } from './dev';

export const UPLOAD_PREFIX = '/uploads/';
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

/** A file name that is safe in an address: letters, digits, ".", "_" and "-". */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return cleaned === '' ? 'file' : cleaned;
}

function upload(ctx: OpContext): Envelope {
  const file = ctx.files.file;
  if (!file || file.data.length === 0) return fail('请选择要上传的文件');
  const path = `${UPLOAD_PREFIX}${randomBytes(12).toString('hex')}/${safeFileName(file.filename)}`;
  ctx.state.uploads.set(path, { name: file.filename, mimetype: file.mimetype, data: file.data });
  return ok({ url: path, domain: `${ctx.baseUrl}${path}` }, '上传成功');
}

function getAppVersion(ctx: OpContext): Envelope {
  return ok({ ...ctx.state.version }, '获取成功');
}

export const DOWNLOAD_PREFIX = '/downloads/';
const DOTTED = /^\d{1,4}(\.\d{1,4}){0,3}$/;

/** The address of the stand-in package of a version on this server. */
export function packageAddress(baseUrl: string, version: string): string {
  return `${baseUrl}${DOWNLOAD_PREFIX}velmora-${version}.apk`;
}

/**
 * Sets the version record that `GetAppVersion` announces. Fields left out keep their value; a
 * new version without `downloadUrl` points at its stand-in package on this server.
 */
function setVersion(ctx: OpContext): Envelope {
  const next: VersionRecord = { ...ctx.state.version };
  for (const key of ['version', 'note', 'downloadUrl', 'appid', 'is_must'] as const) {
    if (key in ctx.body) next[key] = text(ctx.body, key);
  }
  if (!DOTTED.test(next.version)) return fail('version 须为点分数字，如 1.1.0');
  if (!('downloadUrl' in ctx.body) && 'version' in ctx.body) {
    next.downloadUrl = packageAddress(ctx.baseUrl, next.version);
  }
  ctx.state.version = next;
  return ok({ ...next }, '已设置');
}

export const PACKAGE_BYTES = 384 * 1024;
const PACKAGE_CHUNK = 24 * 1024;
const PACKAGE_CHUNK_DELAY_MS = 30;

/** The bytes of a stand-in package, sent in chunks a little apart so that progress shows. */
function packageStream(): Readable {
  let sent = 0;
  return new Readable({
    read() {
      setTimeout(() => {
        if (sent >= PACKAGE_BYTES) {
          this.push(null);
          return;
        }
        const size = Math.min(PACKAGE_CHUNK, PACKAGE_BYTES - sent);
        const chunk = Buffer.alloc(size);
        for (let i = 0; i < size; i++) chunk[i] = (sent + i) % 251;
        sent += size;
        this.push(chunk);
      }, PACKAGE_CHUNK_DELAY_MS);
    },
  });
}

/** A stand-in package for "velmora-<version>.apk", or null for any other name. */
export function packageDownload(
  name: string,
): { headers: Record<string, string>; body: Readable } | null {
  const match = /^velmora-(.+)\.apk$/.exec(name);
  if (!match || !DOTTED.test(match[1])) return null;
  return {
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES),
      'content-disposition': `attachment; filename="${name}"`,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    },
    body: packageStream(),
  };
}

export const systemOperations: Operation[] = [
  { name: 'Upload', method: 'POST', path: '/api/common/upload', session: true, handle: upload },
  {
    name: 'GetAppVersion',
    method: 'GET',
    path: '/api/app.Appversion/is_ver',
    session: false,
    handle: getAppVersion,
  },
  {
    name: 'devVersion',
    method: 'POST',
    path: '/dev/version',
    session: false,
    handle: loopbackOnly(setVersion),
  },
  notOpen('GetCity', 'POST', '/api/app.user/citys', false),
  notOpen('GetVersion', 'POST', '/api/app.appversion/index', false),
];
