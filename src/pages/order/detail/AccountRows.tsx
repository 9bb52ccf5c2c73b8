/*
 * Draws the list of accounts on a task screen and holds the rules that turn a server row into a
 * state, a colour and a badge. A row's state comes from the caller's `stateOf`, for which two
 * readers are exported: one goes by text, one by number. That state then selects the icon and
 * wording at the right and competes with the choice for the background. Choosing and speeding up
 * are passed back to the caller; nothing is stored here.
 */
import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Text } from '@/components/Text';
import jinxingzhong from '@/assets/task/jinxingzhong.png';
import shenhezhong from '@/assets/task/shenhezhong.png';
import shibai from '@/assets/task/shibai.png';
import tiefen from '@/assets/task/tiefen.png';
import tiefen02 from '@/assets/task/tiefen02.png';
import tongguo from '@/assets/task/tongguo.png';
import type { AccountOrder } from '@/domain/taskDetail';
import { looseIs, textOf } from '@/utils/loose';
import { detailStyles as s, ROW_COLOURS } from './detailStyles';

/** The state a row shows at its right. */
export type RowState = 'progress' | 'review' | 'passed' | 'failed' | null;

const STATE_TEXTS: Readonly<Record<string, RowState>> = {
  进行中: 'progress',
  等待审核: 'review',
  审核通过: 'passed',
  审核未通过: 'failed',
};

/** A data-maintenance row's state, by `status_text`. */
export function stateByText(row: AccountOrder): RowState {
  const text = textOf(row.status_text);
  // Only the table's own keys count; a plain lookup of a text such as "constructor" would find a
  // member inherited from Object.prototype. Unknown texts give no state.
  return Object.prototype.hasOwnProperty.call(STATE_TEXTS, text) ? STATE_TEXTS[text] : null;
}

/**
 * The index is the server's number, so the order matters; the `null` at 0 only fills the place
 * before 1.
 */
const STATE_NUMBERS: readonly RowState[] = [null, 'progress', 'review', 'passed', 'failed'];

/** A post row's state, by the number `status` 1 to 4; "无订单" and other values show nothing. */
export function stateByNumber(row: AccountOrder): RowState {
  // Tested before the number, so a row without an order shows nothing even if its `status` is in
  // range.
  if (textOf(row.status_text) === '无订单') return null;
  const n = Number(row.status);
  // Numeric text works as well: "2" gives 'review'. 0, 5 and 1.5 all fail the range or
  // whole-number test and give null, so the lookup stays inside the table.
  return Number.isInteger(n) && n >= 1 && n <= 4 && textOf(row.status) !== ''
    ? STATE_NUMBERS[n]
    : null;
}

/**
 * These wordings are not the server's: "等待审核" is shown as "审核中" and "审核未通过" as "审核失败". Comparisons
 * with `status_text` must use STATE_TEXTS instead.
 */
const STATE_LOOK = {
  progress: { icon: jinxingzhong, text: '进行中' },
  review: { icon: shenhezhong, text: '审核中' },
  passed: { icon: tongguo, text: '审核通过' },
  failed: { icon: shibai, text: '审核失败' },
} as const;

/** The background of a row: chosen yellow, then the state colours win. */
export function rowColour(chosen: boolean, state: RowState): string | undefined {
  // 'progress' is not among the tests, so a row in progress still turns yellow when chosen.
  // Without a state colour or a choice the result is undefined and no background is set.
  if (state === 'review') return ROW_COLOURS.review;
  if (state === 'passed') return ROW_COLOURS.passed;
  if (state === 'failed') return ROW_COLOURS.failed;
  return chosen ? ROW_COLOURS.chosen : undefined;
}

function ironFanBadge(row: AccountOrder) {
  // The badge needs `is_tiefen` to be 1; then `is_vip` selects between two pictures, and a value
  // that is neither 1 nor 0 gives no badge.
  if (!looseIs(row.is_tiefen, 1)) return null;
  if (looseIs(row.is_vip, 1)) return tiefen02;
  if (looseIs(row.is_vip, 0)) return tiefen;
  return null;
}

export interface AccountRowsProps {
  rows: readonly AccountOrder[];
  /**
   * Called for each row during render, inside the observer, so MobX state that it or `stateOf`
   * reads redraws the list when it changes.
   */
  isChosen: (row: AccountOrder) => boolean;
  stateOf: (row: AccountOrder) => RowState;
  onChoose: (row: AccountOrder) => void;
  /** Rows with badges and the speed-up button (the data-maintenance and engagement screens). */
  extras?: { speedUpBusy: boolean; onSpeedUp: (row: AccountOrder) => void };
}

/**
 * The speed-up button lies inside the touchable row. React Native gives a tap to the innermost
 * touchable, so pressing it does not also choose the row.
 */
export const AccountRows = observer(function AccountRows({
  rows,
  isChosen,
  stateOf,
  onChoose,
  extras,
}: AccountRowsProps) {
  return (
    <View style={s.rows} testID="account-rows">
      {rows.map((row, index) => {
        const state = stateOf(row);
        const look = state ? STATE_LOOK[state] : null;
        const badge = extras ? ironFanBadge(row) : null;
        // A row without an account id falls back to its index. The React key adds the index as
        // well, so two rows with the same account stay distinct: "31-0" and "31-1". The testID
        // leaves that index out.
        const key = textOf(row.account_id) || String(index);
        return (
          <TouchableOpacity
            key={`${key}-${index}`}
            style={[s.row, { backgroundColor: rowColour(isChosen(row), state) }]}
            activeOpacity={0.8}
            onPress={() => onChoose(row)}
            testID={`account-row-${key}`}
          >
            <View style={s.rowLeft}>
              <Text style={s.rowName} numberOfLines={1}>
                用户：{textOf(row.name)}
              </Text>
              {badge ? <Image source={badge} style={s.rowBadge} /> : null}
            </View>
            {extras && looseIs(row.toSpeedUpAudit, 1) ? (
              <TouchableOpacity
                style={s.speedUp}
                disabled={extras.speedUpBusy}
                onPress={() => extras.onSpeedUp(row)}
                accessibilityState={{ disabled: extras.speedUpBusy }}
                testID={`speed-up-${key}`}
              >
                <Text style={s.speedUpLabel}>加速审核</Text>
              </TouchableOpacity>
            ) : null}
            {look ? (
              <View style={s.rowState}>
                <View style={s.rowStateLine}>
                  <Image source={look.icon} style={s.rowStateIcon} />
                  <Text style={s.rowStateText}>{look.text}</Text>
                </View>
                {state === 'progress' ? <Text style={s.rowHint}>任务量：1/70</Text> : null}
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
});
