/*
 * Draws one pressable tab for each entry of `tabs`, with a logo where the table has one for the
 * tab's key and a name where the tab asks for it. It holds no state: the selected position comes
 * in as `index`, a press just reports its own position, and the look changes when the parent
 * passes a new `index`.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import bilibili from '@/assets/home/bilibili.png';
import bilibiliActive from '@/assets/home/bilibili_active.png';
import douyin from '@/assets/home/douyin.png';
import douyinActive from '@/assets/home/douyin_active.png';
import kuaishou from '@/assets/home/kuaishou.png';
import kuaishouActive from '@/assets/home/kuaishou_active.png';
import toutiao from '@/assets/home/toutiao.png';
import toutiaoActive from '@/assets/home/toutiao_active.png';
import weibo from '@/assets/home/weibo.png';
import weiboActive from '@/assets/home/weibo_active.png';
import xiaohongshu from '@/assets/home/xiaohongshu.png';
import xiaohongshuActive from '@/assets/home/xiaohongshu_active.png';
import { Text } from '@/components/Text';
import { setSpText } from '@/utils/scale';
import type { HomeTab, HomeTabKey } from './homeIndex';
import { palette } from '@/app/theme';

interface Logo {
  plain: ImageSourcePropType;
  active: ImageSourcePropType;
  /** The plain logo's size; the active one is 2 points higher at the same proportions. */
  width: number;
  /**
   * Also the divisor in `logoSize`, so it must not be 0.
   */
  height: number;
}

/**
 * `Partial`, because a tab key may have no logo; such a tab is drawn without a picture.
 */
const LOGOS: Partial<Record<HomeTabKey, Logo>> = {
  weibo: { plain: weibo, active: weiboActive, width: 15, height: 13 },
  douyin: { plain: douyin, active: douyinActive, width: 10, height: 13 },
  xiaohongshu: { plain: xiaohongshu, active: xiaohongshuActive, width: 30, height: 11 },
  bilibili: { plain: bilibili, active: bilibiliActive, width: 29, height: 13 },
  kuaishou: { plain: kuaishou, active: kuaishouActive, width: 13, height: 13 },
  toutiao: { plain: toutiao, active: toutiaoActive, width: 17, height: 17 },
};

/**
 * Scales the width along with the height. The weibo logo, 15 by 13 when plain, becomes 15 high and
 * 15 * 15 / 13, about 17.3, wide; the square toutiao logo goes from 17 to 19 on both sides.
 */
function logoSize(logo: Logo, active: boolean) {
  if (!active) return { width: logo.width, height: logo.height };
  const height = logo.height + 2;
  return { width: (logo.width * height) / logo.height, height };
}

export interface HomeTabBarProps {
  /**
   * Keys must be unique, as each one is its tab's React key and part of its test id.
   */
  tabs: readonly HomeTab[];
  /**
   * Position of the selected tab in `tabs`; a value out of range, such as -1, selects none.
   */
  index: number;
  /** A tab was pressed; the screen decides whether it is selected. */
  onPress: (index: number) => void;
}

/** Home's platform tabs: a scrollable row of logos and names, the selected one underlined. */
export function HomeTabBar({ tabs, index, onPress }: HomeTabBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="home-tabs"
    >
      {tabs.map((tab, i) => {
        const active = i === index;
        const logo = LOGOS[tab.key];
        // The gap is left off the last tab, so the row ends with just its own padding. The
        // underline view is present in every tab and merely gains a colour when selected, which
        // keeps the heights equal. The accessibility label names the tab even where just its logo
        // is drawn.
        return (
          <Pressable
            key={tab.key}
            style={[styles.tab, i < tabs.length - 1 && styles.gap]}
            onPress={() => onPress(i)}
            accessibilityRole="button"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: active }}
            testID={`home-tab-${tab.key}`}
          >
            <View style={styles.content}>
              {logo ? (
                <Image
                  source={active ? logo.active : logo.plain}
                  style={[logoSize(logo, active), styles.logoGap]}
                  resizeMode="contain"
                />
              ) : null}
              {tab.showName ? (
                <Text style={active ? styles.nameOn : styles.name}>{tab.name}</Text>
              ) : null}
            </View>
            <View style={[styles.underline, active && styles.underlineOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking the spare height of a column parent. The fixed
 * `content` height of 24 holds the underline in place while logo and name grow on selection; the
 * tallest logo, toutiao when active, needs 19.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, marginTop: 10, marginBottom: 15 },
  row: { paddingLeft: 15, paddingRight: 15, alignItems: 'flex-end' },
  tab: { alignItems: 'center' },
  gap: { marginRight: 20 },
  content: { flexDirection: 'row', alignItems: 'center', height: 24 },
  logoGap: { marginRight: 4 },
  name: { fontSize: setSpText(12), color: palette.textMuted },
  nameOn: { fontSize: setSpText(16), color: palette.text, fontWeight: '500' },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 4, borderRadius: 1 },
  underlineOn: { backgroundColor: '#FECC04' },
});
