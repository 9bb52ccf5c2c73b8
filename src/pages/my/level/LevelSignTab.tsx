/*
 * Shows the user's score on a progress bar and a calendar for daily check-in. The score starts
 * from the store's value and is replaced when the server answers; the calendar marks come from a
 * second, independent request. A tap on a past day is turned away with a message, while an
 * accepted check-in reloads both and raises the score at once. The rules for marks, cell looks and
 * bar widths come from signRules; this component holds the state and draws the result.
 */
import React, { useCallback, useEffect, useEffectEvent, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import checkImage from '@/assets/level/check.png';
import infoImage from '@/assets/level/info.png';
import { OrderApi, UserApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { useStore } from '@/store/StoreContext';
import { recordOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import { showCentred } from '../toasts';
import {
  NO_BACKFILL,
  cellLook,
  dayKey,
  fillWidth,
  percentText,
  scoreOf,
  signMarks,
  type SignMarks,
} from './signRules';

/**
 * Width of the darker cap at the end of the bar, used both in its style and to compute its offset,
 * so the two stay in step.
 */
const CAP = 12;

interface DayCellProps {
  date?: DateData;
  state?: string;
  today: string;
  marks: SignMarks;
  onTap: (day: string) => void;
}

function DayCell({ date, state, today, marks, onTap }: DayCellProps) {
  // A slot without a date still takes a full cell, which keeps the week's columns aligned.
  if (!date) return <View style={styles.cell} />;
  const look = cellLook(date.dateString, today, marks);
  // The calendar marks days of the neighbouring months as 'disabled'. Here that just greys the
  // number; such a cell can still be tapped.
  const outside = state === 'disabled';
  return (
    <TouchableOpacity
      style={[styles.cell, { backgroundColor: look.background }]}
      onPress={() => onTap(date.dateString)}
      testID={`sign-day-${date.dateString}`}
      accessibilityState={{ checked: look.checked }}
    >
      <Text style={[styles.dayNumber, outside && styles.outside]}>{date.day}</Text>
      {look.signHint ? <Text style={styles.signHint}>签到</Text> : null}
      {look.checked ? <Image source={checkImage} style={styles.check} /> : null}
    </TouchableOpacity>
  );
}

/** The score with its bar and the check-in calendar. */
export function LevelSignTab() {
  const store = useStore();
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render alone, so later changes of the store's score do not
  // reach this state.
  const [score, setScore] = useState(() => scoreOf(store.userInfo.score));
  // An empty map stands for no known check-ins until the list arrives.
  const [marks, setMarks] = useState<SignMarks>(() => new Map());
  const today = dayKey(new Date());

  // The two requests run side by side and may answer in either order; each success sets its own
  // state, so one can fail without holding up the other. The empty dependency list keeps load, and
  // through it onTap, the same across renders.
  const load = useCallback(() => {
    void handleReply(OrderApi.GetOrderHeaderData(), {
      onSuccess: reply => setScore(scoreOf(recordOf(reply.data).zhishu)),
    });
    void handleReply(UserApi.GetSignList(), {
      onSuccess: reply => setMarks(signMarks(reply.data)),
    });
  }, []);
  // Wrapping load as an effect event lets the effect below keep an empty dependency list and run
  // on mount only.
  const loadOnMount = useEffectEvent(load);
  useEffect(() => loadOnMount(), []);

  const onTap = useCallback(
    (day: string) => {
      // Takes the date anew at the tap, since the rendered today may be stale if the screen stayed
      // open past midnight. The comparison is on strings, which follows the calendar only while
      // dayKey pads like the calendar's dateString: '09' sorts before '10', but '9' would not.
      if (day < dayKey(new Date())) {
        showCentred(NO_BACKFILL);
        return;
      }
      void handleReply(UserApi.DoSign(), {
        onSuccess: () => {
          load();
          // Shows the extra point without waiting. The replies to load arrive later, and a
          // successful score reply then overwrites this value with the server's.
          setScore(current => current + 1);
        },
      });
    },
    [load],
  );

  // Leaves 196 for everything beside the track: a 375 wide window gives 179. Below 196 the result
  // would be negative, so it is held at 0.
  const track = Math.max(0, width - 196);
  // The cap and the percentage bubble are placed from this width: a fill of 100 puts the cap at
  // 88, ending flush with the fill, and the bubble at 94. A fill of 5 would give negative offsets,
  // so both stay at 0.
  const fill = fillWidth(score, track);

  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="level-sign">
      <View style={styles.scoreRow}>
        <Text style={styles.score} testID="level-score">
          {String(score)}
        </Text>
        <Text style={styles.unit}>分</Text>
        <View style={styles.levels}>
          <Text style={styles.lv}>Lv.0</Text>
          <View style={[styles.track, { width: track }]}>
            <View style={[styles.fill, { width: fill }]} testID="level-fill" />
            <View style={[styles.cap, { left: Math.max(0, fill - CAP) }]} />
            <View style={[styles.pop, { left: Math.max(0, fill - CAP / 2) }]}>
              <Text style={styles.popText} testID="level-percent">
                {percentText(score)}
              </Text>
            </View>
          </View>
          <Text style={styles.lv}>Lv.1</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Calendar
          monthFormat="yyyy  /  MM"
          hideExtraDays={false}
          dayComponent={props => (
            <DayCell
              date={props.date}
              state={props.state}
              today={today}
              marks={marks}
              onTap={onTap}
            />
          )}
          theme={{ arrowColor: palette.text, monthTextColor: palette.text }}
          testID="level-calendar"
        />
      </View>
      <View style={styles.note}>
        <Image source={infoImage} style={styles.info} />
        <Text style={styles.noteText}>
          <Text style={styles.bold}>Velmora积分规则：</Text>
          星级由近20天获得的积分总和计算得出，通过Velmora指数获得的积分将于次日中午更新。
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Fill, cap and bubble are positioned absolutely inside the track, so their left offsets count
 * from its start. The bubble's bottom of 14 lifts it clear of the 9 high bar. In a day cell the
 * number, hint and check mark are absolute too, so none of them shifts the others or changes the
 * 42 by 42 size.
 */
const styles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 30 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10, marginBottom: 15 },
  score: { fontSize: setSpText(34), fontWeight: 'bold', color: palette.text },
  unit: { marginLeft: 4, marginBottom: 6, fontSize: setSpText(12), color: palette.textSecondary },
  levels: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: 8,
  },
  lv: { fontSize: setSpText(11), color: palette.textSecondary, marginHorizontal: 4 },
  track: { height: 9, borderRadius: 4.5, backgroundColor: palette.pill },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: palette.accent,
  },
  cap: {
    position: 'absolute',
    top: 0,
    width: CAP,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#E0A800',
  },
  pop: {
    position: 'absolute',
    bottom: 14,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    borderBottomLeftRadius: 0,
    backgroundColor: palette.accent,
  },
  popText: { fontSize: setSpText(10), color: palette.text },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.surface,
    paddingBottom: 8,
  },
  cell: { width: 42, height: 42, borderRadius: 4 },
  dayNumber: {
    position: 'absolute',
    top: 2,
    right: 4,
    fontSize: setSpText(10),
    color: palette.text,
  },
  outside: { color: palette.textMuted },
  signHint: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 14,
    textAlign: 'center',
    fontSize: setSpText(12),
    fontWeight: 'bold',
    color: palette.text,
  },
  check: { position: 'absolute', left: 3, bottom: 3, width: 12, height: 12 },
  note: { flexDirection: 'row', marginTop: 15 },
  info: { width: 12, height: 12, marginTop: 3, marginRight: 5 },
  noteText: { flex: 1, fontSize: setSpText(12), color: palette.textSecondary, lineHeight: 18 },
  bold: { fontWeight: 'bold', color: palette.text },
});
