const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-navigation',
  'react-native-.*',
  'mobx',
  'mobx-react-lite',
  'dayjs',
  'echarts',
  'zrender',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  // Screen tests render the real navigator; a cold transform cache on a smaller machine is slow.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/src/test/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esModules})/)`],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/build/', '<rootDir>/web/dist/'],
};
