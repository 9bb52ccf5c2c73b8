/*
 * Draws a row of three slots: left, title and right. For each side a render function wins over the
 * show flag, and a hidden side still yields an empty box of the same size, so the title stays
 * centred. The chosen side nodes are worked out first and then placed around the title. Presses go
 * to the caller's handlers; just the left button has a default, which pops the scene.
 */
import React from 'react';
import {
  Image,
  StatusBar,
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
import backArrow from '@/assets/login/return.png';
import rightArrow from '@/assets/common/icon_right.png';
import { pop } from '@/router/navigation';
import { Text } from './Text';
import { palette } from '@/app/theme';

type Press = (event: GestureResponderEvent) => void;

export interface HeaderProps {
  headerStyle?: StyleProp<ViewStyle>;
  showLeft?: boolean;
  /** Any text selects the built-in back arrow; an image is drawn in its place. */
  leftIcon?: string | ImageSourcePropType;
  /**
   * Applied after the built-in 8 x 12 size, so it can override it for the arrow and for a given
   * image alike.
   */
  leftIconStyle?: StyleProp<ImageStyle>;
  /** Without it the back button pops the current scene. */
  onLeft?: Press;
  /**
   * Takes the whole left slot, whatever `showLeft` says; the caller then supplies its own size and
   * press handling.
   */
  renderLeft?: () => React.ReactNode;
  /**
   * Absent gives "Title"; an empty string is kept and draws an empty title.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  renderTitle?: () => React.ReactNode;
  showRight?: boolean;
  /** "icon" draws an image; any other value draws the text `right`. */
  rightType?: string;
  right?: string;
  rightStyle?: StyleProp<TextStyle>;
  /**
   * As on the left, any string selects the built-in arrow; it is read just when `rightType` is
   * "icon".
   */
  rightIcon?: string | ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  /**
   * There is no default action: without it the right button is still drawn, but a press does
   * nothing.
   */
  onRight?: Press;
  renderRight?: () => React.ReactNode;
  testID?: string;
}

/** The screen header: back button, centred title, optional right button. */
export function Header({
  headerStyle,
  showLeft = true,
  leftIcon = 'arrow_left',
  leftIconStyle,
  onLeft,
  renderLeft,
  title = 'Title',
  titleStyle,
  renderTitle,
  showRight = false,
  rightType = 'icon',
  right,
  rightStyle,
  rightIcon = 'arrow_right',
  rightIconStyle,
  onRight,
  renderRight,
  testID = 'header',
}: HeaderProps) {
  let left: React.ReactNode;
  // The order matters: the render function is tested before the flag, so `showLeft={false}` does
  // not suppress it.
  if (typeof renderLeft === 'function') left = renderLeft();
  else if (showLeft) {
    // The arrow function around `pop` keeps the press event from reaching it as an argument.
    left = (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.slot, styles.left]}
        onPress={typeof onLeft === 'function' ? onLeft : () => pop()}
        accessibilityRole="button"
        testID={`${testID}-left`}
      >
        <Image
          source={typeof leftIcon === 'string' ? backArrow : leftIcon}
          style={[styles.arrow, leftIconStyle]}
        />
      </TouchableOpacity>
    );
  } else left = <View style={styles.slot} />;

  // Same order of choice as on the left.
  let end: React.ReactNode;
  if (typeof renderRight === 'function') end = renderRight();
  else if (showRight) {
    end = (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.slot, styles.right]}
        onPress={onRight}
        accessibilityRole="button"
        testID={`${testID}-right`}
      >
        {rightType !== 'icon' ? (
          <Text style={[styles.rightText, rightStyle]}>{right}</Text>
        ) : typeof rightIcon === 'string' ? (
          <Image source={rightArrow} style={styles.arrow} />
        ) : (
          <Image source={rightIcon} style={rightIconStyle} />
        )}
      </TouchableOpacity>
    );
  } else end = <View style={styles.slot} />;

  // The title takes the width between the sides, so it is centred in the row only while both sides
  // are equally wide: a 375 wide row leaves 375 - 2 * 60 = 255 for it. A render function returning
  // another width shifts the title.
  return (
    <View style={[styles.header, headerStyle]} testID={testID}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      {left}
      <View style={styles.titleSlot}>
        {typeof renderTitle === 'function' ? (
          renderTitle()
        ) : (
          <Text style={[styles.title, titleStyle]} numberOfLines={1} testID={`${testID}-title`}>
            {title}
          </Text>
        )}
      </View>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  slot: { width: 60, height: 40, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  arrow: { width: 8, height: 12 },
  titleSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: palette.text, fontWeight: '600', textAlign: 'center' },
  rightText: { textAlign: 'right' },
});
