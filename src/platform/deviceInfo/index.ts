import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

/** The installed app version and the client kind that requests carry. */
export const deviceInfo = {
  getVersion: (): string => DeviceInfo.getVersion(),
  client: (): 'apple' | 'android' => (Platform.OS === 'ios' ? 'apple' : 'android'),
};
