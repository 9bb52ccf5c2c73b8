// Jest stand-in of the native device-information module: the version of version.json.
import appVersion from '../version.json';

export const getVersion = jest.fn((): string => appVersion.version);

export default { getVersion };
