import type { Envelope } from './envelope';
import type { Fields } from './fields';
import type { DevState, User } from './state';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** What a handler gets: the parsed request, the caller's session and the server's facilities. */
export interface OpContext {
  state: DevState;
  body: Fields;
  files: Record<string, UploadedFile>;
  query: Fields;
  params: Record<string, string>;
  /** The session token from the `token` header, when one was sent. */
  token: string | undefined;
  /** The user that token belongs to. */
  user: User | undefined;
  /** Address of this server ("http://127.0.0.1:PORT"). */
  baseUrl: string;
  /** The remote address of the request. */
  remoteAddress: string;
  pushNotice(userId: number | string, text: string): number;
  /** A line on the server's console (silent when the server is quiet). */
  log(line: string): void;
}

export type Handler = (ctx: OpContext) => Envelope | Promise<Envelope>;

export interface Operation {
  /** The client's name of the operation (in its area: `routes.ts` groups them by area). */
  name: string;
  /** Other operations of the same client area that send this very request. */
  alsoServes?: readonly string[];
  method: 'GET' | 'POST';
  /** As the request arrives: leading "/", no query part; ":x" marks a value in the path. */
  path: string;
  /** Needs a valid session token (answered with 401 otherwise). */
  session: boolean;
  /** Absent: not served yet. */
  handle?: Handler;
}

/** An operation that is not served yet: refused with "暂未开放" (401 first where a session is needed). */
export function notOpen(
  name: string,
  method: Operation['method'],
  path: string,
  session = true,
): Operation {
  return { name, method, path, session };
}
