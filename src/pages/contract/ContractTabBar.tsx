/*
 * Draws a sideways scrolling row of tabs, one for each platform number, and reports a press by its
 * position in the row. It holds no state: the parent owns the index and passes it back, which
 * moves the larger logo, the bold label and the underline to the new tab.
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
import { CONTRACT_TAB_LABELS, WORK_IDS, labelIn, type WorkId } from '@/domain/platforms';
import { palette } from '@/app/theme';

/**
 * Width and height are the drawn size of the plain logo; the active size is derived from them.
 */
interface Logo {
  plain: ImageSourcePropType;
  active: ImageSourcePropType;
  width: number;
  height: number;
}

/**
 * The record type demands an entry for every platform number, so a new platform fails to compile
 * until its logos are added. The order here has no effect on the tabs, which follow WORK_IDS.
 */
const LOGOS: Readonly<Record<WorkId, Logo>> = {
  1: { plain: weibo, active: weiboActive, width: 15, height: 13 },
  2: { plain: douyin, active: douyinActive, width: 10, height: 13 },
  3: { plain: xiaohongshu, active: xiaohongshuActive, width: 30, height: 11 },
  4: { plain: bilibili, active: bilibiliActive, width: 29, height: 13 },
  8: { plain: kuaishou, active: kuaishouActive, width: 13, height: 13 },
  6: { plain: toutiao, active: toutiaoActive, width: 17, height: 17 },
};

/** The current tab's logo is drawn 4 points higher at the same proportions. */
function logoSize(logo: Logo, active: boolean) {
  if (!active) return { width: logo.width, height: logo.height };
  // For the Weibo logo of 15 by 13 the height becomes 17 and the width 15 * 17 / 13, about 19.6.
  // The height must stay above zero, since it is the divisor.
  const height = logo.height + 4;
  return { width: (logo.width * height) / logo.height, height };
}

/** The six platform tabs of the contract home, in table order; the current one underlined. */
export function ContractTabBar({
  index,
  onPress,
}: {
  /**
   * A position in WORK_IDS, not a platform number; a value outside the list leaves no tab
   * selected.
   */
  index: number;
  onPress: (i: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="contract-tabs"
    >
      {WORK_IDS.map((workId, i) => {
        const active = i === index;
        const logo = LOGOS[workId];
        // A platform without a label shows its logo alone.
        const label = labelIn(CONTRACT_TAB_LABELS, workId);
        return (
          <Pressable
            key={workId}
            style={styles.tab}
            onPress={() => onPress(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`contract-tab-${workId}`}
          >
            <View style={styles.content}>
              <Image
                source={active ? logo.active : logo.plain}
                style={logoSize(logo, active)}
                resizeMode="contain"
              />
              {label ? <Text style={active ? styles.nameOn : styles.name}>{label}</Text> : null}
            </View>
            <View style={[styles.underline, active && styles.underlineOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The content height is fixed at 26, enough for the tallest active logo of 21, so a selection does
 * not move the row vertically. The underline takes up its 3 points on each tab and only gains a
 * colour when selected. Without flexGrow 0 the scroll view would stretch down the page.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: palette.surface },
  row: { paddingHorizontal: 15, alignItems: 'flex-end', paddingTop: 8 },
  tab: { alignItems: 'center', marginRight: 22 },
  content: { flexDirection: 'row', alignItems: 'center', height: 26 },
  name: { fontSize: 12, color: palette.textMuted, marginLeft: 4 },
  nameOn: { fontSize: 16, color: palette.text, fontWeight: 'bold', marginLeft: 4 },
  underline: { alignSelf: 'stretch', height: 3, marginTop: 4, marginBottom: 4, borderRadius: 2 },
  underlineOn: { backgroundColor: '#FECC04' },
});
