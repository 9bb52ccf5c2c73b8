import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import guide from '@/assets/home/guide.png';
import { Header } from '@/components/Header';
import { selectForDevice } from '@/utils/scale';
import { palette } from '@/app/theme';

/** Height / width of the guide picture. */
export const GUIDE_PICTURE_RATIO = 5.950885668276973;

/** The beginner's guide: one tall picture at the full window width. */
export default function Guide() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="guide">
      <View style={styles.headerBand}>
        <Header title="新手指导" testID="guide-header" />
      </View>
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
  headerBand: {
    height: selectForDevice(90, 70),
    paddingTop: selectForDevice(43, 23),
    backgroundColor: palette.surface,
  },
});
