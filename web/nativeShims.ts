// Members of react-native that web builds of native libraries import but react-native-web does
// not provide.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};
