/* global jest, require */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// An in-memory keychain keyed by service. The Map is made once per load of the mock, so entries
// outlive a single test unless they are reset.
jest.mock('react-native-keychain', () => {
  const items = new Map();
  return {
    ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' },
    // Resolves to false when the service has no entry. The username handed back is the service
    // name, because the setter drops the one it is given.
    getGenericPassword: ({ service }) =>
      Promise.resolve(items.has(service) ? { username: service, password: items.get(service) } : false),
    setGenericPassword: (_u, password, { service }) => {
      items.set(service, password);
      return Promise.resolve(true);
    },
    resetGenericPassword: ({ service }) => Promise.resolve(items.delete(service)),
  };
});
jest.mock('react-native-webview', () => {
  // Required inside the factory, because Jest hoists `jest.mock` above the imports and a factory
  // may not use outer variables.
  const { View } = require('react-native');
  return { WebView: View };
});
// Native-only modules: the platform layers are tested through their fakes.
jest.mock('react-native-image-crop-picker', () => ({
  openCamera: jest.fn(() => new Promise(() => undefined)),
  openPicker: jest.fn(() => new Promise(() => undefined)),
}));
// `__esModule` makes a default import yield `View` itself instead of the wrapping object.
jest.mock('react-native-video', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-orientation-locker', () => ({
  lockToPortrait: jest.fn(),
  lockToLandscape: jest.fn(),
  unlockAllOrientations: jest.fn(),
}));
// `setString` stores nothing, so check a copy through the mock's calls, not by reading it back.
jest.mock('@react-native-clipboard/clipboard', () => ({
  __esModule: true,
  default: { setString: jest.fn(), getString: jest.fn(() => Promise.resolve('')) },
}));
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: { saveAsset: jest.fn(() => Promise.resolve({})) },
}));
// A `fetch` made through `config()` never settles, so code awaiting a download stays pending.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { CacheDir: '/cache' }, unlink: jest.fn(() => Promise.resolve()) },
    config: jest.fn(() => ({ fetch: jest.fn(() => new Promise(() => undefined)) })),
  },
}));
