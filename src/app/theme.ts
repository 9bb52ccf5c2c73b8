import { StyleSheet, type ViewStyle } from 'react-native';

/** The colours of the screens, by role. */
export const palette = {
  /** Headings, values and most labels. */
  text: '#333',
  /** Paragraphs and notes. */
  textSecondary: '#666',
  /** Captions, hints and inactive labels. */
  textMuted: '#999',
  /** The kit `Text` when a screen gives no colour. */
  textDefault: '#2c2c2c',
  /** The brand yellow: main buttons, the selected pill. */
  accent: '#FFC50F',
  /** Warnings, the unread dot, the active tab. */
  danger: '#F22B2B',
  /** Prices and counts of open orders. */
  price: '#FF6F24',
  link: '#0084FF',
  /** Cards, bands and dialogs. */
  surface: '#fff',
  /** Behind the feeds. */
  pageBackground: '#FAFAFA',
  /** Behind forms and settings rows. */
  formBackground: '#f7f7f7',
  /** Hairlines between rows and under bands. */
  divider: '#e5e5e5',
  /** Frames of text boxes and the action row of a dialog. */
  line: '#ddd',
  /** An unselected pill. */
  pill: '#EEEEEE',
  /** A control that takes no presses for now. */
  disabled: '#EFEFEF',
  /** An inactive tab of the tab bar. */
  tabInactive: '#8a8a8a',
  backdrop: 'rgba(0,0,0,0.5)',
  shadow: '#000',
} as const;

/** Surfaces drawn alike on several screens; spread them into a style. */
export const surfaces = {
  /** A card of a feed: white, rounded, with a soft shadow. */
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** The card of a dialog. */
  dialog: { backgroundColor: palette.surface, borderRadius: 10 },
} as const satisfies Record<string, ViewStyle>;

export const theme = {
  color_a1: palette.danger,
  color_a6: palette.tabInactive,
  borderColor: palette.divider,
  borderWidth: StyleSheet.hairlineWidth,
} as const;
