module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: lazy screens' dynamic imports become requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
