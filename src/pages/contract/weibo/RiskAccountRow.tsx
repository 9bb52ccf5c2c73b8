/*
 * Draws one high-risk account in one of two forms, chosen by `status`. A status of 4 gives the
 * faded name, the lock label and, where the data allows, a ban sentence and a countdown; other
 * values give the abnormal count against the limit `gw`. The row holds no state and offers no
 * press of its own: everything is worked out from the props on each render.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import lockIcon from '@/assets/contract/lock.png';
import riskIcon from '@/assets/contract/risk.png';
import { CountDown } from '@/components/CountDown';
import { Text } from '@/components/Text';
import { msOf, riskBanSentence, type ContractAccount } from '@/domain/contractAccounts';
import { looseIs, textOf } from '@/utils/loose';
import { palette } from '@/app/theme';

/** One account of the 高危 list: its abnormal count, or its ban with the reason and the countdown. */
export function RiskAccountRow({ account, gw }: { account: ContractAccount; gw: string }) {
  // Used only to build the test ids, so an account without an id still draws its row.
  const id = textOf(account.id);
  // This flag decides the whole layout: the fading, the label on the right, the sentence and the
  // timer all depend on it. With `m_number` 2 and `gw` "5", an account that is not banned reads
  // 账号异常(2/5) instead.
  const banned = looseIs(account.status, 4);
  // Null for an account that is not banned, and the truthiness test below also drops an empty
  // sentence, so no blank line is left in the row.
  const sentence = banned ? riskBanSentence(account.ban_count) : null;
  const end = account.ac_ban_time;
  // The end time counts only together with the ban: a leftover `ac_ban_time` on an account with
  // another status starts no timer. Null, undefined and the empty string all mean there is no end
  // to count to, so `msOf` is not called for them.
  const hasEnd = banned && end !== null && end !== undefined && end !== '';
  // One style object shared by the day, hour, minute and second digits and both colons, so the
  // parts of the timer look alike.
  const digits = { color: palette.text, fontSize: 12 };
  return (
    <View style={styles.row} testID={`risk-row-${id}`}>
      <View style={styles.line}>
        <View style={[styles.who, banned && styles.faded]}>
          <Image source={riskIcon} style={styles.picture} />
          <Text style={styles.name} numberOfLines={1}>
            {textOf(account.atuo_nickname)}
          </Text>
        </View>
        {banned ? (
          <View style={styles.banned}>
            <Image source={lockIcon} style={styles.lock} />
            <Text style={styles.bannedText}>账号已封禁</Text>
          </View>
        ) : (
          <View style={styles.abnormal}>
            <Text style={styles.abnormalText} testID={`risk-abnormal-${id}`}>
              {`账号异常(${textOf(account.m_number)}/${gw})`}
            </Text>
          </View>
        )}
      </View>
      {sentence ? <Text style={styles.sentence}>{sentence}</Text> : null}
      {hasEnd ? (
        <View style={styles.timer}>
          <Text style={styles.sentence}>倒计时:</Text>
          <CountDown
            date={msOf(end)}
            days={{ plural: '天', singular: '天' }}
            daysStyle={digits}
            hoursStyle={digits}
            minsStyle={digits}
            secsStyle={digits}
            firstColonStyle={digits}
            secondColonStyle={digits}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  faded: { opacity: 0.4 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 14, color: palette.text, fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  abnormal: {
    backgroundColor: '#F2F2F2',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  abnormalText: { fontSize: 12, color: palette.textSecondary },
  banned: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 14, height: 14, marginRight: 4 },
  bannedText: { fontSize: 13, color: '#E43B17' },
  sentence: { fontSize: 13, color: palette.text, marginTop: 8, lineHeight: 19 },
  timer: { flexDirection: 'row', alignItems: 'center' },
});
