/*
 * Lists one month's withdrawals page by page under a band with the month and its total. The chosen
 * month is held twice: as state for what is drawn, and in a ref that the page request reads.
 * Choosing another month updates both and then loads the first page again. Withdrawal notices, a
 * pull to refresh and reaching the list's end go through the same pager, so their requests carry
 * the month in the ref too.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import clockIcon from '@/assets/my/clock.png';
import arrowIcon from '@/assets/chat/more.png';
import { WalletApi } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { WITHDRAW_SUCCEEDED, type WithdrawRow } from '@/domain/wallet';
import { NESTED_LIST_PAGE } from '@/lib/paging/pagedList';
import { SCREEN_LIST, usePagedList } from '@/lib/paging/usePagedList';
import { NoticeType } from '@/realtime';
import { formatDate } from '@/utils/dateText';
import { isRecord, textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import { MonthDialog } from './MonthDialog';

/**
 * A failed withdrawal changes the records as much as a successful one, so both notices reload the
 * list.
 */
const NOTICES = [NoticeType.NoticeWithdrawal, NoticeType.NoticeWithdrawalFailed] as const;

/**
 * The colour hangs on the status text itself: only an exact match with WITHDRAW_SUCCEEDED is
 * green. Any other text, such as '审核中' for a request still being checked, is red.
 */
function RecordRow({ row, index }: { row: WithdrawRow; index: number }) {
  const status = textOf(row.status_text);
  return (
    <View style={styles.row} testID={`record-row-${index}`}>
      <View style={styles.left}>
        <Text style={styles.order}>{textOf(row.order_id)}</Text>
        <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
          {`${textOf(row.alipay_name)} ${textOf(row.alipay)}`}
        </Text>
        <Text style={styles.small}>
          {`提现金额：￥${textOf(row.money)}  手续费：￥${textOf(row.service_charge)}`}
        </Text>
      </View>
      <View style={styles.rightColumn}>
        <View style={styles.time}>
          <Image source={clockIcon} style={styles.clock} />
          <Text style={styles.small}>{textOf(row.check_time_text)}</Text>
        </View>
        <Text
          style={[styles.status, status === WITHDRAW_SUCCEEDED ? styles.green : styles.red]}
          testID={`record-status-${index}`}
        >
          {status}
        </Text>
      </View>
    </View>
  );
}

/** The withdrawals of one month with the month's total. */
export default function WithdrawRecord() {
  // Starts at the current month by the device's clock. The 'YYYY-MM' form matters, because the
  // same string is shown, sent as stime and split by the month dialog.
  const [month, setMonth] = useState(() => formatDate(new Date(), 'YYYY-MM'));
  const [choosing, setChoosing] = useState(false);
  const [sum, setSum] = useState('');
  // Holds the month for requests. State set in a handler is visible only from the next render, so
  // a load started in that handler would still see the old month through the state.
  const stime = useRef(month);
  const [list, pager] = usePagedList<WithdrawRow>({
    // Reads the ref when the request is made, so later pages and reloads stay on the month chosen
    // last.
    fetchPage: (page, limit) => WalletApi.GetWithdrawRecord({ page, limit, stime: stime.current }),
    shape: NESTED_LIST_PAGE,
    reloadOnNotices: NOTICES,
    // The total comes with the page replies, not from adding up the rows, and each reply replaces
    // it. A reply without a record clears it to blank.
    onPageReply: reply => setSum(isRecord(reply.data) ? textOf(reply.data.sum) : ''),
  });

  // The dialog closes in either case. Confirming the month already shown ends there, without a
  // request; for a new month the ref must be set before firstPage, or page 1 of the old month
  // would be fetched.
  const choose = (next: string) => {
    setChoosing(false);
    if (next === stime.current) return;
    stime.current = next;
    setMonth(next);
    void pager.firstPage(SCREEN_LIST);
  };
  // Keeps one function across renders, so opening the dialog or a new total doesn't hand the list
  // a changed renderItem.
  const renderItem = useCallback(
    ({ item, index }: { item: WithdrawRow; index: number }) => (
      <RecordRow row={item} index={index} />
    ),
    [],
  );

  // The dialog is mounted only while choosing, so its wheels start at the shown month each time it
  // opens. Cancelling changes neither the month nor the rows.
  return (
    <View style={styles.page} testID="withdraw-record">
      <HeaderBand title="提现记录" />
      <View style={styles.band}>
        <TouchableOpacity
          style={styles.month}
          onPress={() => setChoosing(true)}
          testID="record-month"
        >
          <Text style={styles.monthText}>{month}</Text>
          <Image source={arrowIcon} style={styles.monthArrow} />
        </TouchableOpacity>
        <Text style={styles.sum} testID="record-sum">{`共计提现：￥${sum}`}</Text>
      </View>
      <List<WithdrawRow>
        data={list.rows}
        renderItem={renderItem}
        hasMore={list.hasMore}
        infiniteScroll={list.loading}
        refreshing={list.refreshing}
        onRefresh={() => void pager.firstPage(SCREEN_LIST)}
        onEndReached={() => void pager.nextPage()}
        testID="record-list"
      />
      {choosing ? (
        <MonthDialog month={month} onChoose={choose} onCancel={() => setChoosing(false)} />
      ) : null}
    </View>
  );
}

/**
 * The left column takes the free width, so a long account line is cut with an ellipsis instead of
 * pushing the time and status out of the row. The month's arrow is the chat arrow image turned by
 * 90 degrees.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: palette.pill,
  },
  month: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: setSpText(14), color: palette.text },
  monthArrow: { width: 5, height: 8, marginLeft: 6, transform: [{ rotate: '90deg' }] },
  sum: { fontSize: setSpText(13), color: palette.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 15,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  left: { flex: 1, marginRight: 10 },
  order: { fontSize: setSpText(14), color: palette.text, marginBottom: 4 },
  small: { fontSize: setSpText(12), color: palette.textSecondary, marginTop: 2 },
  rightColumn: { alignItems: 'flex-end', justifyContent: 'space-between' },
  time: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 12, height: 12, marginRight: 4 },
  status: { fontSize: setSpText(13) },
  green: { color: '#00D040' },
  red: { color: '#F30028' },
});
