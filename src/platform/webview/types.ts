import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Script run in the page after it loads (phone only; the browser frame runs none of ours). */
  injectedJavaScript?: string;
  testID?: string;
}
