import { StyleSheet } from 'react-native';

export const theme = {
  color_a1: '#F22B2B',
  color_a6: '#8a8a8a',
  borderColor: '#e5e5e5',
  borderWidth: StyleSheet.hairlineWidth,
} as const;
