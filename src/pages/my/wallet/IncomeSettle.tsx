/*
 * Shows the withdrawable balance with a short table of withdrawals, and leads to the withdraw
 * form, the full record and the ledger. Balance and table are loaded independently, the first by
 * `useMemberSummary` and the second by `useLoad`. Both follow the store's `isEditUserInfo` and the
 * withdrawal notice, while a failed withdrawal reloads only the table from here. Neither waits for
 * the other, so one can appear while the other is still empty.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowImage from '@/assets/chat/more.png';
import noticeIcon from '@/assets/my/notice.png';
import withdrawIcon from '@/assets/my/withdraw.png';
import { WalletApi } from '@/api';
import { palette, surfaces } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import type { WithdrawRow } from '@/domain/wallet';
import { useLoad, useNoticeReaction } from '@/lib/request';
import { NESTED_LIST_PAGE, readPagedList } from '@/lib/paging/pagedList';
import { NoticeType } from '@/realtime';
import { push } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { useStore } from '@/store/StoreContext';
import { balanceFigure } from '@/utils/money';
import { textOf } from '@/utils/loose';
import { scaleSizeH, setSpText } from '@/utils/scale';
import { useMemberSummary } from '../memberSummary';

/**
 * A selector, not a value: it is handed over to be evaluated against the store. At module level
 * the array stays the same object on every render.
 */
const SIGNALS = [(s: StoreAccount) => s.isEditUserInfo];
const SUMMARY_NOTICES = [NoticeType.NoticeWithdrawal] as const;
/**
 * One notice more than the summary has: a failed withdrawal also has to refresh the status shown
 * in the rows.
 */
const TABLE_NOTICES = [NoticeType.NoticeWithdrawal, NoticeType.NoticeWithdrawalFailed] as const;
/**
 * The order must match the cells built for each row below, since titles and values are paired by
 * position only. The titles also serve as React keys and so must differ from each other.
 */
const HEAD = ['订单号', '下单日期', '审核状态', '提现金额'];

/**
 * Display text only: this screen does not compare the current date with the 8th to 15th named in
 * it.
 */
export const NOTICE_TEXT =
  '帐号资料需真实有效,如发现虚假及非真实信息(包括身份证相关信息)导致帐号收益无法提取,责任由帐号个人承担。同时,帐号应自行负担相应的各项国家法律法规规定税费,本网站将按照相关法律法规的规定为帐号预扣预盤个人所得税,将扣除个人所行税后的金额支付予帐号。若帐号运营人办理个人所得税汇算清时涉及补税的,需补税款由帐号运营人自行承担。提现申请时间:每月8-15日(如遇节假日可能顺延,具体请以届时平台公告的时间为准)';

/** Income settlement: the balance, the first six withdrawals, the ways to withdraw and to read more. */
export default function IncomeSettle() {
  const store = useStore();
  // `summary` can still be missing on the first renders, which is why its uses below have
  // fallbacks.
  const [summary] = useMemberSummary({ signals: SIGNALS, notices: SUMMARY_NOTICES });
  // Starts empty, so the table shows just its head until the first reply.
  const [rows, setRows] = useState<WithdrawRow[]>([]);
  const table = useLoad({
    // A fixed first page of six; this screen never pages further, and "查看更多" opens the full list
    // instead.
    request: () => WalletApi.GetWithdrawRecord({ page: 1, limit: 6 }),
    // Each load replaces the rows as a whole. The page shape tells `readPagedList` where in the
    // reply the list lies, so it has to fit this endpoint; the ledger screen uses a different one.
    onSuccess: reply => setRows(readPagedList<WithdrawRow>(reply, NESTED_LIST_PAGE).rows),
    reloadOn: [() => store.isEditUserInfo],
  });
  // Notices arrive by the realtime channel and not as store changes, so `reloadOn` does not cover
  // them and they call the same load by hand.
  useNoticeReaction(TABLE_NOTICES, () => void table.reload());
  // With no summary yet, `money` is undefined. A missing figure is rendered as blank text, so the
  // user does not take a balance that has not loaded for zero.
  const figure = balanceFigure(summary?.money);

  // The withdraw form receives the summary already loaded here, or an empty object when there is
  // none, so `accountInfo` is always an object. The index serves as row key because the rows hold
  // no state and are replaced together. The notice icon sits inside the text element so that it
  // flows with the first line.
  return (
    <View style={styles.page} testID="income-settle">
      <HeaderBand title="收益结算" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View>
            <Text style={styles.caption}>可提现金额（元）</Text>
            <Text style={styles.figure} testID="income-balance">
              {figure ?? ''}
            </Text>
          </View>
          <Button
            label="我要提现"
            icon={withdrawIcon}
            iconStyle={styles.withdrawIcon}
            btnStyle={styles.withdraw}
            labelStyle={styles.withdrawLabel}
            onPress={() => push('Withdraw', { accountInfo: summary ?? {} })}
            testID="income-withdraw"
          />
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>提现记录</Text>
          <TouchableOpacity
            style={styles.more}
            onPress={() => push('WithdrawRecord')}
            testID="income-more"
          >
            <Text style={styles.moreText}>查看更多</Text>
            <Image source={arrowImage} style={styles.arrow} />
          </TouchableOpacity>
        </View>
        <View style={styles.table} testID="income-table">
          <View style={[styles.tableRow, styles.tableHead]}>
            {HEAD.map(title => (
              <Text key={title} style={[styles.cell, styles.headCell]} numberOfLines={1}>
                {title}
              </Text>
            ))}
          </View>
          {rows.map((row, i) => (
            <View key={i} style={styles.tableRow} testID={`income-row-${i}`}>
              {[
                textOf(row.order_id),
                textOf(row.create_time_text),
                textOf(row.status_text),
                `￥${textOf(row.money)}`,
              ].map((cell, k) => (
                <Text key={k} style={styles.cell} numberOfLines={1} ellipsizeMode="tail">
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <Button
          label="查看账目明细"
          btnStyle={styles.ledger}
          labelStyle={styles.ledgerLabel}
          onPress={() => push('AccountDetail')}
          testID="income-ledger"
        />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            <Image source={noticeIcon} style={styles.noticeIcon} />
            <Text style={styles.noticeLabel}>温馨提示：</Text>
            {NOTICE_TEXT}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Head and body cells share `cell` with `flex: 1`, which gives four equal columns that line up
 * without fixed widths. Head plus six rows of 36 make the table at most 252 high. The arrow's 34/7
 * by 8 goes through `scaleSizeH` on both sides, so its proportions hold on every screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  scroll: { padding: 15 },
  card: {
    ...surfaces.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSizeH(110),
    paddingHorizontal: 20,
    backgroundColor: palette.accent,
  },
  caption: { fontSize: setSpText(13), color: palette.text },
  figure: { marginTop: 10, fontSize: setSpText(28), fontWeight: 'bold', color: palette.text },
  withdraw: {
    width: 100,
    height: 34,
    borderWidth: 0,
    borderRadius: 17,
    backgroundColor: palette.surface,
  },
  withdrawIcon: { width: 14, height: 14, marginRight: 4 },
  withdrawLabel: { fontSize: setSpText(13), color: palette.text },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: setSpText(15), fontWeight: 'bold', color: palette.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: setSpText(12), color: palette.textMuted },
  arrow: { width: scaleSizeH(34 / 7), height: scaleSizeH(8), marginLeft: 6 },
  table: { backgroundColor: palette.surface, borderRadius: 6, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', height: 36, alignItems: 'center' },
  tableHead: { backgroundColor: palette.pill },
  cell: {
    flex: 1,
    paddingHorizontal: 4,
    fontSize: setSpText(11),
    color: palette.textSecondary,
    textAlign: 'center',
  },
  headCell: { color: palette.text },
  ledger: {
    marginTop: 20,
    height: 44,
    borderWidth: 0,
    borderRadius: 22,
    backgroundColor: palette.accent,
  },
  ledgerLabel: { fontSize: setSpText(15), color: palette.text },
  notice: { marginTop: 20 },
  noticeIcon: { width: 14, height: 14 },
  noticeLabel: { fontWeight: 'bold', color: palette.text },
  noticeText: { fontSize: setSpText(12), lineHeight: 20, color: palette.textSecondary },
});
