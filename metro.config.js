const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // Browser-only modules and tooling never reach the phone bundle.
    blockList: [/\/web\/.*/, /\/devserver\/.*/, /\/e2e\/.*/, /\.web\.(ts|tsx|js)$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
