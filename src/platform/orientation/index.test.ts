/*
 * Checks that each orientation lock passes straight through to the function of the same name in a
 * mocked native module.
 */
import Orientation from 'react-native-orientation-locker';
import { orientation } from './index';

// Written to the package's index.d.ts: each lock is a function of no arguments.
jest.mock('react-native-orientation-locker', () => ({
  __esModule: true,
  default: {
    lockToPortrait: jest.fn(),
    lockToLandscape: jest.fn(),
    lockToLandscapeLeft: jest.fn(),
    lockToLandscapeRight: jest.fn(),
    unlockAllOrientations: jest.fn(),
  },
}));

it.each(['lockToPortrait', 'lockToLandscape', 'unlockAllOrientations'] as const)(
  '%s calls the same lock of the native module, and only it',
  name => {
    // The mock functions are shared by the three rows, so calls from an earlier row would
    // otherwise count here.
    jest.clearAllMocks();
    orientation[name]();
    expect(Orientation[name]).toHaveBeenCalledWith();
    // Gathers the names of the mocked functions that were called, so an extra call fails the test
    // too.
    const called = Object.entries(Orientation).filter(
      ([, fn]) => (fn as jest.Mock).mock.calls.length > 0,
    );
    expect(called.map(([key]) => key)).toEqual([name]);
  },
);
