import { Platform } from 'react-native';
import appVersion from './version.json';

/** The installed app version and the client kind that requests carry. */
export const deviceInfo = {
  getVersion: (): string => appVersion.version,
  client: (): 'apple' | 'android' => (Platform.OS === 'ios' ? 'apple' : 'android'),
};
