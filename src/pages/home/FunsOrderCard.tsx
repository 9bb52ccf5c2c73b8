/*
 * Draws one task as a card of fixed height: the describing columns and the price on top, the
 * progress bar and the accept button below. The raw task fields may be numbers or digit texts, so
 * they pass through small readers before they are shown or measured. The card holds no state; a
 * press hands the whole task back to the parent, which decides where to go.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { LineStep } from '@/components/LineStep';
import { Text } from '@/components/Text';
import { setSpText } from '@/utils/scale';
import { monthDay } from '@/utils/publishTime';
import { positiveCount, textOf } from '@/utils/loose';
import type { FunsTask } from '@/domain/tasks';
import { palette, surfaces } from '@/app/theme';

/**
 * Passed on so that the screen and its tests can take the type from the same module as the card.
 */
export type { FunsTask };

export interface FunsOrderCardProps {
  task: FunsTask;
  /**
   * Should keep its identity between renders: the card is memoized on shallow equality, and a new
   * function each time would redraw every row. FunsOrder wraps it in useCallback for this.
   */
  onAccept: (task: FunsTask) => void;
}

/**
 * Full width of the bar's track. It is exported so the tests can work out the expected fill from
 * it.
 */
export const BAR_LENGTH = 145;

/**
 * Value and caption are stacked. The value is cut to one line with an ellipsis, because a second
 * line would not fit the card's fixed height.
 */
function Column({ value, caption, wide }: { value: string; caption: string; wide?: boolean }) {
  return (
    <View style={[styles.column, wide && styles.wide]}>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

function FunsOrderCardView({ task, onAccept }: FunsOrderCardProps) {
  const id = String(task.id);
  // Also the upper limit for the fill below. With num 0 and res_num 3 the limit is 0, so left
  // becomes min(3, 0) = 0 and the bar stays empty.
  const whole = positiveCount(task.num);
  // The fill stops at the end of the track when more orders are open than offered.
  const left = Math.min(positiveCount(task.res_num), whole);
  // The bar uses the capped count, but the "剩余" text prints res_num as it came: with num 10 and
  // res_num 30 the bar is full and the text says 30.
  return (
    <View style={styles.card} testID={`funs-card-${id}`}>
      <View style={styles.upper}>
        <Column value={textOf(task.type_text)} caption="类型" />
        <View style={styles.rule} />
        <Column value={textOf(task.create_name)} caption="下单方" />
        <View style={styles.rule} />
        <Column value={monthDay(task.create_time)} caption="发布时间" />
        <View style={[styles.column, styles.wide]}>
          <Text style={styles.value} numberOfLines={1} testID={`funs-price-${id}`}>
            <Text style={styles.yuan}>￥</Text>
            <Text style={styles.amount}>{textOf(task.price)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.progress}>
          <LineStep
            numAll={whole}
            num={left}
            numAllWidth={BAR_LENGTH}
            height={6}
            colorL="#FFA42E"
            colorR="#FFCA20"
            colorB="#FDEFE7"
            containerStyle={styles.bar}
            testID={`funs-bar-${id}`}
          />
          <Text style={styles.left}>{`剩余${textOf(task.res_num)}单`}</Text>
        </View>
        <Button
          label="抢单"
          labelStyle={styles.buttonLabel}
          btnStyle={styles.button}
          onPress={() => onAccept(task)}
          testID={`funs-accept-${id}`}
        />
      </View>
    </View>
  );
}

/** One iron-fan task: type, ordering party, publication day and price over its progress bar. */
export const FunsOrderCard = memo(FunsOrderCardView);

/**
 * The shared card surface is spread first so that the entries after it win. A height of 90 less 10
 * of padding at top and bottom leaves 70 for the two rows, so larger fonts or margins need a
 * larger height. In the upper row the price has flex 1.5 beside three columns of 1, which is about
 * a third of the width.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    height: 90,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  upper: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  wide: { flex: 1.5 },
  rule: { width: StyleSheet.hairlineWidth, height: 26, backgroundColor: palette.divider },
  value: { fontSize: setSpText(14), color: palette.text, marginBottom: 4 },
  caption: { fontSize: 12, color: palette.textMuted },
  yuan: { fontSize: 13, color: palette.price },
  amount: { fontSize: 18, color: palette.price, fontWeight: '600' },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progress: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bar: { borderRadius: 3, overflow: 'hidden' },
  left: { fontSize: 11, color: palette.price, marginLeft: 8 },
  button: {
    alignSelf: 'auto',
    width: 72,
    height: 26,
    borderRadius: 13,
    borderColor: palette.price,
  },
  buttonLabel: { fontSize: 13, fontWeight: 'bold', color: palette.price },
});
