/*
 * Draws one order as a pressable card: number and date on top, three labelled columns and the sum
 * in the middle, and a strip with the audit result below. Field values pass through `textOf` or
 * `dateText` before display, and the result comes from `agentOrderPassed`, so the rule for passing
 * is not kept here. A press hands the whole item back to the caller, which decides where it leads.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import errorIcon from '@/assets/order/error.png';
import passIcon from '@/assets/order/pass.png';
import { Text } from '@/components/Text';
import { palette } from '@/app/theme';
import type { OrderItem } from '@/domain/orders';
import { dateText } from '@/utils/dateText';
import { textOf } from '@/utils/loose';
import { agentOrderPassed } from './agentOrders';

/**
 * `onPress` should keep its identity between renders: `memo` compares both props shallowly, so a
 * new function on each render would redraw the card every time.
 */
interface Props {
  item: OrderItem;
  onPress: (item: OrderItem) => void;
}

/**
 * Expects text that is ready to show. `flex: 1` in its style lets the columns share equally the
 * width that the sum leaves over.
 */
function Column({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** An order taken by one of the agent's members. */
export const AgentOrderCard = memo(function AgentOrderCard({ item, onPress }: Props) {
  const id = textOf(item.order_id);
  // Computed once, so the strip's background, icon, wording and text colour follow the same
  // result.
  const passed = agentOrderPassed(item);
  return (
    <Pressable style={styles.card} onPress={() => onPress(item)} testID={`agent-order-${id}`}>
      <View style={styles.top}>
        <Text style={styles.topText}>订单号: {id}</Text>
        <Text style={styles.topText}>完成日期: {dateText(item.finish_time, 'YYYY-MM-DD')}</Text>
      </View>
      <View style={styles.columns}>
        <Column value={textOf(item.type_text?.type_text)} label="类型" color="#0F91FF" />
        <Column value={textOf(item.create_name)} label="发任务人" color="#FBBD00" />
        <Column value={textOf(item.account_name)} label="完成人" color="#FF8B0F" />
        <Text style={styles.yuan}>
          ￥<Text style={styles.sum}>{textOf(item.return_sum)}</Text>
        </Text>
      </View>
      <View style={[styles.strip, !passed && styles.stripError]} testID={`agent-strip-${id}`}>
        <Image source={passed ? passIcon : errorIcon} style={styles.icon} />
        <Text style={passed ? styles.stripText : styles.stripTextError}>
          {passed ? '通过审核' : '未通过'}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the coloured strip, which reaches the card's edges, to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  top: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  topText: { fontSize: 12, color: palette.textSecondary, lineHeight: 18 },
  columns: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  column: { flex: 1, marginRight: 6 },
  value: { fontSize: 14 },
  label: { fontSize: 11, color: '#999', marginTop: 4 },
  yuan: { fontSize: 14, color: palette.text, fontWeight: 'bold' },
  sum: { fontSize: 22, fontWeight: 'bold' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    backgroundColor: '#F9F9F9',
  },
  stripError: { backgroundColor: '#FFEFEF' },
  icon: { width: 14, height: 14, marginRight: 6 },
  stripText: { fontSize: 12, color: palette.text },
  stripTextError: { fontSize: 12, color: '#FF0000' },
});
