import { StyleSheet } from 'react-native';
import { palette } from '@/app/theme';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';

/** Layout of the pages that explain something in numbered steps with a picture each. */
export const taskStepStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  title: { fontSize: setSpText(16), color: '#333', fontWeight: '500' },
  scroll: { paddingBottom: 40 },
  body: {
    backgroundColor: palette.surface,
    paddingHorizontal: 15,
    paddingBottom: 30,
    alignItems: 'center',
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    alignSelf: 'stretch',
    marginTop: scaleSizeH(29),
    marginBottom: scaleSizeH(16),
  },
  number: { fontSize: 22, fontWeight: '700', color: '#333', marginRight: 11 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: scaleSizeW(3),
    width: scaleSizeW(22),
    height: scaleSizeW(3),
    backgroundColor: palette.accent,
  },
  text: { flex: 1, fontSize: setSpText(14), color: '#333' },
});
