/*
 * Shows one tall picture in a scroll view under a title band, sized from the current window width.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import guide from '@/assets/home/guide.png';
import { HeaderBand } from '@/components/HeaderBand';
import { palette } from '@/app/theme';

/** Height / width of the guide picture. */
export const GUIDE_PICTURE_RATIO = 5.950885668276973;

/** The beginner's guide: one tall picture at the full window width. */
export default function Guide() {
  // The hook renders again when the window changes, so the picture follows a rotation. At width
  // 400 the height is 400 * 5.9509, about 2380, hence the scroll view.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="guide">
      <HeaderBand inset="tall" gutter={0} title="新手指导" testID="guide-header" />
      <ScrollView testID="guide-scroll">
        <Image
          source={guide}
          style={{ width, height: width * GUIDE_PICTURE_RATIO }}
          resizeMode="stretch"
          testID="guide-picture"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
});
