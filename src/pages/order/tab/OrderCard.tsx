/*
 * Draws one order as a pressable card for two places, the Order tab and order search. The variant
 * picks the column layout, the rule behind the status strip and which action may appear in the top
 * corner. Whether a strip or action is offered is decided by the order rules; the card only turns
 * their answers into views. Presses go back to the parent with the item itself, and the menu press
 * adds the button's measured position.
 */
import React, { memo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import errorIcon from '@/assets/order/error.png';
import passIcon from '@/assets/order/pass.png';
import pointIcon from '@/assets/order/point.png';
import shensuIcon from '@/assets/order/shensu.png';
import { CountDown } from '@/components/CountDown';
import type { AnchorRect } from '@/components/Popover';
import { Text } from '@/components/Text';
import {
  hasAppealMenu,
  offersAppeal,
  orderStrip,
  searchStrip,
  type OrderItem,
  type StatusStrip,
} from '@/domain/orders';
import { dateText } from '@/utils/dateText';
import { textOf } from '@/utils/loose';
import { palette } from '@/app/theme';

const RED = '#FF0000';
/**
 * CountDown takes a plural and a singular word; Chinese uses the same one for both.
 */
const DAY_WORDS = { plural: '天', singular: '天' };

export interface OrderCardProps {
  item: OrderItem;
  /** The Order tab's card or order search's. */
  variant: 'tab' | 'search';
  /**
   * The card is memoised, so callbacks should keep their identity between renders; a new function
   * on each render would redraw every card.
   */
  onPress: (item: OrderItem) => void;
  /** "申诉" (Order tab). */
  onAppeal?: (item: OrderItem) => void;
  /** The menu button (order search), with the button's place in the window. */
  onMenu?: (item: OrderItem, anchor: AnchorRect) => void;
}

/**
 * One status line under the card. The error flag switches icon, background and text colour
 * together.
 */
function Strip({ strip, testID }: { strip: StatusStrip; testID: string }) {
  const text = strip.error ? styles.stripTextError : styles.stripText;
  // The countdown is tested against undefined, not for truthiness, so a target time of 0 would
  // still draw it.
  return (
    <View style={[styles.strip, strip.error && styles.stripError]} testID={testID}>
      <Image source={strip.error ? errorIcon : passIcon} style={styles.stripIcon} />
      <Text style={[styles.stripLabel, text]}>{strip.label}</Text>
      {strip.countdownTo !== undefined ? (
        <CountDown
          date={strip.countdownTo}
          days={DAY_WORDS}
          daysStyle={styles.countdown}
          hoursStyle={styles.countdown}
          minsStyle={styles.countdown}
          secsStyle={styles.countdown}
          firstColonStyle={styles.countdown}
          secondColonStyle={styles.countdown}
          testID={`${testID}-countdown`}
        />
      ) : null}
    </View>
  );
}

/**
 * A value above its label. In the tab variant columns share the width equally and cut the value to
 * one line; in search they grow from their content's width and the value may wrap.
 */
function Column({
  value,
  label,
  tab,
  blue,
}: {
  value: string;
  label: string;
  tab: boolean;
  blue?: boolean;
}) {
  return (
    <View style={tab ? styles.column : styles.spread}>
      <Text style={[styles.value, blue && styles.blue]} numberOfLines={tab ? 1 : undefined}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** One taken order: number and date, type, ordering party, account, income and audit state. */
export const OrderCard = memo(function OrderCard({
  item,
  variant,
  onPress,
  onAppeal,
  onMenu,
}: OrderCardProps) {
  const tab = variant === 'tab';
  // Used for test ids only. With no id and an order_id of "A7" the card becomes "order-card-A7";
  // with neither, the suffix is empty.
  const id = textOf(item.id) || textOf(item.order_id);
  // Points at the plain View around the menu button, which is what openMenu measures.
  const menu = useRef<View>(null);
  // The appeal period is judged when the card is drawn.
  const [now] = useState(Date.now);
  // Date.now is passed as the state initialiser, so it runs on mount and later renders reuse that
  // moment. Strip and appeal button are thus judged at the same instant; the search strip needs no
  // time.
  const strip = tab ? orderStrip(item, now) : searchStrip(item);

  const openMenu = () => {
    const button = menu.current;
    if (!button || !onMenu) return;
    // Measuring answers through a callback, so onMenu runs later than the press. The coordinates
    // are relative to the window, which lets a popover be placed without knowing the list's scroll
    // offset.
    button.measureInWindow((x, y, width, height) => onMenu(item, { x, y, width, height }));
  };

  // Holds at most one action. It stays null when the rule refuses or the parent passed no handler,
  // and the texts then take the full width.
  let action: React.ReactNode = null;
  if (tab && onAppeal && offersAppeal(item, now)) {
    action = (
      <TouchableOpacity
        style={styles.appeal}
        onPress={() => onAppeal(item)}
        accessibilityRole="button"
        testID={`order-appeal-${id}`}
      >
        <Image source={shensuIcon} style={styles.appealIcon} />
        <Text style={styles.appealText}>申诉</Text>
      </TouchableOpacity>
    );
  } else if (!tab && onMenu && hasAppealMenu(item)) {
    // collapsable={false} keeps Android from flattening this layout-only View away; without a
    // native view there would be nothing to measure.
    action = (
      <View ref={menu} collapsable={false} testID={`order-menu-${id}-anchor`}>
        <TouchableOpacity
          style={styles.menu}
          onPress={openMenu}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="更多"
          testID={`order-menu-${id}`}
        >
          <Image source={pointIcon} style={styles.menuIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  // A press on the appeal or menu button is taken by that inner touchable and does not also fire
  // the card's onPress.
  return (
    <Pressable style={styles.card} onPress={() => onPress(item)} testID={`order-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.topTexts}>
          <Text style={styles.topText} numberOfLines={1}>
            订单号: {textOf(item.order_id)}
          </Text>
          <Text style={styles.topText} numberOfLines={1}>
            完成日期: {dateText(item.finish_time, 'yyyy-MM-DD')}
          </Text>
        </View>
        {action}
      </View>
      <View style={styles.columns}>
        <Column value={textOf(item.type_text?.type_text)} label="类型" tab={tab} blue />
        <Column value={textOf(item.create_name)} label="发任务人" tab={tab} />
        <Column value={textOf(item.account_name)} label="完成人" tab={tab} />
        <View style={[tab ? styles.column : styles.spread, styles.money]}>
          <Text style={styles.yuan}>
            ￥<Text style={styles.sum}>{textOf(item.return_sum)}</Text>
          </Text>
        </View>
      </View>
      {strip ? <Strip strip={strip} testID={`order-strip-${id}`} /> : null}
    </Pressable>
  );
});

/**
 * The card's overflow: 'hidden' clips the strip's background to the rounded lower corners. In the
 * last column money comes after column or spread, so its marginRight of 0 wins over their 6 or 10.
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  topTexts: { flex: 1 },
  topText: { fontSize: 12, color: palette.textSecondary, lineHeight: 18 },
  appeal: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#FFA42E',
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 24,
    marginLeft: 8,
  },
  appealIcon: { width: 12, height: 12, marginRight: 3 },
  appealText: { fontSize: 12, color: '#FFA42E' },
  menu: { paddingHorizontal: 6, paddingVertical: 8, marginLeft: 8 },
  menuIcon: { width: 13.5, height: 3 },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  column: { flex: 1, marginRight: 6 },
  spread: { flexGrow: 1, flexShrink: 1, marginRight: 10 },
  money: { alignItems: 'flex-end', marginRight: 0 },
  value: { fontSize: 14, color: palette.text },
  blue: { color: '#2792FF' },
  label: { fontSize: 11, color: palette.textMuted, marginTop: 4 },
  yuan: { fontSize: 12, color: palette.text },
  sum: { fontSize: 20, fontWeight: 'bold', color: palette.text },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 30,
    backgroundColor: '#F9F9F9',
  },
  stripError: { backgroundColor: '#FFEFEF' },
  stripIcon: { width: 10, height: 10, marginRight: 5 },
  stripLabel: { fontSize: 12 },
  stripText: { color: palette.textDefault },
  stripTextError: { color: RED },
  countdown: { fontSize: 12, color: palette.text },
});
