import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { createReadStream } from 'node:fs';
import { resolve } from 'node:path';
import { DEV_PREFIX, fromOtherOrigin, OTHER_ORIGIN } from './api/dev';
import { DOWNLOAD_PREFIX, packageDownload, UPLOAD_MAX_BYTES, UPLOAD_PREFIX } from './api/system';
import { fail, MSG, sessionRequired, type Envelope } from './envelope';
import { flattenJson, MalformedRequest, parseForm, type Fields } from './fields';
import type { OpContext, Operation, UploadedFile } from './operation';
import { operations } from './routes';
import type { SmsCodes } from './smsCodes';
import { startImService } from './im/service';
import { startNoticeSocket } from './socket';
import { DevState, type User, type UserInfo } from './state';
import { findWebFile, kefuPage, readIndex, uploadHeaders } from './webApp';

export type { Envelope } from './envelope';
export type { DevState, User, UserInfo } from './state';

export interface DevServerOptions {
  /** HTTP port; 0 picks a free one. Default 8080. */
  httpPort?: number;
  /** Notice-socket port; 0 picks a free one. Default 2345. */
  socketPort?: number;
  /** The built web app, served at "/". */
  webRoot?: string;
  /** No console output (SMS codes, operations, notices). */
  quiet?: boolean;
  /** Clock for SMS-code expiry (tests). */
  now?: () => number;
}

/**
 * The ports and addresses here are the bound ones, so after asking for port 0 a caller reads the
 * picked port from this object.
 */
export interface DevServer {
  /** "http://127.0.0.1:PORT": the API and the web app. */
  url: string;
  port: number;
  /** "ws://127.0.0.1:PORT": the notice socket. */
  socketUrl: string;
  socketPort: number;
  state: DevState;
  /** `smsCodes.last(mobile, event)`: the last code sent for that number and event. */
  smsCodes: Pick<SmsCodes, 'last'>;
  /** Sends `new_msg` with the text to the user's sockets (by `user_id`); returns how many. */
  pushNotice(userId: number | string, text: string): number;
  onlineUsers(): string[];
  waitForLogin(userId: number | string, timeoutMs?: number): Promise<void>;
  /** The session record of a seeded or registered user (by username, mobile or id), with a working token. */
  userInfo(who: string | number): UserInfo;
  close(): Promise<void>;
}

/**
 * The limits count per request, except `fileSize` and `fieldSize`, which hold for a single file
 * and a single text field (1 MiB).
 */
const MULTIPART_LIMITS = {
  fileSize: UPLOAD_MAX_BYTES,
  files: 5,
  fields: 200,
  fieldSize: 1024 * 1024,
};
const BODY_LIMIT = 2 * 1024 * 1024;

/**
 * The status code rides on the error object, where the error handler looks for it; without one the
 * error would count as a 500.
 */
function malformed(message: string, statusCode = 400): MalformedRequest {
  return Object.assign(new MalformedRequest(message), { statusCode });
}

const pathOf = (url: string): string => url.split('?')[0];

/**
 * A repeated header counts by its first value, and an empty one counts as not sent, so callers
 * test for undefined alone.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return v === undefined || v === '' ? undefined : v;
}

/**
 * Collects the parts in the order they arrive; a repeated field or file name keeps the last one.
 * It runs from `answer`, not from a body parser, so a missing session is refused before any part
 * is read.
 */
async function readMultipart(
  req: FastifyRequest,
): Promise<{ body: Fields; files: Record<string, UploadedFile> }> {
  // No prototype, so a field named "constructor" or "__proto__" is an ordinary key and an absent
  // one reads as undefined.
  const body = Object.create(null) as Fields;
  const files = Object.create(null) as Record<string, UploadedFile>;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files[part.fieldname] = {
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        };
      } else {
        body[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (e) {
    // Parser failures keep 413 for an oversized part, and any other status becomes 400. The error
    // handler therefore sees a client error and not a server failure.
    const status = (e as { statusCode?: number }).statusCode;
    throw malformed(
      e instanceof Error ? e.message : 'bad multipart body',
      status === 413 ? 413 : 400,
    );
  }
  return { body, files };
}

/**
 * Resolves once both ports are listening. If the HTTP side fails to start, the socket is closed
 * again before the error is passed on, so a failed start leaves no open port behind.
 */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { httpPort = 8080, socketPort = 2345, quiet = false } = options;
  const log = quiet ? () => undefined : (line: string) => console.log(`[devserver] ${line}`);
  const state = new DevState(options.now);
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  let baseUrl = '';
  const socket = await startNoticeSocket(socketPort, log, io =>
    startImService(io, {
      state,
      groups: state.groups,
      store: state.im,
      // Passed as a function because the HTTP port is not known yet: `baseUrl` stays empty until
      // the app listens.
      baseUrl: () => baseUrl,
      log,
    }),
  );


  /** The HTTP side: body parsers, the operation table, uploads, the web app. */
  async function startHttp(): Promise<FastifyInstance> {
    const app = Fastify({
      logger: false,
      bodyLimit: BODY_LIMIT,
      forceCloseConnections: true,
      routerOptions: { querystringParser: parseForm },
    });

    // Drops Fastify's built-in JSON and text parsers, so bodies reach handlers only as the flat
    // fields made below.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      const body = String(text);
      if (body.trim() === '') return done(null, Object.create(null));
      try {
        // The `try` covers both steps: broken syntax and JSON that `flattenJson` rejects, such as
        // a top-level list, give the same refusal.
        done(null, flattenJson(JSON.parse(body)));
      } catch {
        done(malformed('bad JSON body'), undefined);
      }
    });
    // Anything else: only an empty body is acceptable.
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => {
      if (String(text).trim() === '') done(null, Object.create(null));
      else done(malformed('unsupported body type', 415), undefined);
    });
    await app.register(formbody, { parser: parseForm, bodyLimit: BODY_LIMIT });
    await app.register(multipart, { limits: MULTIPART_LIMITS });

    // Maps errors by status. A 3 MiB form exceeds the 2 MiB limit and arrives as 413: an operation
    // answers it with HTTP 200 and the "too large" envelope, while another route would send 413.
    // An error without a status counts as 500, and its message goes to the log, not to the client.
    app.setErrorHandler((err: FastifyError, req, reply) => {
      const status = err.statusCode ?? 500;
      const operation = (req.routeOptions.config as { operation?: boolean } | undefined)?.operation;
      if (status < 500) {
        // An operation answers a malformed request like any refusal; other addresses keep the status.
        return reply
          .code(operation ? 200 : status)
          .send(
            fail(status === 413 ? MSG.tooLarge : status === 404 ? MSG.notFound : MSG.malformed),
          );
      }
      log(`error in ${req.method} ${pathOf(req.url)}: ${err.message}`);
      return reply.code(500).send(fail(MSG.serverError));
    });

    // The demo controls (by the route matched, so an encoded path is caught too) refuse a
    // request from a page of another origin before its body is read.
    app.addHook('onRequest', async (req, reply) => {
      // `routeOptions.url` is the pattern of the matched route and is undefined when no route
      // matched, in which case the hook lets the request go on to the 404.
      if (!req.routeOptions.url?.startsWith(DEV_PREFIX)) return;
      if (!fromOtherOrigin(headerText(req.headers.origin), baseUrl)) return;
      log(`${req.method} ${pathOf(req.url)} refused: sent from another origin`);
      return reply.code(403).send(fail(OTHER_ORIGIN));
    });

    // The order decides which refusal wins: first the missing session, then a malformed multipart
    // body, then "not open". JSON and form bodies were already parsed before this point, so a
    // malformed one is refused even ahead of the session check.
    async function answer(op: Operation, req: FastifyRequest): Promise<Envelope> {
      const token = headerText(req.headers.token);
      const user = state.userByToken(token);
      if (op.session && !user) return sessionRequired();
      const parsed = req.isMultipart()
        ? await readMultipart(req)
        : { body: (req.body as Fields | undefined) ?? (Object.create(null) as Fields), files: {} };
      if (!op.handle) return fail(MSG.notOpen);
      const ctx: OpContext = {
        state,
        body: parsed.body,
        files: parsed.files,
        query: (req.query as Fields | undefined) ?? (Object.create(null) as Fields),
        params: (req.params as Record<string, string> | undefined) ?? {},
        token,
        user,
        baseUrl,
        remoteAddress: req.socket.remoteAddress ?? '',
        pushNotice: socket.pushNotice,
        log,
      };
      return op.handle(ctx);
    }

    // Fastify throws when a method and path are registered twice, so a duplicate in the table
    // stops the start.
    for (const op of operations) {
      app.route({
        method: op.method,
        url: op.path,
        config: { operation: true },
        handler: async (req, reply) => {
          const envelope = await answer(op, req);
          // Only the name and the outcome are logged; the request's token and fields stay out of
          // the console.
          log(`${op.name} → ${envelope.code} ${envelope.msg}`);
          return reply.code(200).send(envelope);
        },
      });
    }

    app.get(`${UPLOAD_PREFIX}:id/:name`, (req, reply) => {
      // The key is the whole path without its query, so the id and the name must both match a
      // stored upload.
      const file = state.uploads.get(pathOf(req.url));
      if (!file) return reply.code(404).send(fail(MSG.notFound));
      const { name } = req.params as { name: string };
      return reply.headers(uploadHeaders(file.mimetype, name)).send(file.data);
    });

    app.get('/addons/kefu/index/mobile', (req, reply) => {
      const { token } = req.query as { token?: string };
      // The page depends on whether the token has a user at this moment, so the browser must not
      // reuse an earlier copy.
      return reply
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(kefuPage(state.userByToken(token) !== undefined));
    });

    app.get(`${DOWNLOAD_PREFIX}:name`, (req, reply) => {
      const pkg = packageDownload((req.params as { name: string }).name);
      if (!pkg) return reply.code(404).send(fail(MSG.notFound));
      return reply.headers(pkg.headers).send(pkg.body);
    });

    // The socket address is put into the page on each request, and a cached copy could name the
    // port of an earlier run; hence `no-store`. Without a web root or a readable index the answer
    // is a 404 envelope.
    async function sendIndex(reply: FastifyReply): Promise<FastifyReply> {
      const html = webRoot ? await readIndex(webRoot, socket.url) : null;
      if (html === null) return reply.code(404).send(fail('没有网页构建（web/dist），请先构建'));
      return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
    }

    if (webRoot) {
      app.get('/', (_req, reply) => sendIndex(reply));
      app.get('/index.html', (_req, reply) => sendIndex(reply));
      // The wildcard is Fastify's least specific match, so the operation, upload and download
      // routes win over it whatever the registration order.
      app.get('/*', async (req, reply) => {
        const file = await findWebFile(webRoot, pathOf(req.url));
        if (!file) {
          // Hands over to the not-found handler, which may still answer with the index page.
          // Returning `reply` tells Fastify that the response is sent elsewhere.
          reply.callNotFound();
          return reply;
        }
        return reply.type(file.type).send(createReadStream(file.path));
      });
    }

    const API_PREFIXES = ['/api/', '/commons/', '/dev/', UPLOAD_PREFIX];
    app.setNotFoundHandler((req, reply) => {
      const path = pathOf(req.url);
      // Page addresses inside the web app have no file of their own. A browser's GET of /some/page
      // that accepts HTML gets the index, while /api/no.such or a missing script requested without
      // "text/html" gets a 404.
      const page =
        webRoot &&
        req.method === 'GET' &&
        !API_PREFIXES.some(p => path.startsWith(p)) &&
        String(req.headers.accept ?? '').includes('text/html');
      if (page) return sendIndex(reply);
      return reply.code(404).send(fail(MSG.notFound));
    });

    await app.listen({ port: httpPort, host: '127.0.0.1' });
    return app;
  }

  let app: FastifyInstance;
  try {
    app = await startHttp();
  } catch (e) {
    await socket.close();
    throw e;
  }
  const address = app.server.address();
  // With `httpPort` 0 only the listening server knows the real port.
  const port = typeof address === 'object' && address ? address.port : httpPort;
  // Handlers read this variable when a request comes in, so they see the final address although
  // they were created earlier.
  baseUrl = `http://127.0.0.1:${port}`;

  // A number is an id. A string is tried as an account first and then as an id, so '7' finds an
  // account called "7" before the user with id 7.
  const findUser = (who: string | number): User | undefined =>
    typeof who === 'number'
      ? state.userById(who)
      : (state.userByAccount(who) ?? state.userById(Number(who)));

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    socketUrl: socket.url,
    socketPort: socket.port,
    state,
    smsCodes: state.smsCodes,
    pushNotice: socket.pushNotice,
    onlineUsers: socket.onlineUsers,
    waitForLogin: socket.waitForLogin,
    userInfo(who) {
      const user = findUser(who);
      if (!user) throw new Error(`no such user: ${String(who)}`);
      return state.userInfo(user, state.tokenOf(user));
    },
    close() {
      // Repeated calls share one promise, so both servers are closed once and every caller waits
      // for the same end.
      closing ??= Promise.all([app.close(), socket.close()]).then(() => undefined);
      return closing;
    },
  };
}
