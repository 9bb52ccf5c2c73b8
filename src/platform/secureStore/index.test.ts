/*
 * Checks what the phone secure store passes to a mocked keychain for a write, a read and a
 * removal, and how it turns the answer to a read into a text or null. Nothing is really stored, so
 * the tests do not depend on each other's entries.
 */
import * as Keychain from 'react-native-keychain';
import { secureStore } from './index';

// Written to the package's index.d.ts: getGenericPassword resolves to the credentials or false,
// setGenericPassword(username, password, options), resetGenericPassword(options).
jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  getGenericPassword: jest.fn(),
  setGenericPassword: jest.fn(() => Promise.resolve({ service: 's', storage: 'x' })),
  resetGenericPassword: jest.fn(() => Promise.resolve(true)),
}));

const get = Keychain.getGenericPassword as jest.Mock;

describe('the phone secure store', () => {
  // Clearing forgets the recorded calls but keeps the implementations from the mock factory, so
  // writes and removals still resolve.
  beforeEach(() => jest.clearAllMocks());

  it('writes one entry per key, readable only on this device while unlocked', async () => {
    await secureStore.setItem('LOGIN-INFO', '{"token":"t"}');
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith('LOGIN-INFO', '{"token":"t"}', {
      service: 'velmora.LOGIN-INFO',
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
    });
  });

  // The package answers false when it has no entry, and the store has to turn that into null.
  it.each<[string, unknown, string | null]>([
    [
      'a stored entry gives its password',
      { username: 'USER-INFO', password: 'v', service: 's' },
      'v',
    ],
    ['no entry gives null', false, null],
  ])('%s', async (_name, stored, want) => {
    // The answer is queued for one call, which is all that `getItem` makes.
    get.mockResolvedValueOnce(stored);
    await expect(secureStore.getItem('USER-INFO')).resolves.toBe(want);
    expect(get).toHaveBeenCalledWith({ service: 'velmora.USER-INFO' });
  });

  it('removes the entry of the key', async () => {
    await secureStore.removeItem('LOGIN-INFO');
    expect(Keychain.resetGenericPassword).toHaveBeenCalledWith({ service: 'velmora.LOGIN-INFO' });
  });
});
