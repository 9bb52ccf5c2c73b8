/*
 * Gives each key its own keychain entry through a service name derived from it, so writing or
 * removing one key leaves the others alone.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

// One keychain / keystore entry per key, readable by this app only.
const service = (key: string) => `velmora.${key}`;

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    // The package answers false, not null, when there is no entry.
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
