// The tabbed pager: on the phone the native pager view.
export { TabView as Pager } from 'react-native-tab-view';
export type { TabViewProps as PagerProps } from 'react-native-tab-view';
