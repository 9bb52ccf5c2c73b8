module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // `@/x` is `src/x`, the one path alias (also declared in both tsconfigs and the Vite config).
  plugins: [['module-resolver', { alias: { '^@/(.+)': './src/\\1' } }]],
  env: {
    // Jest runs CommonJS: lazy screens' dynamic imports become requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
