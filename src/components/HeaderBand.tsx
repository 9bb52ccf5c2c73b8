import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { palette, theme } from '@/app/theme';
import { selectForDevice } from '@/utils/scale';
import { Header, type HeaderProps } from './Header';

/** `standard` leaves room for the status bar; `tall` leaves more on the notched iPhones. */
export type HeaderInset = 'standard' | 'tall';

/** The top inset of a screen, above its header. */
export const HEADER_INSET: Readonly<Record<HeaderInset, number>> = {
  standard: selectForDevice(33, 23),
  tall: selectForDevice(43, 23),
};

/** The band's height under its inset. */
export const HEADER_BAND_BODY = 47;

/** How far in the back arrow and the right button sit. */
export const HEADER_GUTTER = 15;

/** The whole height of a header band. */
export function headerBandHeight(inset: HeaderInset = 'standard', body = HEADER_BAND_BODY): number {
  return HEADER_INSET[inset] + body;
}

export interface HeaderBandProps extends HeaderProps {
  inset?: HeaderInset;
  /** Height under the inset; `auto`: as tall as the header. */
  bodyHeight?: number | 'auto';
  /** Room on the left and right of the header. */
  gutter?: number;
  background?: ColorValue;
  /** A hairline under the band. */
  divider?: boolean;
  bandStyle?: StyleProp<ViewStyle>;
}

/** The band at the top of a screen: the device inset, then the kit `Header`. */
export function HeaderBand({
  inset = 'standard',
  bodyHeight = HEADER_BAND_BODY,
  gutter = HEADER_GUTTER,
  background = palette.surface,
  divider = false,
  bandStyle,
  ...header
}: HeaderBandProps) {
  return (
    <View
      style={[
        {
          paddingTop: HEADER_INSET[inset],
          paddingHorizontal: gutter,
          backgroundColor: background,
        },
        bodyHeight !== 'auto' && { height: headerBandHeight(inset, bodyHeight) },
        divider && styles.divider,
        bandStyle,
      ]}
    >
      <Header {...header} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { borderBottomWidth: theme.borderWidth, borderBottomColor: theme.borderColor },
});
