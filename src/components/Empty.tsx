/*
 * Shows a centred picture with a fixed line of text below it, the whole area being one button. It
 * takes the free space through `flex: 1`, so its parent must have height to give.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import emptyImage from '@/assets/components/Empty/img/icon_empty.png';
import { scaleSizeH, scaleSizeW } from '@/utils/scale';
import { Text } from './Text';

export interface EmptyProps {
  style?: StyleProp<ViewStyle>;
  imgSource?: ImageSourcePropType;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/**
 * Stands in when no `onPress` is given: the area still dims under a touch, but the press does
 * nothing.
 */
const nothing = () => {};

/** The empty state of a list: a picture over "暂无数据～", filling the free space. */
export function Empty({
  style,
  imgSource = emptyImage,
  onPress = nothing,
  testID = 'list-empty',
}: EmptyProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.box, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={imgSource} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>暂无数据～</Text>
    </TouchableOpacity>
  );
}

/**
 * Width and height are scaled by separate functions, so the box may not be square;
 * `resizeMode="contain"` keeps the picture's proportions inside it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  image: { width: scaleSizeW(150), height: scaleSizeH(150) },
  text: { color: '#ccc' },
});
