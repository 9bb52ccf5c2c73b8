/*
 * Draws equal tabs and one underline whose movement is derived from the pager's animated position.
 * Plain numbers for size and breakpoints are worked out first, then two interpolations turn the
 * position into a shift and a stretch. Label colours follow the navigation index instead, so they
 * change when the index does while the underline moves throughout the swipe. A press only calls
 * `jumpTo` and changes nothing here.
 */
import React from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type {
  NavigationState,
  Route,
  SceneRendererProps,
  TabDescriptor,
} from 'react-native-tab-view';
import { Text } from './Text';

/** Horizontal inset of the strip against the pager's width. */
const STRIP_INSET = 30;
const DEFAULT_SCALE_X = 3;

export interface UnderlineInput {
  containerWidth: number;
  tabCount: number;
  extraWdith?: number;
  tabUnderlineDefaultWidth?: number;
  tabUnderlineScaleX?: number;
}

/** Resting size and place of the underline, and the breakpoints of its stretch. */
export function underlineGeometry({
  containerWidth,
  tabCount,
  extraWdith,
  tabUnderlineDefaultWidth,
  tabUnderlineScaleX,
}: UnderlineInput) {
  // With no routes, a count of 0 would divide by zero and leave the ranges empty, while an
  // interpolation needs at least two points.
  const count = Math.max(1, tabCount);
  // A computed width, not a measured one: the tabs share the bar's real width by flex, so the
  // underline lines up when the bar is laid out at this width.
  const strip = containerWidth - STRIP_INSET + (extraWdith || 0);
  const slot = strip / count;
  // `||` makes 0 mean unset. For 375 and four tabs the strip is 345, the slot 86.25, and the
  // default width half a slot, 43.125.
  const width = tabUnderlineDefaultWidth || strip / (2 * count);
  const stretch = tabUnderlineScaleX || DEFAULT_SCALE_X;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  // Four tabs give the inputs 0, 0.5, 1, up to 3.5 and the outputs 1, 3, 1, up to 3: rest size on
  // each page, full stretch between two. The inputs must keep rising.
  for (let page = 0; page < count; page++) {
    inputRange.push(page, page + 0.5);
    outputRange.push(1, stretch);
  }
  return { slot, width, left: (slot - width) / 2, inputRange, outputRange };
}

type Position = SceneRendererProps['position'] | Animated.Value;

export type FlexibleTabBarProps<T extends Route> = Omit<SceneRendererProps, 'position'> & {
  /** The pager's position in pages, fractional during a swipe. */
  position: Position;
  navigationState: NavigationState<T>;
  options?: Record<string, TabDescriptor<T>>;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
  tabTextStyle?: StyleProp<TextStyle>;
  tabUnderlineDefaultWidth?: number;
  tabUnderlineScaleX?: number;
  extraWdith?: number;
  /**
   * Applied last, so a `transform` in it would replace the shift and stretch together.
   */
  underlineStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The tab strip of a tab pager: equal slots with centred labels and an underline that glides with
 * the pager and stretches half-way between two pages. Return it from the pager's `renderTabBar`.
 */
export function FlexibleTabBar<T extends Route>({
  position,
  navigationState,
  layout,
  jumpTo,
  options,
  backgroundColor,
  style,
  activeColor,
  inactiveColor,
  tabTextStyle,
  tabUnderlineDefaultWidth,
  tabUnderlineScaleX,
  extraWdith,
  underlineStyle,
  testID = 'tab-bar',
}: FlexibleTabBarProps<T>) {
  const { routes, index: activeTab } = navigationState;
  const geometry = underlineGeometry({
    containerWidth: layout.width,
    tabCount: routes.length,
    extraWdith,
    tabUnderlineDefaultWidth,
    tabUnderlineScaleX,
  });
  // One page's distance is enough for any number of tabs, since extending the line puts page 3 at
  // 3 * 86.25 = 258.75.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, geometry.slot],
    extrapolate: 'extend',
  });
  // Clamping holds the stretch at 1 before the first page. In the transform list the shift stands
  // before the scale; the other way round, the shift would be multiplied by the stretch.
  const scaleX = position.interpolate({
    inputRange: geometry.inputRange,
    outputRange: geometry.outputRange,
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.strip, { backgroundColor }, style]} testID={testID}>
      {routes.map((route, page) => {
        // `??` falls through only on null or undefined, so an empty `labelText` or title is kept
        // and shows a blank tab.
        const label = options?.[route.key]?.labelText ?? route.title ?? route.key;
        const active = page === activeTab;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            testID={`${testID}-${route.key}`}
          >
            <Text
              style={[
                {
                  color: active ? activeColor : inactiveColor,
                  fontWeight: active ? '500' : 'normal',
                },
                tabTextStyle,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        style={[
          styles.underline,
          {
            width: geometry.width,
            left: geometry.left,
            backgroundColor: activeColor,
            transform: [{ translateX }, { scaleX }],
          },
          underlineStyle,
        ]}
        testID={`${testID}-underline`}
      />
    </View>
  );
}

/**
 * The underline is positioned absolutely so that it takes no share of the row, which the tabs
 * split evenly with `flex: 1`.
 */
const styles = StyleSheet.create({
  strip: {
    height: 50,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#f4f4f4',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 2 },
});
