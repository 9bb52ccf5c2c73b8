import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

// A browser page cannot lock the screen outside its own full-screen mode: the window follows the device.
export const orientation: OrientationLock = {
  lockToPortrait: () => undefined,
  lockToLandscape: () => undefined,
  unlockAllOrientations: () => undefined,
};
