/*
 * The catalogue builder. An operation is declared once as data and `op` turns the declaration
 * into a typed function that builds the request and returns the pending response:
 *
 * - `method` (default POST) and `client` (default 'api') pick the request function;
 * - `path` is the path as written, or a function of the parameters for values joined into it
 *   (percent-encoded through `encoded` / `encodedOrNull`);
 * - `body` lists the parameters in body order; one left out by the caller is sent with its
 *   `defaults` entry, else as null; those in `omit` are not sent at all when left out;
 *   `keys` renames a parameter's field (`id` → `order[0][id]`);
 * - `fixed` fields follow the parameters, then the `auto` fields the operation fills itself;
 * - `query` lists the query keys of a GET (null or absent ones are left out);
 * - `accepts` names parameters that are taken and not sent;
 * - `rule` is the reply rule the pending response carries to `handleReply`;
 * - `payload` declares the type of the replies' payload (`payload<HomeIndex>()`), which
 *   `handleReply` hands to `onSuccess`; without it the payload is `unknown`.
 */
import { log } from '@/utils/logger';
import { originOf } from '@/utils/url';
import { apiGet, apiPost, formGet, formPost, isApiAddress, multipartPost } from './http';
import { declareRule, type ReplyRule } from './reply';
import {
  TransportError,
  type ApiReply,
  type FieldRecord,
  type FieldValue,
  type Payload,
  type PendingReply,
} from './types';

export type PathValue = string | number | null | undefined;

type Names = readonly string[];
type Client = 'api' | 'form' | 'multipart';
type Method = 'GET' | 'POST';

export interface OperationDecl<B extends Names, Q extends Names, A extends Names, P, T = unknown> {
  method?: Method;
  client?: Client;
  path: string | ((params: P) => string);
  body?: B;
  defaults?: Partial<Record<B[number], FieldValue>>;
  omit?: readonly B[number][];
  keys?: Partial<Record<B[number], string>>;
  fixed?: Readonly<Record<string, string>>;
  auto?: Readonly<Record<string, () => FieldValue>>;
  query?: Q;
  accepts?: A;
  rule?: ReplyRule;
  payload?: Payload<T>;
}

/** Declares the payload type of an operation's replies. */
export const payload = <T>(): Payload<T> => ({});

type AnyDecl = OperationDecl<Names, Names, Names, never>;

export type ParamsOf<B extends Names, Q extends Names, A extends Names, P> = Partial<
  Record<B[number] | Q[number] | A[number], FieldValue>
> &
  P;

/** An operation: one record of named parameters, optional when none is required. */
export type Operation<Params, T = unknown> = object extends Params
  ? (params?: Params) => PendingReply<T>
  : (params: Params) => PendingReply<T>;

/** An operation that also takes the address it posts to. */
export type AddressedOperation<Params, T = unknown> = (
  address: string,
  params?: Params,
) => PendingReply<T>;

type Request = (path: string, record?: FieldRecord) => Promise<ApiReply>;

const REQUESTS: Readonly<Record<Client, Partial<Record<Method, Request>>>> = {
  api: { POST: apiPost, GET: apiGet },
  form: { POST: formPost, GET: formGet },
  multipart: { POST: multipartPost },
};

/** A value joined into a path or query, percent-encoded; an absent value is the empty text. */
export function encoded(value: PathValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** As `encoded`, but an absent value is written as the text "null". */
export function encodedOrNull(value: PathValue): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(String(value));
}

type Params = Readonly<Record<string, unknown>>;

function buildBody(decl: AnyDecl, params: Params): Record<string, FieldValue> {
  const body: Record<string, FieldValue> = {};
  const defaults: Partial<Record<string, FieldValue>> = decl.defaults ?? {};
  const keys: Partial<Record<string, string>> = decl.keys ?? {};
  for (const name of decl.body ?? []) {
    const given = params[name] as FieldValue;
    if (given === undefined && decl.omit?.includes(name)) continue;
    body[keys[name] ?? name] = given !== undefined ? given : (defaults[name] ?? null);
  }
  Object.assign(body, decl.fixed);
  for (const [key, fill] of Object.entries(decl.auto ?? {})) body[key] = fill();
  return body;
}

function buildQuery(decl: AnyDecl, params: Params): Record<string, FieldValue> {
  const query: Record<string, FieldValue> = {};
  for (const name of decl.query ?? []) {
    const value = params[name] as FieldValue;
    if (value !== undefined && value !== null) query[name] = value;
  }
  return query;
}

function run(decl: AnyDecl, path: string, params: Params): Promise<ApiReply> {
  const method = decl.method ?? 'POST';
  const request = REQUESTS[decl.client ?? 'api'][method];
  if (!request) throw new Error(`no ${method} request on the ${decl.client} instance`);
  const record = method === 'GET' ? buildQuery(decl, params) : buildBody(decl, params);
  return declareRule(request(path, record), decl.rule);
}

function pathOf(decl: AnyDecl, params: Params): string {
  return typeof decl.path === 'function' ? decl.path(params as never) : decl.path;
}

/** Builds an operation from its declaration. */
export function op<
  const B extends Names = [],
  const Q extends Names = [],
  const A extends Names = [],
  P = object,
  T = unknown,
>(decl: OperationDecl<B, Q, A, P, T>): Operation<ParamsOf<B, Q, A, P>, T> {
  const d = decl as unknown as AnyDecl;
  return (params: Params = {}) => run(d, pathOf(d, params), params);
}

/**
 * Builds an operation that posts to an address handed out by the back end. Only a path or a
 * full address on the API origin is accepted; any other address fails like a lost connection,
 * without sending anything.
 */
export function addressedOp<const B extends Names = [], const A extends Names = [], T = unknown>(
  decl: Omit<OperationDecl<B, [], A, object, T>, 'path' | 'query'>,
): AddressedOperation<ParamsOf<B, [], A, object>, T> {
  const d = { ...decl, path: '' } as unknown as AnyDecl;
  return (address: string, params: Params = {}) => {
    if (typeof address !== 'string' || !isApiAddress(address)) {
      log('address refused: not on the API origin', originOf(address) ?? 'no http(s) origin');
      return declareRule(
        Promise.reject(new TransportError('refused-address', 'address not on the API origin')),
        d.rule,
      );
    }
    return run(d, address, params);
  };
}
