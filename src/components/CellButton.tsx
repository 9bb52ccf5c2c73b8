/*
 * Lays out a pressable row as two groups pushed to opposite ends, leaving out each optional part
 * whose prop is empty or switched off. The component holds no state, so what it draws follows from
 * the props of the current render alone. The whole row is one touch target with a single
 * `onPress`, and caller styles come after the built-in ones so that they override them.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import more from '@/assets/chat/more.png';
import { scaleSizeH, setSpText } from '@/utils/scale';
import { Text } from './Text';

export interface CellButtonProps {
  text_l_top?: string;
  text_l_top_style?: StyleProp<TextStyle>;
  text_l_bottom?: string;
  text_l_bottom_style?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyles?: StyleProp<ImageStyle>;
  text_r?: string;
  text_r_style?: StyleProp<TextStyle>;
  isShowRight?: boolean;
  /** Replaces the right text and the arrow. */
  renderRight?: () => React.ReactNode;
  /**
   * Only its truthiness counts, so 1 works like true; without a positive `unReadMsgCount` it shows
   * nothing.
   */
  isHaveUnRead?: unknown;
  unReadMsgCount?: number;
  onPress?: (event: GestureResponderEvent) => void;
  btnContainer?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the inner ids: 'cell' gives `cell-badge` and `cell-arrow`, so rows shown
   * together need different values to be told apart.
   */
  testID?: string;
}

/** A list row: icon, title and second line, unread badge at the left; text and arrow at the right. */
export function CellButton({
  text_l_top,
  text_l_top_style,
  text_l_bottom = '',
  text_l_bottom_style,
  icon,
  iconStyles,
  text_r,
  text_r_style,
  isShowRight = true,
  renderRight,
  isHaveUnRead,
  unReadMsgCount,
  onPress,
  btnContainer,
  testID = 'cell',
}: CellButtonProps) {
  // A missing count becomes NaN, and NaN > 0 is false, so it hides the badge just as 0 or a
  // negative count does.
  const badge = Boolean(isHaveUnRead) && Number(unReadMsgCount) > 0;
  // `renderRight` is called as a plain function, not mounted as a component: hooks used directly
  // inside it would belong to this row and break React's hook order if the prop came or went.
  return (
    <TouchableOpacity
      style={[styles.row, btnContainer]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.group}>
        {icon ? <Image source={icon} style={[styles.icon, iconStyles]} /> : null}
        <View>
          <Text style={[styles.title, text_l_top_style]}>{text_l_top}</Text>
          {text_l_bottom ? (
            <Text style={[styles.subtitle, text_l_bottom_style]}>{text_l_bottom}</Text>
          ) : null}
        </View>
        {badge ? (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <Text style={styles.badgeText}>{unReadMsgCount}</Text>
          </View>
        ) : null}
      </View>
      {typeof renderRight === 'function' ? (
        renderRight()
      ) : (
        <View style={styles.group}>
          {text_r ? <Text style={[styles.rightText, text_r_style]}>{text_r}</Text> : null}
          {isShowRight ? (
            <Image source={more} style={styles.arrow} testID={`${testID}-arrow`} />
          ) : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The badge's radius of 8.5 is half its height of 17, which rounds its ends fully; `minWidth`
 * keeps a single digit from shrinking it, while longer counts widen it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 13, height: 13, marginRight: 7 },
  title: { fontSize: setSpText(13), color: '#333' },
  subtitle: { fontSize: setSpText(12), color: '#999', fontWeight: '300', marginTop: 10 },
  badge: {
    marginLeft: 15,
    minWidth: 24,
    height: 17,
    paddingHorizontal: 4,
    borderRadius: 8.5,
    backgroundColor: '#F22B2B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: setSpText(12) },
  rightText: { fontSize: setSpText(13), color: '#666' },
  arrow: { width: scaleSizeH(34 / 7), height: scaleSizeH(8), marginLeft: 10 },
});
