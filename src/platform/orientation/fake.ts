import type { OrientationLock } from './types';

export type OrientationCall = keyof OrientationLock;

/** An orientation lock that records its calls. */
export function createFakeOrientation(): OrientationLock & { calls: OrientationCall[] } {
  const calls: OrientationCall[] = [];
  return {
    calls,
    lockToPortrait: () => void calls.push('lockToPortrait'),
    lockToLandscape: () => void calls.push('lockToLandscape'),
    unlockAllOrientations: () => void calls.push('unlockAllOrientations'),
  };
}

/** The module's shape, for `jest.mock` of the orientation layer. */
export const orientation = createFakeOrientation();
