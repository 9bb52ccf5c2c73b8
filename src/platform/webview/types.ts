import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** An HTML document shown instead of the page at `uri` ("about:blank" then). */
  html?: string;
  style?: StyleProp<ViewStyle>;
  /** Script run in the page after it loads (phone only; the browser frame runs none of ours). */
  injectedJavaScript?: string;
  testID?: string;
  /** The origin whose pages load inside the view; default the origin of `uri`. */
  allowedOrigin?: string;
  /**
   * Hand http(s) addresses of other origins to the system browser. Without it they are not
   * followed at all (right for a hidden view, which must never open anything by itself).
   */
  openOutsideLinks?: boolean;
}
