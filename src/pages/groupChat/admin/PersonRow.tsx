/*
 * Draws one selectable user for the group pickers. The row keeps no state: the parent says whether
 * it is picked, and a press only reports the row's key through onPick. Once picked, the pressable
 * pill gives way to a plain label, so a row can't be unpicked from here.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import img_add from '@/assets/common/add.png';
import img_user from '@/assets/common/user.png';

export interface PersonRowData {
  /** The id the pick holds. */
  key: string;
  /**
   * An absent or empty avatar shows the bundled user picture instead.
   */
  avatar?: string;
  username?: string;
}

interface Props {
  row: PersonRowData;
  picked: boolean;
  label: string;
  /**
   * Pass a function that keeps its identity between renders, as the pickers do with useCallback; a
   * new one each time would make memo redraw each row.
   */
  onPick: (key: string) => void;
  /**
   * Affects the pick pill alone, since the picked label takes no presses.
   */
  disabled?: boolean;
}

/** A user with a yellow pick pill, or the grey "已选择" once picked. */
export const PersonRow = memo(function PersonRow({ row, picked, label, onPick, disabled }: Props) {
  return (
    <View style={styles.row} testID={`person-${row.key}`}>
      <Image source={row.avatar ? { uri: row.avatar } : img_user} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {row.username ?? ''}
      </Text>
      {picked ? (
        <View style={[styles.pill, styles.pickedPill]} testID={`person-picked-${row.key}`}>
          <Text style={styles.pickedLabel}>已选择</Text>
        </View>
      ) : (
        <Pressable
          style={styles.pill}
          disabled={disabled}
          onPress={() => onPick(row.key)}
          testID={`person-pick-${row.key}`}
        >
          <Image source={img_add} style={styles.plus} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: palette.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: palette.accent,
  },
  pickedPill: { backgroundColor: palette.pill },
  plus: { width: 10, height: 10, marginRight: 4 },
  label: { fontSize: 13, color: palette.text },
  pickedLabel: { fontSize: 13, color: palette.textMuted },
});
