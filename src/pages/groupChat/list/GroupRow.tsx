/*
 * Draws one joined group as a pressable row: avatar with unread badge, name with member number,
 * time and last message preview. It holds no state; the list that owns the rows passes a new `row`
 * object when something changes, and a press hands that same object back through `onPress`.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import type { GroupListItem } from '@/domain/groups';
import { httpUrl } from '@/utils/url';
import img_group from '@/assets/test/group.png';

/** A joined group with its preview; `left` unset means no messages yet. */
export interface GroupRowData extends GroupListItem {
  content: string;
  time?: string;
  /**
   * Unread count; unset and 0 both draw no badge.
   */
  left?: number;
}

/**
 * `memo` compares props by identity, so a row is drawn again only when its object or `onPress`
 * changes. The caller must therefore replace a changed row instead of mutating it, and keep
 * `onPress` stable.
 */
export const GroupRow = memo(function GroupRow({
  row,
  onPress,
}: {
  row: GroupRowData;
  onPress: (row: GroupRowData) => void;
}) {
  // A falsy result falls back to the bundled group picture.
  const avatar = httpUrl(row.avatar);
  const left = row.left ?? 0;
  return (
    <Pressable style={styles.row} onPress={() => onPress(row)} testID={`group-row-${row.group_id}`}>
      <View>
        <Image style={styles.avatar} source={avatar ? { uri: avatar } : img_group} />
        {left > 0 ? (
          <View style={styles.badge} testID={`group-badge-${row.group_id}`}>
            <Text style={styles.badgeText}>{left}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {`${row.name}(${String(row.number ?? '')})`}
          </Text>
          <Text style={styles.time} testID={`group-time-${row.group_id}`}>
            {row.time ?? ''}
          </Text>
        </View>
        <Text style={styles.preview} numberOfLines={1} testID={`group-preview-${row.group_id}`}>
          {row.content}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The badge is 18 high with a radius of 9 and at least 18 wide, so a short count sits in a circle
 * and a longer one widens it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  avatar: { width: 55, height: 55, borderRadius: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, color: palette.text },
  time: { fontSize: 12, color: palette.textMuted, marginLeft: 8 },
  preview: { marginTop: 8, fontSize: 13, color: palette.textMuted },
});
