/*
 * Draws the band above the order list from values its parent has already loaded. Income and the
 * unread flag come in as props and nothing is kept here, so a reload in the parent is enough to
 * refresh it. The only actions are two navigations, to order search and to the news screen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import information from '@/assets/search/information.png';
import searchIcon from '@/assets/search/search.png';
import { Text } from '@/components/Text';
import type { OrderIncomeSummary } from '@/domain/orders';
import { push } from '@/router/navigation';
import { scaleSizeW, selectForDevice } from '@/utils/scale';
import { palette } from '@/app/theme';

export interface OrderHeaderProps {
  /**
   * The figures are rendered as they come, without formatting or rounding here.
   */
  income: OrderIncomeSummary;
  /**
   * Only whether something is unread; the dot shows no count.
   */
  unread: boolean;
}

/**
 * A figure above its label. The unit sits inside the value's Text, so both share one line and a
 * long amount is shortened together with its unit.
 */
function Figure({
  value,
  label,
  yuan,
  testID,
}: {
  value: string;
  label: string;
  yuan?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value} numberOfLines={1} testID={testID}>
        {value}
        {yuan ? <Text style={styles.yuan}>元</Text> : null}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The yellow band: the search entry, the bell, and the four income figures. */
export function OrderHeader({ income, unread }: OrderHeaderProps) {
  // The search box is a button that looks like a field: typing happens on the screen it opens. The
  // dot is placed absolutely inside the bell's Pressable, so it moves with the icon and takes no
  // room in the row.
  return (
    <View style={styles.band} testID="order-header">
      <View style={styles.top}>
        <Pressable
          style={styles.search}
          onPress={() => push('OrderSearch')}
          accessibilityRole="search"
          testID="order-search-entry"
        >
          <Image source={searchIcon} style={styles.searchIcon} />
          <Text style={styles.searchText}>请输入关键字</Text>
        </Pressable>
        <Pressable
          style={styles.bell}
          onPress={() => push('News')}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="消息"
          testID="order-bell"
        >
          <Image source={information} style={styles.bellIcon} />
          {unread ? <View style={styles.dot} testID="order-bell-dot" /> : null}
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Figure value={income.totalOrder} label="总订单" testID="order-total" />
        <Figure value={income.effective_order} label="有效订单" testID="order-effective" />
        <Figure value={income.totalEarnings} label="总收益" yuan testID="order-earnings" />
        <Figure value={income.AdditionalRevenue} label="今日新增收益" yuan testID="order-today" />
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads and used for both sides, which keeps the icon square.
 */
const BELL = scaleSizeW(20);

/**
 * Of the 40 below the figures, the Order screen's pager covers 25 with its negative margin,
 * leaving 15 of the band visible above the tab bar. The nested yuan style resets fontWeight
 * because inner Text inherits the value's bold.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.accent,
    paddingTop: selectForDevice(43, 23),
    paddingBottom: 40,
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  search: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchText: { color: palette.textMuted, fontSize: 14 },
  bell: { marginLeft: 15 },
  bellIcon: { width: BELL, height: BELL },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: palette.danger,
  },
  figures: { flexDirection: 'row', marginTop: 20 },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 20, fontWeight: 'bold', color: palette.text },
  yuan: { fontSize: 11, fontWeight: 'normal' },
  label: { fontSize: 12, color: palette.text, marginTop: 6 },
});
