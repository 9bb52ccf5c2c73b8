/*
 * Puts the `addressKind` rule in front of React Native's `Linking`, so a refused address never
 * reaches the system. `canOpen` turns failures into false, while `open` rejects.
 */
import { Linking } from 'react-native';
import { addressKind } from './rule';
import type { ExternalOpener } from './types';

export * from './types';
export { addressKind, APP_SCHEMES, type AddressKind } from './rule';

export const openExternal: ExternalOpener = {
  async canOpen(url) {
    if (addressKind(url) === 'refused') return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (addressKind(url) === 'refused') throw new Error('address not opened');
    await Linking.openURL(url);
  },
};
