/*
 * Checks that the version comes from the native module and that the client kind follows the
 * platform.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { deviceInfo } from './index';

// The package's own Jest mock instead of the project's stand-in.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock.js'),
);

it('the version is the native module’s', () => {
  // Applies to the next call only, so the value does not leak into later tests.
  (DeviceInfo.getVersion as jest.Mock).mockReturnValueOnce('2.3.4');
  expect(deviceInfo.getVersion()).toBe('2.3.4');
  expect(DeviceInfo.getVersion).toHaveBeenCalledWith();
});

it.each([
  ['ios', 'apple'],
  ['android', 'android'],
])('on %s the client kind is %s', (os, kind) => {
  // Stays configurable so that the second row can redefine it.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  expect(deviceInfo.client()).toBe(kind);
});
