import appVersion from './version.json';

/** The web build's version (version.json) and the client kind that requests carry. */
export const deviceInfo = {
  getVersion: (): string => appVersion.version,
  client: (): 'apple' | 'android' => 'android',
};
