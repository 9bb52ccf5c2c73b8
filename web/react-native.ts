// The browser's react-native: react-native-web plus the few members that web builds of
// native libraries import but react-native-web does not provide.
export * from 'react-native-web';
export { TurboModuleRegistry } from './nativeShims';
