/*
 * Lists the balance movements page by page, filtered by a date range and an order number. The
 * filters exist twice: React state holds what the controls show, and the `applied` ref holds what
 * requests use. A chosen range or a finished edit first updates the ref and then asks for page 1,
 * because `fetchPage` reads the ref at the moment it runs. Pull to refresh and later pages reuse
 * the same applied filters.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import calendarIcon from '@/assets/my/calendar.png';
import clockIcon from '@/assets/my/clock.png';
import searchIcon from '@/assets/search/search.png';
import { WalletApi } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { List } from '@/components/List';
import { Text, TextInput } from '@/components/Text';
import { isLedgerIncome, ledgerSourceLabel, type LedgerRow } from '@/domain/wallet';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { SCREEN_LIST, usePagedList } from '@/lib/paging/usePagedList';
import { NoticeType } from '@/realtime';
import { push } from '@/router/navigation';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';

/**
 * Either notice reloads the list. It is kept at module level, so its identity stays the same
 * between renders.
 */
const NOTICES = [NoticeType.NoticeWithdrawal, NoticeType.NoticeOrderChange] as const;

/**
 * These names are spread directly into the request, so renaming a field changes what is sent to
 * the back end.
 */
interface LedgerFilters {
  start: string;
  end: string;
  keyword: string;
}

/**
 * One movement in three columns: order and user, amount and balance after it, source and time.
 */
function LedgerItem({ row, index }: { row: LedgerRow; index: number }) {
  // Decides both the word and the colour: a `money` of 5 reads "收入：￥5" in green or "支出：￥5" in red.
  const income = isLedgerIncome(row);
  return (
    <View style={styles.row} testID={`ledger-row-${index}`}>
      <View style={styles.first}>
        <Text style={styles.order} numberOfLines={1} testID={`ledger-order-${index}`}>
          {textOf(row.order_id)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {textOf(row.from_username)}
        </Text>
      </View>
      <View style={styles.second}>
        <Text
          style={[styles.amount, income ? styles.green : styles.red]}
          testID={`ledger-amount-${index}`}
        >
          {`${income ? '收入' : '支出'}：￥${textOf(row.money)}`}
        </Text>
        <Text style={styles.small}>{`余额：￥${textOf(row.after)}`}</Text>
      </View>
      <View style={styles.third}>
        <Text style={styles.small} testID={`ledger-source-${index}`}>
          {`来源：${ledgerSourceLabel(row.type)}`}
        </Text>
        <View style={styles.time}>
          <Image source={clockIcon} style={styles.clock} />
          <Text style={styles.small}>{textOf(row.create_time_text)}</Text>
        </View>
      </View>
    </View>
  );
}

/** The account ledger: every movement of the balance, by date range and order number. */
export default function AccountDetail() {
  // Serves only the label of the range button; the request takes its dates from `applied`.
  const [range, setRange] = useState({ start: '', end: '' });
  // Follows each keystroke and may differ from the applied keyword until editing ends, so typing
  // alone sends no request.
  const [keyword, setKeyword] = useState('');
  // What page 1 was asked with; later pages ask with the same.
  const applied = useRef<LedgerFilters>({ start: '', end: '', keyword: '' });
  const [list, pager] = usePagedList<LedgerRow>({
    // `page` and `limit` come after the spread, so a filter could never override them. The ref is
    // read on each call, which means even a `fetchPage` kept from an earlier render uses the
    // current filters.
    fetchPage: (page, limit) => WalletApi.GetAccountDetail({ ...applied.current, page, limit }),
    shape: STANDARD_PAGE,
    reloadOnNotices: NOTICES,
  });

  const chooseRange = () =>
    push('DatePicker', {
      // Runs later, when the picker reports a choice, so it compares with the ref as it is then
      // and not with values captured when the picker was opened.
      onSelect: (start: string, end: string) => {
        const now = applied.current;
        // Choosing the same range again changes nothing, so the list and its loaded pages stay as
        // they are.
        if (start === now.start && end === now.end) return;
        // Must come before `firstPage`, which would otherwise ask with the old dates. The spread
        // keeps the applied keyword, not the text currently in the box.
        applied.current = { ...now, start, end };
        // Changing a ref does not render; this state update is what refreshes the label.
        setRange({ start, end });
        // Only a new range passes `clear`; a keyword search and a pull to refresh start page 1
        // without it.
        void pager.firstPage(SCREEN_LIST, { clear: true });
      },
    });
  // Takes the keyword of the current render and keeps the applied dates. Unlike the range it does
  // not compare first, so leaving the box with the text unchanged also loads page 1 again.
  const search = () => {
    applied.current = { ...applied.current, keyword };
    void pager.firstPage(SCREEN_LIST);
  };
  // The empty dependency list keeps one function for the life of the screen. That works because it
  // uses nothing but its arguments; any state read here would stay at its first value.
  const renderItem = useCallback(
    ({ item, index }: { item: LedgerRow; index: number }) => (
      <LedgerItem row={item} index={index} />
    ),
    [],
  );
  // The browser has no end-of-editing event: leaving the field (also by the return key) ends it.
  const endEditing = Platform.OS === 'web' ? { onBlur: search } : { onEndEditing: search };

  // Until a range is chosen the label reads "开始时间-结束时间", with each side falling back separately.
  return (
    <View style={styles.page} testID="account-detail">
      <View style={styles.band}>
        <HeaderBand title="账目明细" background={palette.accent} />
        <View style={styles.filters}>
          <TouchableOpacity style={styles.range} onPress={chooseRange} testID="ledger-range">
            <Text style={styles.rangeText} numberOfLines={1}>
              {`${range.start || '开始时间'}-${range.end || '结束时间'}`}
            </Text>
            <Image source={calendarIcon} style={styles.calendar} />
          </TouchableOpacity>
          <View style={styles.search}>
            <Image source={searchIcon} style={styles.searchIcon} />
            <TextInput
              style={styles.searchInput}
              value={keyword}
              onChangeText={setKeyword}
              placeholder="请输入订单号"
              placeholderTextColor={palette.textMuted}
              returnKeyType="done"
              {...endEditing}
              testID="ledger-keyword"
            />
          </View>
        </View>
      </View>
      <List<LedgerRow>
        data={list.rows}
        renderItem={renderItem}
        hasMore={list.hasMore}
        infiniteScroll={list.loading}
        refreshing={list.refreshing}
        onRefresh={() => void pager.firstPage(SCREEN_LIST)}
        onEndReached={() => void pager.nextPage()}
        testID="ledger-list"
      />
    </View>
  );
}

/**
 * The outer columns are slightly wider than the middle one, 1.2 to 1. The clock repeats the top
 * margin of 4 of `small`, so icon and time line up. `width: 0` with `flex: 1` lets the search
 * input take just the space its icon leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  band: { backgroundColor: '#FFC50F', paddingBottom: 12 },
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: palette.surface,
  },
  rangeText: { fontSize: setSpText(12), color: palette.text },
  calendar: { width: 14, height: 14, marginLeft: 6 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    marginLeft: 10,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: palette.surface,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchInput: { flex: 1, width: 0, padding: 0, fontSize: setSpText(12), color: palette.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  first: { flex: 1.2 },
  second: { flex: 1, marginHorizontal: 6 },
  third: { flex: 1.2, alignItems: 'flex-end' },
  order: { fontSize: setSpText(13), color: palette.text },
  amount: { fontSize: setSpText(13) },
  small: { fontSize: setSpText(11), color: palette.textSecondary, marginTop: 4 },
  time: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 11, height: 11, marginRight: 3, marginTop: 4 },
  green: { color: '#00D040' },
  red: { color: '#F30028' },
});
