import { StyleSheet } from 'react-native';
import { palette } from '@/app/theme';

/** Layout of a page that shows a server HTML document under its header band. */
export const renderHtmlStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  web: { flex: 1 },
});
