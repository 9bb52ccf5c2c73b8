// The browser's react-native: react-native-web plus the few members that web builds of
// native libraries import but react-native-web does not provide.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};
