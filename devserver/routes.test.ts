// The client's catalogue (src/api, one object per area) against devserver's operation table
// (routes.ts, by the same areas and names): every client operation has its route here, with
// the same method and path. Operations devserver does not serve yet still have a route
// (`notOpen`: refused with "暂未开放"), so they are compared too, and they are listed as todo.
import { DistributionApi } from '../src/api/DistributionApi';
import { GroupApi } from '../src/api/GroupApi';
import { resolveAddress } from '../src/api/http';
import { MarketApi } from '../src/api/MarketApi';
import { OrderApi } from '../src/api/OrderApi';
import { SystemApi } from '../src/api/SystemApi';
import { TransportError } from '../src/api/types';
import { UserApi } from '../src/api/UserApi';
import { WalletApi } from '../src/api/WalletApi';
import type { Operation } from './operation';
import { operationsByArea } from './routes';

interface Sent {
  method: 'GET' | 'POST';
  path: string;
}

// What the operations hand to the HTTP layer; nothing is sent.
const mockSent: Sent[] = [];
jest.mock('../src/api/http', () => {
  const actual = jest.requireActual('../src/api/http');
  const request = (method: 'GET' | 'POST') => (path: string) => {
    mockSent.push({ method, path });
    return Promise.resolve({ code: 1, msg: 'ok', data: null });
  };
  return {
    ...actual,
    apiPost: request('POST'),
    apiGet: request('GET'),
    formPost: request('POST'),
    formGet: request('GET'),
    multipartPost: request('POST'),
  };
});

const CATALOGUE = { UserApi, SystemApi, WalletApi, MarketApi, OrderApi, GroupApi, DistributionApi };
type Area = keyof typeof CATALOGUE;

/** Operations that post to an address the back end hands out: only their method is compared. */
const ADDRESSED: Record<string, string> = {
  // The feed addresses of the home data (GetHomeUrlList) name devserver's feed route.
  'MarketApi.GetOrderList': 'the address of a task feed, from GetHomeUrlList',
};

/** Parameters that name themselves: a value joined into a path reads ":name" there. */
const SELF_NAMED = new Proxy(
  {},
  { get: (_target, key) => (typeof key === 'string' ? `:${key}` : undefined) },
);

/** The path as it goes on the wire (joined to the server's root), values decoded, no query. */
function wirePath(path: string): string {
  const full = resolveAddress(path, 'http://127.0.0.1:8080');
  if (full === null) throw new Error(`not an address: ${path}`);
  return decodeURIComponent(new URL(full).pathname);
}

/** ":id", ":name" …: any value in the path; the parameter's name does not matter. */
const shape = (path: string): string => path.replace(/:[A-Za-z_]\w*/g, ':value');

type Call = (...args: unknown[]) => Promise<unknown>;

/** The method and path of what a client operation sends, or 'addressed' (see ADDRESSED). */
async function requestOf(call: Call): Promise<Sent | 'addressed'> {
  mockSent.length = 0;
  const outcome = await call(SELF_NAMED).catch((e: unknown) => e);
  if (mockSent.length === 1) return { ...mockSent[0], path: wirePath(mockSent[0].path) };
  if (outcome instanceof TransportError && outcome.reason === 'refused-address') return 'addressed';
  throw new Error(`sent ${mockSent.length} requests`);
}

interface Route {
  area: string;
  op: Operation;
}

/** devserver's routes by "Area.name", `alsoServes` names included. */
function routesByName(): Map<string, Route> {
  const routes = new Map<string, Route>();
  for (const [area, ops] of Object.entries(operationsByArea)) {
    for (const op of ops) {
      for (const name of [op.name, ...(op.alsoServes ?? [])]) {
        const key = `${area}.${name}`;
        if (routes.has(key)) throw new Error(`devserver names ${key} twice`);
        routes.set(key, { area, op });
      }
    }
  }
  return routes;
}

const routes = routesByName();
const clientOps = Object.entries(CATALOGUE).flatMap(([area, ops]) =>
  Object.entries(ops as Record<string, Call>).map(([name, call]) => ({
    key: `${area as Area}.${name}`,
    call,
  })),
);
const unserved = clientOps.filter(({ key }) => routes.has(key) && !routes.get(key)?.op.handle);

it('every client operation has a devserver route of the same area and name', () => {
  expect(clientOps.map(o => o.key).filter(key => !routes.has(key))).toEqual([]);
});

it('every devserver route is a client operation, or a demo control under /dev/', () => {
  const client = new Set(clientOps.map(o => o.key));
  const strays = [...routes]
    .filter(
      ([key, { area, op }]) => !client.has(key) && !(area === 'dev' || op.path.startsWith('/dev/')),
    )
    .map(([key]) => key);
  expect(strays).toEqual([]);
});

it.each(clientOps.map(o => [o.key, o.call] as const))(
  '%s: method and path as devserver routes it',
  async (key, call) => {
    const route = routes.get(key);
    if (!route) return; // Reported by the first test.
    const sent = await requestOf(call);
    const { method, path } = route.op;
    if (sent === 'addressed') {
      expect(ADDRESSED).toHaveProperty([key]);
      mockSent.length = 0;
      await call(path, {});
      expect(mockSent.map(s => s.method)).toEqual([method]);
      return;
    }
    expect(ADDRESSED).not.toHaveProperty([key]);
    expect(`${sent.method} ${shape(sent.path)}`).toBe(`${method} ${shape(path)}`);
  },
);

// The operations devserver does not serve yet (their route refuses with "暂未开放").
for (const { key } of unserved) it.todo(`${key}: devserver does not serve it yet (notOpen)`);
