/*
 * Lets the user pick a first and a last day on a calendar and hands both to the caller. A press on
 * a day goes through `nextRange` into the `range` state, `markRange` turns that state into marks
 * per day, and the calendar passes each mark to `RangeDay`, which paints it. Loading the module
 * also registers the Chinese month and weekday names with the calendar library, so they are in
 * place before the calendar renders. Between these steps days travel as YYYY-MM-DD text.
 */
import React, { useMemo, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Calendar, LocaleConfig, type CalendarProps, type DateData } from 'react-native-calendars';
import arrowLeft from '@/assets/common/arrow_left.png';
import arrowRight from '@/assets/common/arrow_right.png';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { toast } from '@/components/toast';
import { pop } from '@/router/navigation';
import type { DatePickerParams } from '@/router/routes';
import { useSceneParams } from '@/router/useSceneParams';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';

export type { DatePickerParams };

/** The chosen range; an empty text is a day not chosen yet. */
export interface DateRange {
  start: string;
  end: string;
}

/**
 * Both types are taken from the library's own props, which are optional there, hence the
 * `NonNullable`.
 */
type MarkedDates = NonNullable<CalendarProps['markedDates']>;
type DayComponentProps = React.ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

export const EMPTY_RANGE: DateRange = { start: '', end: '' };

/**
 * The range after a press on `day`: it ends an open range that it does not precede, and
 * otherwise starts a new range, whose end is then empty.
 */
export function nextRange(range: DateRange, day: string): DateRange {
  // YYYY-MM-DD text sorts in date order, so a plain string comparison is enough. With start
  // 2024-05-12 open, pressing 2024-05-20 closes the range, pressing 2024-05-12 again makes a
  // one-day range, and pressing 2024-05-05 becomes a new start.
  if (range.start !== '' && range.end === '' && day >= range.start)
    return { start: range.start, end: day };
  return { start: day, end: '' };
}

/** The days from `start` to `end`, both YYYY-MM-DD and in order. */
function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  // Parsing, stepping and printing all use UTC. In local time `toISOString` could give the
  // neighbouring day, and a clock change could shift a step.
  const at = new Date(`${start}T00:00:00Z`);
  const last = new Date(`${end}T00:00:00Z`).getTime();
  // The end day is included, so equal days give a list of one; an end before the start gives an
  // empty list.
  while (at.getTime() <= last) {
    days.push(at.toISOString().slice(0, 10));
    // Moves the same date object on by one day, rolling over month and year ends by itself.
    at.setUTCDate(at.getUTCDate() + 1);
  }
  return days;
}

/**
 * Makes one entry per day of the range. From the 5th to the 8th there are four: the 5th has
 * `startingDay`, the 8th has `endingDay`, and the 6th and 7th have both flags false.
 */
function markRange({ start, end }: DateRange): MarkedDates {
  if (start === '') return {};
  // A start without an end carries both flags, so it looks like a finished one-day range until the
  // second press.
  if (end === '') return { [start]: { startingDay: true, endingDay: true } };
  const days = daysBetween(start, end);
  return Object.fromEntries(
    days.map((day, i) => [day, { startingDay: i === 0, endingDay: i === days.length - 1 }]),
  );
}

const MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
// Sunday first, as the calendar expects; the calendar starts its weeks on Monday.
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

interface CalendarLocales {
  locales: Record<string, unknown>;
  defaultLocale: string;
}
/**
 * `LocaleConfig` is one object shared by all calendars of the app, so the entry and the default
 * set below apply beyond this scene.
 */
const locales = LocaleConfig as unknown as CalendarLocales;
locales.locales.zh = {
  monthNames: MONTHS,
  monthNamesShort: MONTHS,
  dayNames: WEEKDAYS,
  dayNamesShort: WEEKDAYS,
  today: '今天',
};
locales.defaultLocale = 'zh';

const EMPTY_MESSAGE = '开始时间或者结束时间为空！！';

function RangeDay({
  date,
  state,
  marking,
  onPress,
  children,
  testID,
}: DayComponentProps & { children?: React.ReactNode }) {
  // Unmarked days come without a marking, so the flags are compared with true to get plain
  // booleans.
  const starts = marking?.startingDay === true;
  const ends = marking?.endingDay === true;
  const edge = starts || ends;
  // The days between the two ends have an entry with both flags false, so a marked day that is not
  // an edge lies inside the range.
  const inside = marking !== undefined && !edge;
  // Muting only greys the text; the press handler stays attached.
  const muted = state === 'disabled' || state === 'inactive';
  return (
    <TouchableOpacity
      style={styles.dayCell}
      onPress={() => onPress?.(date)}
      accessibilityRole="button"
      accessibilityState={{ selected: edge || inside }}
      testID={testID}
    >
      <View
        style={[
          styles.day,
          state === 'today' && styles.today,
          inside && styles.inside,
          edge && styles.edge,
          starts && styles.startEdge,
          ends && styles.endEdge,
        ]}
      >
        <Text
          style={[
            styles.dayText,
            muted && styles.mutedText,
            inside && styles.insideText,
            edge && styles.edgeText,
          ]}
        >
          {children}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const renderArrow = (direction: 'left' | 'right') => (
  <Image source={direction === 'left' ? arrowLeft : arrowRight} style={styles.arrow} />
);

/** Overlay scene: a range calendar in a centred box; "确认" hands back both days and closes. */
export function DatePicker() {
  const params = useSceneParams('DatePicker');
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  // Keeps the same marks object until the range changes, so other renders do not rebuild the day
  // list.
  const markedDates = useMemo(() => markRange(range), [range]);

  const confirm = () => {
    // `nextRange` always sets a start, so this catches both no press at all and a start still
    // waiting for its end. The chosen start is kept, and the user can go on from there.
    if (range.start === '' || range.end === '') {
      // This changes the default position that later toasts use too, not just the one shown next.
      toast.setDefaultPosition('center');
      toast.show(EMPTY_MESSAGE);
      return;
    }
    // The caller gets the days while the scene is still open; the scene closes afterwards, with or
    // without a callback.
    if (typeof params.onSelect === 'function') params.onSelect(range.start, range.end);
    pop();
  };

  // The backdrop has no press handler: it covers the screen below, but a tap on it does not close
  // the scene. Day presses update the range from its current value, so quick presses build on each
  // other.
  return (
    <View style={styles.layer} testID="date-picker">
      <Pressable style={StyleSheet.absoluteFill} testID="date-picker-backdrop" />
      <View style={styles.box}>
        <Calendar
          style={styles.calendar}
          firstDay={1}
          monthFormat="yyyy MMMM"
          hideExtraDays
          markedDates={markedDates}
          dayComponent={RangeDay}
          renderArrow={renderArrow}
          onDayPress={(day: DateData) => setRange(current => nextRange(current, day.dateString))}
          theme={THEME}
          testID="date-picker-calendar"
        />
        <View style={styles.actions}>
          <Button
            label="取消"
            btnStyle={[styles.button, styles.cancel]}
            labelStyle={[styles.buttonLabel, styles.cancelLabel]}
            onPress={() => pop()}
            testID="date-picker-cancel"
          />
          <Button
            label="确认"
            btnStyle={[styles.button, styles.confirm]}
            labelStyle={[styles.buttonLabel, styles.confirmLabel]}
            onPress={confirm}
            testID="date-picker-confirm"
          />
        </View>
      </View>
    </View>
  );
}

export default DatePicker;

/**
 * Leaves 20 on each side of the window: a width of 360 gives 320. The constants down here are read
 * only when the component renders, after the module has loaded, so they may follow it.
 */
const CALENDAR_WIDTH = Dimensions.get('window').width - 40;
const RANGE = '#FFF9E6';
const EDGE = '#FFB90F';

const THEME = {
  textSectionTitleColor: '#666',
  monthTextColor: '#333',
  textMonthFontSize: 16,
  textMonthFontWeight: '600',
  textDayHeaderFontSize: 13,
} as const;

/**
 * Order matters in the day styles: `inside` and `edge` reset the radius of `today` to 0, then
 * `startEdge` rounds the left corners and `endEdge` the right ones. A one-day range gets both and
 * is rounded on all sides.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  calendar: { width: CALENDAR_WIDTH },
  arrow: { width: scaleSizeW(7), height: scaleSizeH(11) },
  dayCell: { alignSelf: 'stretch' },
  day: { height: 34, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: '#f2e6ff', borderRadius: 20 },
  inside: { backgroundColor: RANGE, borderRadius: 0 },
  edge: { backgroundColor: EDGE, borderRadius: 0 },
  startEdge: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  endEdge: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  dayText: { fontSize: 15, color: '#333' },
  mutedText: { color: '#ccc' },
  insideText: { color: '#666' },
  edgeText: { color: '#fff' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: {
    alignSelf: 'auto',
    width: scaleSizeH(96),
    height: scaleSizeH(35),
    borderWidth: 0,
    marginLeft: 10,
  },
  buttonLabel: { fontSize: setSpText(13) },
  cancel: { backgroundColor: 'transparent' },
  cancelLabel: { color: '#999' },
  confirm: { backgroundColor: '#FFD200' },
  confirmLabel: { color: '#333' },
});
