/*
 * Draws the bottom bar from the tab navigator's state and sends presses to the navigation service
 * instead of the navigator's own helpers. The navigator decides which tabs there are and which is
 * selected; icons and labels are looked up by route name in two tables. The unread count comes
 * from the store, and the bar observes it, so the group-chat dot changes without a navigation
 * event.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { theme } from '@/app/theme';
import { Text } from '@/components/Text';
import { useStore } from '@/store/StoreContext';
import { log } from '@/utils/logger';
import { scaleSizeH, selectForDevice, setSpText } from '@/utils/scale';
import { jumpTo } from './navigation';
import type { TabKey } from './routes';
import { isTabKey } from './sceneKeys';
import { TAB_ICONS } from './tabIcons';
import { tabScenes } from './tabScenes';
import type { ImageSourcePropType } from 'react-native';

/**
 * Read once at module load; the item width and the spread width both derive from this value and do
 * not follow a later change of window size.
 */
const window = Dimensions.get('window');

export function TabIcon({
  label,
  active,
  source,
}: {
  label: string;
  active: boolean;
  /**
   * An array means `[default, active]`; a single image serves both states.
   */
  source: ImageSourcePropType | [ImageSourcePropType, ImageSourcePropType];
}) {
  const pair = Array.isArray(source);
  // For a pair, `active` picks index 1 and inactive index 0. A pair is drawn in its own colours,
  // while a single image shows its state through the tint alone. The label is tinted either way.
  const image = pair ? source[active ? 1 : 0] : source;
  const tint = active ? theme.color_a1 : theme.color_a6;
  return (
    <View style={styles.icon}>
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.image, pair ? null : { tintColor: tint }]}
      />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </View>
  );
}

export function TabBarIcon({
  title,
  focused,
  tabBarLabel,
}: {
  title: string;
  focused: boolean;
  tabBarLabel: string;
}) {
  const row = isTabKey(title) ? TAB_ICONS[title] : undefined;
  // A title that is no tab key, or has no icon row, draws nothing; the item around it stays
  // pressable.
  if (!row) return null;
  const source: ImageSourcePropType | [ImageSourcePropType, ImageSourcePropType] = row.icon_active
    ? [row.icon_default, row.icon_active]
    : row.icon_default;
  return <TabIcon label={tabBarLabel} active={focused} source={source} />;
}

/**
 * The service's `jumpTo` also closes overlays, pops the main stack back to the tabs and falls back
 * to Home for a tab that no longer exists.
 */
function _jumpToTabItem(key: TabKey): void {
  log('_jumpToTabItem', window.width, window.height, key);
  jumpTo(key);
}

/** The bottom bar: one item a fifth of the window wide per created tab. */
export const TabBar = observer(function TabBar({ state }: Pick<BottomTabBarProps, 'state'>) {
  const store = useStore();
  // Each item is a fifth of the window, so five fill it exactly and a sixth makes the row 1.2
  // windows wide, which is when scrolling is needed.
  const scrollable = state.routes.length > 5;
  return (
    <View style={styles.bar} testID="tab-bar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollable}
        contentContainerStyle={scrollable ? null : styles.spread}
      >
        {state.routes.map((route, index) => {
          const key = route.name as TabKey;
          // A route without a row in the table shows its key as the label.
          const row = tabScenes.find(t => t.key === key);
          return (
            <TouchableOpacity
              key={route.key}
              activeOpacity={0.8}
              style={styles.item}
              onPress={() => _jumpToTabItem(key)}
              testID={`tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === state.index }}
            >
              <TabBarIcon
                title={key}
                focused={index === state.index}
                tabBarLabel={row?.tabBarLabel ?? key}
              />
              {key === 'GroupChat' && store.unReadMsgCount > 0 ? (
                <View style={styles.dot} testID="tab-GroupChat-dot" />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * `spread` gives the row the full window width so that fewer than five tabs share the free space:
 * at a width of 400, three items of 80 leave 160, split into four gaps of 40.
 */
const styles = StyleSheet.create({
  bar: {
    height: selectForDevice(80, 60),
    backgroundColor: '#fff',
    borderTopColor: theme.borderColor,
    borderTopWidth: theme.borderWidth,
    justifyContent: 'center',
  },
  spread: { width: window.width, justifyContent: 'space-evenly' },
  item: { width: window.width / 5, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  image: { width: scaleSizeH(17), height: scaleSizeH(17), marginBottom: 5 },
  label: { fontSize: setSpText(11) },
  dot: {
    position: 'absolute',
    top: '20%',
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#F22B2B',
  },
});
