import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { GradientView } from '@/components/GradientView';
import { fillWidth } from '@/components/LineStep';
import { LineText, Text } from '@/components/Text';
import { scaleSizeW, setSpText } from '@/utils/scale';
import { ALL_FEED_LABELS, labelIn } from '@/domain/platforms';
import { looseIs } from '@/utils/loose';
import type { TaskItem } from '@/domain/tasks';
import { textOf } from '@/utils/loose';
import { palette, surfaces } from '@/app/theme';

export interface TaskCardProps {
  task: TaskItem;
  /** The feed's ban flag: prices show only while it is 0. */
  banFlag?: unknown;
  /** Content-only form: the title and "查看". */
  contentOnly?: boolean;
  /** The media column's text; by default the label of the task's platform. */
  media?: string;
  /** The accept operation ("抢单", "进行中"). */
  onAccept?: (task: TaskItem) => void;
  /** "查看" in content-only form. */
  onView?: (task: TaskItem) => void;
}

interface StateLook {
  label?: string;
  color: string;
  /** The button runs the accept operation. */
  acts: boolean;
  bar: [start: string, end: string, track: string];
}

const OPEN_BAR: StateLook['bar'] = ['#FFA42E', '#FFCA20', '#FDEFE7'];

const STATES: Readonly<Record<string, StateLook>> = {
  '': { label: '抢单', color: '#FF6F24', acts: true, bar: OPEN_BAR },
  进行中: { color: '#2CDAA7', acts: true, bar: ['#1CD8D2', '#93EDC7', '#E8FBFA'] },
  已完成: { color: '#666666', acts: false, bar: ['#F83600', '#FE8C00', '#FDEFE7'] },
  已结束: { color: 'rgba(102,102,102,0.5)', acts: false, bar: ['#EFEFEF', '#EFEFEF', '#EFEFEF'] },
};

/** Label, colours and action of a task's state (`order_status_texts`). */
export function stateLook(state: unknown): StateLook & { label: string } {
  const text = typeof state === 'string' ? state : '';
  const look = Object.prototype.hasOwnProperty.call(STATES, text) ? STATES[text] : undefined;
  if (look) return { ...look, label: look.label ?? text };
  return { label: text, color: '#FF6F24', acts: false, bar: OPEN_BAR };
}

// A card is drawn by the list view as it scrolls, a few cards a frame: it is kept to few views,
// each text a plain text of the list kit's base look and every style a static one.

/** A column of the upper row: its value over its caption. */
function column(value: React.ReactNode, caption: string) {
  return (
    <View style={styles.column}>
      {value}
      <LineText style={styles.caption} numberOfLines={1}>
        {caption}
      </LineText>
    </View>
  );
}

function valueText(value: string | undefined) {
  return (
    <LineText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
      {value}
    </LineText>
  );
}

/** The track and fill of the remaining orders (the kit's `LineStep`, drawn with fewer views). */
function Progress({ num, left, bar }: { num: number; left: number; bar: StateLook['bar'] }) {
  const [start, end, track] = bar;
  const width = fillWidth(left > num ? num : left, num, BAR_LENGTH);
  return (
    <View style={[styles.track, trackColour(track)]} testID="line-step">
      {width > 0 ? (
        <GradientView
          colors={[start, end]}
          radius={3}
          style={[styles.fill, { width }]}
          testID="line-step-fill"
        />
      ) : null}
    </View>
  );
}

function ordinaryCard({ task, banFlag, media, onAccept }: TaskCardProps) {
  const look = stateLook(task.order_status_texts);
  const id = String(task.id);
  const colour = stateColour(look.color);
  return (
    <View style={styles.card} testID={`task-card-${id}`}>
      <View style={styles.upper}>
        {column(valueText(textOf(task.type_text?.type_text)), '类型')}
        <View style={styles.rule} />
        {column(valueText(media ?? labelIn(ALL_FEED_LABELS, task.work_id)), '媒体')}
        <View style={styles.rule} />
        {column(valueText(textOf(task.create_name)), '下单方')}
        {column(
          <Text style={styles.value} numberOfLines={1} testID={`task-price-${id}`}>
            <Text style={styles.yuan}>￥</Text>
            <Text style={styles.amount}>{looseIs(banFlag, 0) ? textOf(task.price) : '0'}</Text>
          </Text>,
          '',
        )}
      </View>
      <View style={styles.lower}>
        <View style={styles.progress}>
          <Progress num={Number(task.num) || 0} left={Number(task.res_num) || 0} bar={look.bar} />
          <LineText style={styles.left} numberOfLines={1}>
            {`剩余${textOf(task.res_num)}单`}
          </LineText>
        </View>
        <TouchableOpacity
          style={[styles.pressable, styles.button, colour.border]}
          disabled={false}
          onPress={look.acts && onAccept ? () => onAccept(task) : undefined}
          accessibilityRole="button"
          accessibilityState={ENABLED}
          testID={`task-accept-${id}`}
        >
          <LineText
            style={[styles.buttonLabel, colour.label]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {look.label}
          </LineText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function contentCard({ task, onView }: TaskCardProps) {
  return (
    <View style={[styles.card, styles.contentCard]} testID={`task-card-${String(task.id)}`}>
      <View style={styles.contentText}>
        <LineText style={styles.caption} numberOfLines={1}>
          标题
        </LineText>
        <LineText style={styles.title} numberOfLines={1}>
          {textOf(task.title)}
        </LineText>
      </View>
      <TouchableOpacity
        style={[styles.pressable, styles.viewButton]}
        disabled={false}
        onPress={onView ? () => onView(task) : undefined}
        accessibilityRole="button"
        accessibilityState={ENABLED}
        testID={`task-view-${String(task.id)}`}
      >
        <LineText style={styles.viewLabel} numberOfLines={1} ellipsizeMode="tail">
          查看
        </LineText>
      </TouchableOpacity>
    </View>
  );
}

function TaskCardView(props: TaskCardProps) {
  return props.contentOnly ? contentCard(props) : ordinaryCard(props);
}

const FIELDS = [
  'id',
  'unique_id',
  'work_id',
  'create_name',
  'price',
  'num',
  'res_num',
  'order_status_texts',
  'title',
] as const;

/** Whether two cards would draw the same: same task data, flag, form and handlers. */
export function sameCard(a: TaskCardProps, b: TaskCardProps): boolean {
  if (
    a.banFlag !== b.banFlag ||
    a.contentOnly !== b.contentOnly ||
    a.media !== b.media ||
    a.onAccept !== b.onAccept ||
    a.onView !== b.onView
  )
    return false;
  if (a.task === b.task) return true;
  if (FIELDS.some(f => a.task[f] !== b.task[f])) return false;
  const x = a.task.type_text;
  const y = b.task.type_text;
  return x === y || (x?.type === y?.type && x?.type_text === y?.type_text && x?.zhifa === y?.zhifa);
}

/** One task of a feed; it redraws only when its own data changes. */
export const TaskCard = memo(TaskCardView, sameCard);

// Every text of a card is one line of a set height, so a card's height is the same for any task:
// a feed knows its rows' heights without measuring them.
const line = (fontSize: number) => Math.round(fontSize * 1.4);
const VALUE_SIZE = setSpText(14);
const PADDING = 14;
const GAP = 6;
const BAR = 6;
const BUTTON = scaleSizeW(38);
const UPPER = line(VALUE_SIZE) + GAP + line(12);
const LOWER = Math.max(BAR + GAP + line(11), BUTTON);
const CARD_SPACE = 10;
const BAR_LENGTH = 145;
const ENABLED = { disabled: false } as const;

// The colours of the states and bars, each a style made once (no style object per draw).
const colourStyles = new Map<string, { border: object; label: object; track: object }>();
function colourStyle(colour: string) {
  let found = colourStyles.get(colour);
  if (!found) {
    found = StyleSheet.create({
      border: { borderColor: colour },
      label: { color: colour },
      track: { backgroundColor: colour },
    });
    colourStyles.set(colour, found);
  }
  return found;
}
const stateColour = colourStyle;
const trackColour = (colour: string) => colourStyle(colour).track;
const ORDINARY_HEIGHT = 2 * PADDING + UPPER + PADDING + LOWER;
const CONTENT_HEIGHT = 2 * PADDING + Math.max(line(12) + GAP + line(VALUE_SIZE), BUTTON);

/** The height a card takes in a feed, its space below included. */
export function taskCardRowHeight(contentOnly = false): number {
  return (contentOnly ? CONTENT_HEIGHT : ORDINARY_HEIGHT) + CARD_SPACE;
}

const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    height: ORDINARY_HEIGHT,
    marginBottom: CARD_SPACE,
    paddingHorizontal: 12,
    paddingVertical: PADDING,
  },
  upper: { flexDirection: 'row', alignItems: 'center', height: UPPER },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  rule: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: palette.divider },
  value: {
    fontSize: VALUE_SIZE,
    lineHeight: line(VALUE_SIZE),
    color: palette.text,
    marginBottom: GAP,
  },
  caption: { fontSize: 12, lineHeight: line(12), color: palette.textMuted },
  yuan: { fontSize: 13, color: palette.price },
  amount: { fontSize: 18, color: palette.price, fontWeight: '600' },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: PADDING,
    height: LOWER,
  },
  progress: { flexShrink: 1 },
  track: { width: BAR_LENGTH, height: BAR, borderRadius: 3, overflow: 'hidden' },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: BAR,
    borderRadius: 3,
    overflow: 'hidden',
  },
  left: { fontSize: 11, lineHeight: line(11), color: palette.price, marginTop: GAP },
  // The kit `Button`'s own look, under each button's.
  pressable: {
    alignSelf: 'stretch',
    height: 46,
    borderWidth: 1,
    borderColor: '#ccc',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignSelf: 'auto',
    width: scaleSizeW(98),
    height: BUTTON,
    borderRadius: scaleSizeW(19),
  },
  buttonLabel: { fontSize: 15, fontWeight: 'bold' },
  contentCard: { flexDirection: 'row', alignItems: 'center', height: CONTENT_HEIGHT },
  contentText: { flex: 1, marginRight: 12 },
  title: {
    fontSize: VALUE_SIZE,
    lineHeight: line(VALUE_SIZE),
    color: palette.text,
    marginTop: GAP,
  },
  viewButton: {
    alignSelf: 'auto',
    width: scaleSizeW(98),
    height: scaleSizeW(38),
    borderRadius: scaleSizeW(19),
    borderColor: palette.accent,
    backgroundColor: palette.accent,
  },
  viewLabel: { fontSize: 15, fontWeight: 'bold', color: palette.text },
});
