import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope';
import { notOpen, type OpContext, type Operation } from '../operation';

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

export const systemOperations: Operation[] = [
  { name: 'Upload', method: 'POST', path: '/api/common/upload', session: true, handle: upload },
  {
    name: 'GetAppVersion',
    method: 'GET',
    path: '/api/app.Appversion/is_ver',
    session: false,
    handle: getAppVersion,
  },
  notOpen('GetCity', 'POST', '/api/app.user/citys', false),
  notOpen('GetVersion', 'POST', '/api/app.appversion/index', false),
];
