import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

/**
 * The web app's index.html with the notice-socket address announced before the app's script
 * runs (the app's configuration reads `window.__VELMORA_SOCKET__`). The built file is not changed.
 */
export function injectSocketAddress(html: string, socketUrl: string): string {
  const tag = `<script>window.__VELMORA_SOCKET__=${JSON.stringify(socketUrl).replace(/</g, '\\u003c')}</script>`;
  const at = html.search(/<script\b/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  const head = html.search(/<\/head>/i);
  return head >= 0 ? html.slice(0, head) + tag + html.slice(head) : tag + html;
}

/** Reads index.html of the build on each call, so a rebuild needs no restart. */
export async function readIndex(webRoot: string, socketUrl: string): Promise<string | null> {
  try {
    return injectSocketAddress(await readFile(join(webRoot, 'index.html'), 'utf8'), socketUrl);
  } catch {
    return null;
  }
}

/**
 * Stand-in of the customer-service page that the app embeds: it says whether the token in its
 * address signs a user in (the token itself is never written into the page).
 */
export function kefuPage(signedIn: boolean): string {
  const who = signedIn ? '已识别您的登录身份。' : '未登录，以访客身份咨询。';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,"><title>在线客服</title>
<style>body{font:14px sans-serif;color:#2c2c2c;margin:0;padding:24px;text-align:center}p{color:#666}</style></head>
<body><h3>在线客服</h3><p data-testid="kefu-who">${who}</p><p>本地环境没有接入客服系统，工作时间 9:00–18:00。</p></body></html>`;
}

/** Image types shown inline; anything else is served as a download. */
const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);

export function uploadHeaders(mimetype: string, name: string): Record<string, string> {
  const inline = INLINE_TYPES.has(mimetype.toLowerCase());
  return {
    'content-type': inline ? mimetype : 'application/octet-stream',
    'content-disposition': `${inline ? 'inline' : 'attachment'}; filename="${name.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface WebFile {
  path: string;
  type: string;
}

/** The file of the build that an address path names, or null (outside the build, absent, a folder). */
export async function findWebFile(webRoot: string, urlPath: string): Promise<WebFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const path = resolve(webRoot, `.${decoded}`);
  if (!path.startsWith(webRoot + sep)) return null;
  try {
    if (!(await stat(path)).isFile()) return null;
  } catch {
    return null;
  }
  return { path, type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream' };
}
