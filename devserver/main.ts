// The local back end on its own: `tsx devserver/main.ts [--web-root DIR]`.
// Ports: PORT (default 8080) and SOCKET_PORT (default 2345).
import { createDevServer } from './index';

/**
 * Takes the argument right after the flag; a missing flag, or one at the very end, gives
 * undefined.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Unset or empty means the fallback. "0" is kept and asks for a free port, while "80.5", "70000"
 * or "abc" throw.
 */
function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port number: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const server = await createDevServer({
    httpPort: port(process.env.PORT, 8080),
    socketPort: port(process.env.SOCKET_PORT, 2345),
    webRoot: argValue('--web-root'),
  });
  console.log(`[devserver] ${server.url}  (notice socket ${server.socketUrl})`);
  console.log('[devserver] demo accounts and controls: devserver/README.md; SMS codes appear here');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // `once` removes the listener after the first signal, so a second Ctrl+C ends the process even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad port value and a port already in use both end up here.
main().catch((e: unknown) => {
  console.error(`[devserver] could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
