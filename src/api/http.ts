/*
 * The HTTP layer: three axios instances and the request functions over them.
 *
 * - The session token travels in the request header `token` on all three instances, and only
 *   when the origin of the address the request goes to (as axios composes it, read by the
 *   address rules of `@/utils/url`) equals the configured API origin. It is read at request
 *   time (the store installs its `token` as the source with `setTokenSource`).
 * - apiClient sends application/x-www-form-urlencoded bodies with every key exactly as written
 *   (`order[0][id]` arrives under that name); formClient and multipartClient send
 *   multipart/form-data. Field values: null/undefined → "", booleans → "true"/"false", numbers
 *   → decimal text, an UploadFile (phone) or a Blob/File (browser) → a file part (formBody.ts).
 * - Time-outs: apiClient 15000 ms, multipartClient 60000 ms, formClient 10000 ms.
 * - Each instance is made from its own shallow copy of BASE_CONFIG and has no base URL; every
 *   request passes the base URL as an option. A path is joined to it with exactly one "/"; a
 *   full http(s) address is sent as the URL parser writes it; an address with any other scheme,
 *   or one the address rules refuse (backslash, control character, user info), is refused.
 * - A reply is handed on only when its body carries a numeric `code`; an HTML page, an empty or
 *   non-JSON body, a code "" or a non-numeric text fail the pending response like a lost
 *   connection, as do error statuses and time-outs. Failures are TransportError values.
 * - Nothing here logs request headers, bodies or a URL's query (where a token may ride).
 * - axios is loaded with the first request, and the instances are made then; a failed load
 *   fails that request like a lost connection, and the next request loads again.
 */
import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl, apiOrigin } from '@/app/config';
import { log } from '@/utils/logger';
import { httpUrl, isSameOrigin, originOf } from '@/utils/url';
import { multipartBody, urlEncoded } from './formBody';
import { readReply } from './replyCode';
import { TransportError, type ApiReply, type FieldRecord } from './types';

export const TOKEN_HEADER = 'token';

export const TIMEOUTS = { api: 15000, multipart: 60000, form: 10000 } as const;

/**
 * Settings every instance starts from. XHR on the phone and in the browser, fetch under Node. No
 * XSRF cookie is sent (the session rides in `token`): in a browser a same-origin request would
 * otherwise wait for an asynchronous cookie read, which a busy page delivers late.
 */
export const BASE_CONFIG: Readonly<CreateAxiosDefaults> = Object.freeze({
  adapter: ['xhr', 'fetch'],
  withXSRFToken: false,
});

let tokenSource: () => string = () => '';
let baseOverride: string | undefined;

/** Where the request layer reads the session token from. */
export function setTokenSource(source: () => string): void {
  tokenSource = source;
}

/** Points the layer at another back end (tests); `undefined` returns to the configured one. */
export function setApiBase(url: string | undefined): void {
  baseOverride = url;
}

function baseUrl(): string {
  return baseOverride ?? apiBaseUrl();
}

function currentApiOrigin(): string {
  return baseOverride === undefined ? apiOrigin() : (originOf(baseOverride) ?? '');
}

type AxiosModule = typeof import('axios');

/** The axios module once loaded. */
let loaded: AxiosModule['default'] | undefined;

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The full address of a request as the URL parser writes it: a full http(s) address, or a path
 * joined to the base with exactly one "/"; null for another scheme or a refused address.
 */
export function resolveAddress(path: string, base: string = baseUrl()): string | null {
  if (HAS_SCHEME.test(path)) return httpUrl(path);
  return httpUrl(`${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
}

/** True for a path, or a full address on the API origin. */
export function isApiAddress(address: string): boolean {
  const full = resolveAddress(address);
  return full !== null && isSameOrigin(full, currentApiOrigin());
}

/** The address a request goes to, composed as the adapters compose it; null when axios cannot. */
function requestAddress(config: InternalAxiosRequestConfig): string | null {
  try {
    return loaded ? loaded.getUri(config) : null;
  } catch {
    return null;
  }
}

/** An address without its query and without user info: what failures are logged with. */
function loggablePath(url: string | undefined): string {
  return (url ?? '').split(/[?#]/)[0].replace(/^([a-zA-Z][a-zA-Z\d+.-]*:[/\\]*)[^/]*@/, '$1…@');
}

function attachToken(config: InternalAxiosRequestConfig): void {
  config.headers.delete(TOKEN_HEADER);
  if (!isSameOrigin(requestAddress(config), currentApiOrigin())) return;
  const token = tokenSource();
  if (token) config.headers.set(TOKEN_HEADER, token);
}

interface Interceptor<V> {
  success: (value: V) => V | Promise<V>;
  failed: (error: unknown) => Promise<never>;
}

const passOn = (error: unknown): Promise<never> => Promise.reject(asTransportError(error));

function isRecord(data: unknown): data is FieldRecord {
  return (
    data !== null && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype
  );
}

/** apiClient: url-encoded body. */
export const REQUEST_BASE: Interceptor<InternalAxiosRequestConfig> = {
  success: config => {
    attachToken(config);
    if (isRecord(config.data)) {
      config.data = urlEncoded(config.data);
      config.headers.setContentType('application/x-www-form-urlencoded;charset=utf-8');
    }
    return config;
  },
  failed: passOn,
};

/** formClient and multipartClient: multipart body, files as file parts. */
export const REQUEST_FORM: Interceptor<InternalAxiosRequestConfig> = {
  success: async config => {
    attachToken(config);
    if (isRecord(config.data)) config.data = await multipartBody(config.data);
    return config;
  },
  failed: passOn,
};

const isAxiosError = (error: unknown): error is AxiosError =>
  loaded !== undefined && error instanceof loaded.AxiosError;

function asTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new TransportError('timeout', error.message);
    }
    if (error.response) return new TransportError('status', error.message, error.response.status);
    return new TransportError('network', error.message);
  }
  return new TransportError('network', error instanceof Error ? error.message : 'request failed');
}

export const RESPONSE: Interceptor<AxiosResponse> = {
  success: response => {
    const reply = readReply(response.data);
    if (reply === null) {
      log('reply without a code', loggablePath(response.config.url));
      throw new TransportError('no-code', 'the reply carries no numeric code', response.status);
    }
    response.data = reply;
    return response;
  },
  failed: error => {
    const failure = asTransportError(error);
    const url = isAxiosError(error) ? error.config?.url : undefined;
    log('request failed', loggablePath(url), failure.reason, failure.message);
    return Promise.reject(failure);
  },
};

function makeClient(
  axios: AxiosModule['default'],
  own: CreateAxiosDefaults,
  request: Interceptor<InternalAxiosRequestConfig>,
): AxiosInstance {
  const client = axios.create({ ...BASE_CONFIG, ...own });
  client.interceptors.request.use(request.success, request.failed);
  client.interceptors.response.use(RESPONSE.success, RESPONSE.failed);
  return client;
}

type ClientName = 'api' | 'form' | 'multipart';
type Clients = Readonly<Record<ClientName, AxiosInstance>>;

let clients: Promise<Clients> | undefined;

/** The three instances, made when axios has loaded. */
function loadClients(): Promise<Clients> {
  clients ??= import('axios').then(
    ({ default: axios }) => {
      loaded = axios;
      return {
        api: makeClient(axios, { timeout: TIMEOUTS.api }, REQUEST_BASE),
        multipart: makeClient(
          axios,
          { timeout: TIMEOUTS.multipart, headers: { 'Content-Type': 'multipart/form-data' } },
          REQUEST_FORM,
        ),
        form: makeClient(axios, { timeout: TIMEOUTS.form }, REQUEST_FORM),
      };
    },
    (error: unknown) => {
      clients = undefined;
      log('HTTP client did not load', error instanceof Error ? error.message : String(error));
      throw new TransportError('network', 'the HTTP client did not load');
    },
  );
  return clients;
}

/** Starts loading the HTTP client ahead of the first request (a start-up that makes requests). */
export function preloadHttpClient(): void {
  loadClients().catch(() => undefined);
}

type Method = 'GET' | 'POST';

function send(
  client: ClientName,
  method: Method,
  path: string,
  payload: { data?: FieldRecord; params?: FieldRecord },
): Promise<ApiReply> {
  const base = baseUrl();
  const full = resolveAddress(path, base);
  if (full === null) {
    log('address refused', method, loggablePath(path));
    return Promise.reject(new TransportError('refused-address', 'unsupported address'));
  }
  const url = HAS_SCHEME.test(path) ? full : path.replace(/^\/+/, '');
  return loadClients()
    .then(loadedClients =>
      loadedClients[client].request<ApiReply>({ method, baseURL: base, url, ...payload }),
    )
    .then(response => response.data);
}

export function apiPost(path: string, body: FieldRecord = {}): Promise<ApiReply> {
  return send('api', 'POST', path, { data: body });
}

export function apiGet(path: string, query: FieldRecord = {}): Promise<ApiReply> {
  return send('api', 'GET', path, { params: query });
}

export function formPost(path: string, body: FieldRecord = {}): Promise<ApiReply> {
  return send('form', 'POST', path, { data: body });
}

export function formGet(path: string, query: FieldRecord = {}): Promise<ApiReply> {
  return send('form', 'GET', path, { params: query });
}

export function multipartPost(path: string, body: FieldRecord = {}): Promise<ApiReply> {
  return send('multipart', 'POST', path, { data: body });
}
