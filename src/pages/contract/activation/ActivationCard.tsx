/*
 * Draws one activation task as a card in the contract screens' paged list. The caller supplies the
 * task, the media name and the press handler; the card keeps no state of its own. The progress bar
 * and the text beside it look at the same two fields from opposite sides: the bar gets the orders
 * already taken, the text the orders still left. Pressing the button hands the whole task back, so
 * the caller decides which detail page opens and with which parameters.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { palette, surfaces } from '@/app/theme';
import { LineStep } from '@/components/LineStep';
import { Text } from '@/components/Text';
import type { ActivationTask } from '@/domain/tasks';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';

/** Orders already taken: `num` − `res_num`, 0 when either is not a number. */
export function takenCount(task: Pick<ActivationTask, 'num' | 'res_num'>): number {
  // The API fields may be text, so both are converted before subtracting: `num` 10 and `res_num` 4
  // give 6, and "10" and "4" give the same.
  const taken = Number(task.num) - Number(task.res_num);
  // A missing field converts to NaN, which would otherwise reach the bar as its fill.
  return Number.isFinite(taken) ? taken : 0;
}

export interface ActivationCardProps {
  task: ActivationTask;
  mediaLabel: string;
  /**
   * Pass a function that keeps its identity between renders: the card is memoised on a shallow
   * comparison of its props, so a new function each time would redraw every card.
   */
  onOpen: (task: ActivationTask) => void;
}

/** An activation task: type, media, ordering party and price, the orders taken, "开通". */
export const ActivationCard = memo(function ActivationCard({
  task,
  mediaLabel,
  onOpen,
}: ActivationCardProps) {
  const id = textOf(task.id);
  return (
    <View style={[surfaces.card, styles.card]} testID={`activation-card-${id}`}>
      <View style={styles.top}>
        <Column value={textOf(task.type_text)} label="类型" />
        <Column value={mediaLabel} label="媒体" />
        <Column value={textOf(task.create_name)} label="下单方" />
        <View style={styles.priceColumn}>
          <Text style={styles.price}>
            <Text style={styles.currency}>￥</Text>
            {textOf(task.price)}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <LineStep
          numAll={task.num}
          num={takenCount(task)}
          numAllWidth={145}
          height={6}
          colorL="#FFA42E"
          colorR="#FFCA20"
          colorB="#FDEFE7"
          testID={`activation-bar-${id}`}
        />
        <Text style={styles.left} testID={`activation-left-${id}`}>
          {`剩余${textOf(task.res_num)}单`}
        </Text>
        <TouchableOpacity
          style={styles.button}
          onPress={() => onOpen(task)}
          accessibilityRole="button"
          testID={`activation-open-${id}`}
        >
          <Text style={styles.buttonText}>开通</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The value stays on one line, so a long name is cut short and does not push the card taller.
 */
function Column({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, padding: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginRight: 8 },
  value: { fontSize: setSpText(14), color: palette.text, fontWeight: '500' },
  label: { fontSize: setSpText(12), color: palette.textMuted, marginTop: 6 },
  priceColumn: { alignItems: 'flex-end' },
  price: { fontSize: setSpText(20), color: palette.price, fontWeight: 'bold' },
  currency: { fontSize: setSpText(12), color: palette.price },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  left: { fontSize: setSpText(12), color: palette.textMuted, marginLeft: 8, flex: 1 },
  button: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 5,
  },
  buttonText: { fontSize: setSpText(13), color: palette.text },
});
