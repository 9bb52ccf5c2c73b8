/*
 * Defines the common look of the sign-in forms as style pieces meant to be combined. A base such
 * as `button` fixes the shape, and `darkButton` or `yellowButton` adds only the colour;
 * `lastField` likewise removes the bottom border when placed after `field`. Sizes that go through
 * the scale helpers are computed once, when the module loads. The button's radius is 23 against a
 * height of 46, both scaled by `scaleSizeH`, so the two should change together to keep its ends
 * round.
 */
import { StyleSheet } from 'react-native';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { palette } from '@/app/theme';

/**
 * Used both as the background of the yellow button and as the label colour on the dark one, so a
 * new accent colour alters both.
 */
export const YELLOW = palette.accent;

/** Field rows, cards and links shared by the sign-in screens. */
export const formStyles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(6),
    paddingVertical: scaleSizeH(8),
    borderRadius: 10,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  field: {
    height: scaleSizeH(54),
    paddingTop: 0,
    paddingBottom: 0,
    paddingRight: scaleSizeW(10),
    borderBottomColor: '#eee',
  },
  lastField: { borderBottomWidth: 0 },
  fieldIcon: { width: scaleSizeW(20), height: scaleSizeW(20) },
  // Lets the field shrink in the browser, where a text box keeps its own width otherwise.
  fieldText: { fontSize: setSpText(15), color: palette.text, minWidth: 0 },
  eye: { width: scaleSizeW(22), height: scaleSizeW(22) },
  button: {
    marginHorizontal: scaleSizeW(20),
    marginTop: scaleSizeH(24),
    height: scaleSizeH(46),
    borderWidth: 0,
    borderRadius: scaleSizeH(23),
  },
  yellowButton: { backgroundColor: YELLOW },
  yellowLabel: { fontSize: setSpText(17), color: palette.text, fontWeight: '600' },
  darkButton: { backgroundColor: palette.text },
  darkLabel: { fontSize: setSpText(17), color: YELLOW, fontWeight: '600' },
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: scaleSizeH(18),
  },
  lineText: { fontSize: setSpText(14), color: palette.textMuted },
  link: { fontSize: setSpText(14), color: palette.text, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: scaleSizeH(16),
  },
  footerText: { fontSize: setSpText(12), color: palette.textMuted },
  footerLink: { fontSize: setSpText(12), color: palette.link },
});
