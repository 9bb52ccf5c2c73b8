/*
 * Checks what loading modules does to the globals: the barrels leave both probes unset, while
 * requiring the bootstrap sets them and ties the store's token to API requests. Modules are
 * required inside isolated registries, so the wiring runs within a test and not when the test file
 * is imported.
 */
import { startLoopbackServer } from '@/test/loopbackServer';

type Probes = { __velmoraStore?: unknown; __velmoraNavigation?: unknown };
const probes = globalThis as Probes;

// Module isolation does not reset globalThis, so the probes are removed by hand.
afterEach(() => {
  delete probes.__velmoraStore;
  delete probes.__velmoraNavigation;
});

describe('the composition root', () => {
  it('the barrels wire nothing when imported', () => {
    jest.isolateModules(() => {
      require('@/store');
      require('@/api');
      require('@/realtime');
      require('@/components');
      require('@/router/navigation');
    });
    expect([probes.__velmoraStore, probes.__velmoraNavigation]).toEqual([undefined, undefined]);
  });

  it('wires the store: requests carry its token, and development builds expose the probes', async () => {
    let root!: typeof import('./bootstrap');
    let http!: typeof import('@/api/http');
    let navigation!: typeof import('@/router/navigation');
    // All three share one registry; required apart, http and navigation would be other instances
    // than those the bootstrap wired.
    jest.isolateModules(() => {
      root = require('./bootstrap');
      http = require('@/api/http');
      navigation = require('@/router/navigation');
    });
    expect(probes.__velmoraStore).toBe(root.storeAccount);
    expect(probes.__velmoraNavigation).toBe(navigation.navigation);

    const server = await startLoopbackServer();
    try {
      http.setApiBase(server.url);
      // The token is set after the wiring ran and still reaches the header, because the token
      // source is a function and not a copied value.
      root.storeAccount.editUserInfo({ token: 'tok-root' });
      await http.apiPost('/api/probe');
      expect(server.requests.map(r => r.headers.token)).toEqual(['tok-root']);
    } finally {
      await server.close();
    }
  });
});
