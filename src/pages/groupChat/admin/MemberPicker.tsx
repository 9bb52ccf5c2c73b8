/*
 * Runs the pick-and-confirm flow shared by the group pages, which supply the requests and the
 * mapping from reply to rows. On load, rowsOf turns the reply into rows, and each row's key is
 * what a pick stores. The confirm button hands the stored keys to the caller's confirm, and
 * onConfirmed runs after a success. Picks are held apart from the rows, so a reload replaces the
 * list without clearing them.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiReply, PendingReply } from '@/api/types';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { List } from '@/components/List';
import { useBusyAction, useLoad } from '@/lib/request';
import { PersonRow, type PersonRowData } from './PersonRow';
import { useRefreshHold } from './refreshHold';
import { SearchField } from './SearchField';

export interface MemberPickerProps<T> {
  title: string;
  /** Several picks in picking order, or one that a further pick replaces. */
  multiple: boolean;
  rowLabel: string;
  confirmLabel: string;
  load: () => PendingReply<T>;
  rowsOf: (reply: ApiReply<T>) => PersonRowData[];
  /**
   * Receives row keys in picking order. The button is disabled while nothing is picked, which lets
   * a single-pick caller read the first entry directly.
   */
  confirm: (picked: string[]) => PendingReply<unknown>;
  onConfirmed: () => void;
  testID?: string;
}

/** The list of users to invite, to hand a group over to or to make administrator. */
export function MemberPicker<T>(props: MemberPickerProps<T>) {
  const { title, multiple, rowLabel, confirmLabel, testID } = props;
  const [rows, setRows] = useState<PersonRowData[]>([]);
  const [picked, setPicked] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const hold = useRefreshHold();

  const load = useLoad<T>({
    request: props.load,
    onSuccess: reply => {
      setRows(props.rowsOf(reply));
      // A success and a refusal both end the refresh hold that reload starts.
      hold.stopLater();
    },
    onRefused: hold.stop,
  });
  const reload = () => {
    hold.start();
    void load.reload();
  };

  const confirm = useBusyAction((ids: string[]) => props.confirm(ids), {
    clears: 'afterAny',
    // The wrapper drops the reply, which a caller passing a bare function such as pop would
    // otherwise receive as its first argument.
    onSuccess: () => props.onConfirmed(),
  });

  // The updater form reads the newest picks, so quick taps are not lost. With multiple set, 12, 7,
  // 12 gives [12, 7]; without it, 12 then 7 leaves [7]. The stable callback also lets the memoised
  // rows skip renders.
  const onPick = useCallback(
    (key: string) =>
      setPicked(now => (multiple ? (now.includes(key) ? now : [...now, key]) : [key])),
    [multiple],
  );
  const renderItem = ({ item }: { item: PersonRowData }) => (
    <PersonRow row={item} picked={picked.includes(item.key)} label={rowLabel} onPick={onPick} />
  );

  return (
    <View style={styles.page} testID={testID}>
      <HeaderBand title={title} background={palette.accent} testID={`${testID}-header`} />
      <SearchField value={search} onChangeText={setSearch} />
      <List<PersonRowData>
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        renderItem={renderItem}
        keyField="key"
        refreshing={hold.refreshing}
        onRefresh={reload}
        hasMore={false}
      />
      <View style={styles.bar}>
        <Button
          label={confirmLabel}
          btnStyle={[styles.confirm, picked.length === 0 && styles.confirmOff]}
          labelStyle={styles.confirmLabel}
          disabled={picked.length === 0 || confirm.busy}
          onPress={() => void confirm.run(picked)}
          testID={`${testID}-confirm`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  list: { flex: 1 },
  content: { paddingBottom: 90 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.surface,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  confirm: { height: 45, borderRadius: 23, backgroundColor: palette.accent, borderWidth: 0 },
  confirmOff: { backgroundColor: palette.disabled },
  confirmLabel: { fontSize: 16, color: palette.text },
});
