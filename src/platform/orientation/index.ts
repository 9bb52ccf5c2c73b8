/*
 * Forwards each lock to the native module with no arguments, and keeps no state of its own.
 */
import Orientation from 'react-native-orientation-locker';
import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

export const orientation: OrientationLock = {
  lockToPortrait: () => Orientation.lockToPortrait(),
  lockToLandscape: () => Orientation.lockToLandscape(),
  unlockAllOrientations: () => Orientation.unlockAllOrientations(),
};
