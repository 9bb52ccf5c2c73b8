// Helpers for the devserver's own tests: a server on free ports and requests as the app sends them.
import { createDevServer, type DevServer, type DevServerOptions } from './index';
import type { Envelope } from './envelope';

export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  return createDevServer({ httpPort: 0, socketPort: 0, quiet: true, ...options });
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  /** x-www-form-urlencoded, as apiClient sends it. */
  form?: Record<string, string>;
  /** multipart/form-data, as formClient and multipartClient send it. */
  multipart?: FormData;
  json?: unknown;
  /** A body sent as is, with its content type. */
  raw?: { body: string; type: string };
  /** Further request headers (`origin`, as a browser sends it). */
  headers?: Record<string, string>;
}

export interface Answer<T = unknown> {
  status: number;
  body: Envelope<T>;
}

/** Reply payloads are read field by field in the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export async function call<T = Json>(
  server: DevServer,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.token = options.token;
  let body: string | FormData | undefined;
  if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.multipart) {
    body = options.multipart;
  } else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw) {
    headers['content-type'] = options.raw.type;
    body = options.raw.body;
  }
  const res = await fetch(`${server.url}${path}`, {
    method: options.method ?? 'POST',
    headers,
    body,
  });
  return { status: res.status, body: (await res.json()) as Envelope<T> };
}

export function multipart(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}
