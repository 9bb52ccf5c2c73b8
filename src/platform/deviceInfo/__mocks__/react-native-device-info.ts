// Jest stand-in of the native device-information module: the version of version.json.
import appVersion from '@/platform/deviceInfo/version.json';

export const getVersion = jest.fn((): string => appVersion.version);

export default { getVersion };
