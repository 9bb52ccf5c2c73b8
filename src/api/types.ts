/** The body of every back-end reply. `code` is compared by numeric value (see reply.ts). */
export interface ApiReply<T = unknown> {
  code: number | string;
  msg?: unknown;
  data?: T;
  /** A page that a few list operations put beside `data`. */
  list?: unknown;
  [field: string]: unknown;
}

declare const payloadType: unique symbol;

/**
 * The payload type `T` that an operation declares for its replies (`payload<T>()` in the
 * catalogue). It is a type-only mark: nothing at run time carries it.
 */
export interface Payload<T> {
  readonly [payloadType]?: T;
}

/** The pending response of an operation whose successful replies carry a `T` payload. */
export type PendingReply<T = unknown> = Promise<ApiReply> & Payload<T>;

declare const rowType: unique symbol;

/**
 * The payload of a list operation: pages of `T` rows, found where the list's page shape says
 * (see `readPagedList`).
 */
export interface Paged<T> {
  readonly [rowType]?: T;
}

/** A local file sent as a file part (the three fields of the image picker's result). */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

/** A value of a body field or query parameter. */
export type FieldValue = string | number | boolean | null | undefined | UploadFile | Blob;

/** A body or query record: its own keys are the field names, in order. */
export type FieldRecord = Readonly<Record<string, FieldValue>>;

export function isUploadFile(value: unknown): value is UploadFile {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.type === 'string' && typeof v.name === 'string';
}

export function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** Why a request ended without a usable reply. */
export type TransportFailure =
  'network' | 'timeout' | 'status' | 'no-code' | 'refused-address' | 'encoding';

/**
 * The failure of a pending response. It carries no request configuration, so logging it
 * never prints headers, a token or a body.
 */
export class TransportError extends Error {
  readonly reason: TransportFailure;
  readonly status?: number;

  constructor(reason: TransportFailure, message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.reason = reason;
    this.status = status;
  }
}
