import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { WheelPicker } from './WheelPicker';

/** The wheels of one choice: the items of each wheel follow from the rows chosen on the wheels before it. */
export interface WheelSet {
  count: number;
  column(index: number, chosen: readonly number[]): readonly string[];
  /** How a wheel follows when a wheel before it turns: keep its row (within its length) or go to the first. */
  follow: 'keep' | 'first';
}

/** Rows chosen on every wheel after wheel `changed` turned, each within its wheel's length. */
export function settleRows(set: WheelSet, rows: readonly number[], changed = -1): number[] {
  const next = [...rows];
  for (let i = 0; i < set.count; i++) {
    const length = set.column(i, next).length;
    const row = i > changed && changed >= 0 && set.follow === 'first' ? 0 : (next[i] ?? 0);
    next[i] = Math.max(0, Math.min(length - 1, row));
  }
  return next;
}

/** Items chosen on every wheel ("" for an empty wheel). */
export function chosenItems(set: WheelSet, rows: readonly number[]): string[] {
  return Array.from({ length: set.count }, (_, i) => set.column(i, rows)[rows[i]] ?? '');
}

export interface WheelSheetProps {
  set: WheelSet;
  initialRows: readonly number[];
  title?: string;
  onConfirm: (items: string[], rows: number[]) => void;
  onCancel: () => void;
  testID?: string;
}

const WHITE = 'rgba(255,255,255,1)';

/** A bottom sheet of wheels under a toolbar with "取消", the title and "确定". */
export function WheelSheet({
  set,
  initialRows,
  title,
  onConfirm,
  onCancel,
  testID = 'wheel-sheet',
}: WheelSheetProps) {
  const [rows, setRows] = useState(() => settleRows(set, initialRows));

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`} />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.toolbar}>
            <TouchableOpacity style={styles.action} onPress={onCancel} testID={`${testID}-cancel`}>
              <Text style={styles.actionText}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <TouchableOpacity
              style={styles.action}
              onPress={() => onConfirm(chosenItems(set, rows), rows)}
              testID={`${testID}-confirm`}
            >
              <Text style={[styles.actionText, styles.confirm]}>确定</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.wheels}>
            {Array.from({ length: set.count }, (_, i) => (
              <WheelPicker
                key={i}
                items={set.column(i, rows)}
                selectedIndex={rows[i]}
                onChange={row => {
                  const next = [...rows];
                  next[i] = row;
                  setRows(settleRows(set, next, i));
                }}
                testID={`${testID}-wheel-${i}`}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: WHITE },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 16, color: '#666' },
  confirm: { color: '#0096fa' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  wheels: { flexDirection: 'row', backgroundColor: WHITE },
});
