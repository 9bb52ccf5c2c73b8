import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { preloadHttpClient, setApiBase, setTokenSource } from '@/api/http';

/** One part of a request body, as the server parsed it. */
export interface RecordedPart {
  name: string;
  value?: string;
  file?: { filename: string; mimetype: string; content: Buffer };
}

/** A request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Media type of the body without its parameters; "" when there is none. */
  contentType: string;
  headers: Record<string, string | string[] | undefined>;
  /** Body fields in order (url-encoded and multipart), files included. */
  parts: RecordedPart[];
}

/** What the server answers: a JSON value, or a text body sent as it is. */
export type LoopbackReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | 'hang';

export type Responder = (request: RecordedRequest) => LoopbackReply;

export interface LoopbackServer {
  /** "http://127.0.0.1:port" */
  url: string;
  requests: RecordedRequest[];
  /** Sets how the server answers from now on. */
  respond(responder: Responder): void;
  /** Resolves with the next request that arrives. */
  nextRequest(): Promise<RecordedRequest>;
  close(): Promise<void>;
}

export const OK_REPLY: LoopbackReply = { json: { code: 1, msg: 'ok', data: null } };

async function readParts(request: FastifyRequest): Promise<RecordedPart[]> {
  if (request.isMultipart()) {
    const parts: RecordedPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        parts.push({
          name: part.fieldname,
          file: { filename: part.filename, mimetype: part.mimetype, content },
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    return parts;
  }
  if (typeof request.body === 'string') {
    return [...new URLSearchParams(request.body)].map(([name, value]) => ({ name, value }));
  }
  return [];
}

/** A recording HTTP server on 127.0.0.1 and a free port; it parses url-encoded and multipart bodies. */
export async function startLoopbackServer(
  responder: Responder = () => OK_REPLY,
): Promise<LoopbackServer> {
  const app = Fastify({ forceCloseConnections: true });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, body),
  );
  const requests: RecordedRequest[] = [];
  const waiting: ((request: RecordedRequest) => void)[] = [];
  let answer = responder;

  app.all('*', async (request: FastifyRequest, reply: FastifyReply) => {
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.raw.url ?? '',
      contentType: (request.headers['content-type'] ?? '').split(';')[0].trim(),
      headers: { ...request.headers },
      parts: await readParts(request),
    };
    requests.push(recorded);
    waiting.splice(0).forEach(resolve => resolve(recorded));
    const result = answer(recorded);
    if (result === 'hang') {
      reply.hijack();
      return;
    }
    reply.code(result.status ?? 200);
    if ('json' in result) return reply.type('application/json').send(JSON.stringify(result.json));
    return reply.type(result.contentType ?? 'text/html').send(result.text);
  });

  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      answer = next;
    },
    nextRequest: () => new Promise(resolve => waiting.push(resolve)),
    close: () => app.close(),
  };
}

/** Body fields as "key=value&…" (decoded), files as "key=<filename|type|bytes>". */
export function fieldsText(request: RecordedRequest): string {
  return request.parts
    .map(
      p =>
        `${p.name}=${p.file ? `<${p.file.filename}|${p.file.mimetype}|${p.file.content.length}>` : p.value}`,
    )
    .join('&');
}

/**
 * Points the HTTP layer at a loopback server for the tests of one file: started before them,
 * closed after them. `token` is the session token the layer reads meanwhile.
 */
export function serveApiForTests(token = ''): () => LoopbackServer {
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    // The HTTP client loads with the first request: here, before the tests' clocks run.
    preloadHttpClient();
    server = await startLoopbackServer();
    setApiBase(server.url);
    setTokenSource(() => token);
  });
  afterAll(async () => {
    setApiBase(undefined);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the loopback server is not running');
    return server;
  };
}
