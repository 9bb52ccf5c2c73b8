const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = p => p.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
const own = dir => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // Browser-only modules and tooling never reach the phone bundle.
    blockList: [own('web'), own('devserver'), own('e2e'), own('scripts'), /\.web\.(ts|tsx|js)$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
