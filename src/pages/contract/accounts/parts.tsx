/*
 * Draws the pieces that account cards are put together from, along with the modal shown during a
 * re-authorisation. The pieces keep no React state: a caller passes in the account or ready values
 * and gets presses back through callbacks. Loosely typed account fields go through helpers such as
 * `textOf`, `looseIs`, `httpUrl` and `msOf` before they are drawn or compared. `isCovered` tells a
 * caller whether a cover belongs on a card, and both covers build on `Cover`, which takes the
 * touches.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import moreIcon from '@/assets/common/more.png';
import setTimeIcon from '@/assets/common/setTime.png';
import timeIcon from '@/assets/common/time.png';
import userIcon from '@/assets/common/user.png';
import caveatIcon from '@/assets/contract/caveat.png';
import errorIcon from '@/assets/contract/error.png';
import lockIcon from '@/assets/contract/suoding1.png';
import tickIcon from '@/assets/contract/Tick.png';
import { CountDown } from '@/components/CountDown';
import { Text } from '@/components/Text';
import {
  accountBanSentence,
  msOf,
  type ContractAccount,
  type PillColour,
  type PillIcon,
  type StatusPill,
} from '@/domain/contractAccounts';
import { looseIs, textOf } from '@/utils/loose';
import { httpUrl } from '@/utils/url';
import { palette } from '@/app/theme';

/**
 * Shared by the re-authorise button and both looks of the row button, as fill or as outline, so a
 * change here alters all three.
 */
export const YELLOW = '#FFC50F';
export const RED = '#E43B17';

/** The account's picture; the default user picture while it loads or without an address. */
export function AccountAvatar({
  avatar,
  style,
}: {
  avatar: unknown;
  style?: StyleProp<ImageStyle>;
}) {
  // The reply's value is untyped, so it goes through `httpUrl` first; an empty result selects the
  // local user picture.
  const uri = httpUrl(avatar);
  return (
    <Image
      source={uri ? { uri } : userIcon}
      defaultSource={userIcon}
      style={[styles.avatar, style]}
    />
  );
}

/** `status_text`: red and bold for any state but 0 and 1. */
export function StatusText({ account, testID }: { account: ContractAccount; testID?: string }) {
  // Example: status 4, a banned account, matches neither value, so its text turns red and bold.
  // Status 1 keeps the muted style.
  const plain = looseIs(account.status, 0) || looseIs(account.status, 1);
  return (
    <Text style={[styles.status, !plain && styles.statusBad]} numberOfLines={1} testID={testID}>
      {textOf(account.status_text)}
    </Text>
  );
}

interface TimerProps {
  /** Target time in ms. */
  until: number;
  digits?: string;
  testID?: string;
}

/** A clock and a countdown with dark (or the given) digits. */
export function ClockCountDown({ until, digits = '#333', testID }: TimerProps) {
  // One style serves the days, digits and colons, so `digits` recolours the whole countdown but
  // not the clock picture.
  const digitStyle: TextStyle = { color: digits, fontSize: 12 };
  return (
    <View style={styles.clock} testID={testID}>
      <Image source={timeIcon} style={styles.clockIcon} />
      <CountDown
        date={until}
        days={DAYS}
        daysStyle={digitStyle}
        hoursStyle={digitStyle}
        minsStyle={digitStyle}
        secsStyle={digitStyle}
        firstColonStyle={digitStyle}
        secondColonStyle={digitStyle}
        testID={testID ? `${testID}-countdown` : undefined}
      />
    </View>
  );
}

/**
 * Components above use this constant before its declaration; that works because they read it when
 * they draw, after the module has loaded. Chinese has one form for any count, so both entries
 * match: 1天, 3天.
 */
const DAYS = { plural: '天', singular: '天' };

/** "重新授权", or the cooldown countdown while the account cools. */
export function RewriteSlot({
  until,
  onPress,
  disabled,
  testID,
}: {
  /**
   * Undefined means no cooldown. The test is against undefined, so even 0 selects the countdown.
   */
  until: number | undefined;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  // The countdown gets no end handler here: the button comes back when the caller draws this slot
  // without a time.
  if (until !== undefined) return <ClockCountDown until={until} testID={`${testID}-cooling`} />;
  return (
    <TouchableOpacity
      style={styles.rewrite}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.rewriteText}>重新授权</Text>
    </TouchableOpacity>
  );
}

/** The menu button of a card; reports the pressed view so the menu can point at it. */
export function MoreButton({
  onPress,
  disabled,
  testID,
}: {
  /**
   * The target is null when no view is mounted, so a caller has to allow for that before measuring
   * it.
   */
  onPress: (target: View | null) => void;
  disabled: boolean;
  testID: string;
}) {
  // Points at the inner View, the box the menu is placed against. `collapsable={false}` matters on
  // Android, where React Native may otherwise flatten a plain layout view away and leave nothing
  // to measure.
  const ref = React.useRef<View>(null);
  return (
    <TouchableOpacity
      onPress={() => onPress(ref.current)}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="更多"
      testID={testID}
    >
      <View ref={ref} collapsable={false} style={styles.more} testID={`${testID}-anchor`}>
        <Image source={moreIcon} style={styles.moreIcon} />
      </View>
    </TouchableOpacity>
  );
}

export interface Column {
  /**
   * Doubles as the React key in `DataColumns`, so labels must differ within one row.
   */
  label: string;
  value: string;
}

/** A card's data row: grey labels over bold values. */
export function DataColumns({
  columns,
  columnStyle,
  testID,
}: {
  columns: readonly Column[];
  columnStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A column is 20% wide by default, so five fill the row (5 × 20 = 100); `columnStyle` comes
  // later in the style list and can override the width for another number.
  return (
    <View style={styles.columns} testID={testID}>
      {columns.map(column => (
        <View key={column.label} style={[styles.column, columnStyle]}>
          <Text style={styles.columnLabel} numberOfLines={1}>
            {column.label}
          </Text>
          <Text style={styles.columnValue} numberOfLines={1}>
            {column.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A small row button: filled yellow, or outlined; `disabled` ignores presses, same look. */
export function RowButton({
  label,
  filled = false,
  onPress,
  disabled = false,
  children,
  testID,
}: {
  label?: string;
  filled?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Takes the place of the label; null or undefined falls back to it.
   */
  children?: React.ReactNode;
  testID?: string;
}) {
  // A button without `onPress` is disabled too, so it can serve as a plain marker in the row.
  return (
    <TouchableOpacity
      style={[styles.rowButton, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {children ?? <Text style={[styles.rowButtonText, filled && styles.filledText]}>{label}</Text>}
    </TouchableOpacity>
  );
}

/** The layer over a card under review or banned; it takes every touch on the card. */
function Cover({
  opacity,
  children,
  testID,
}: {
  /**
   * The alpha of the black layer, from 0 (clear) to 1 (solid): 0.6 gives rgba(0,0,0,0.6).
   */
  opacity: number;
  children: React.ReactNode;
  testID: string;
}) {
  // Claiming the responder keeps a touch from bubbling up to a pressable parent. The layer fills
  // its parent by absolute position, so it belongs inside the card and after the card's content,
  // where it is painted on top.
  return (
    <View
      style={[styles.cover, { backgroundColor: `rgba(0,0,0,${opacity})` }]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** Whether a cover lies over the card: under review (0, where the list covers it) or banned (4). */
export const isCovered = (account: ContractAccount, coversReview: boolean): boolean =>
  looseIs(account.status, 4) || (coversReview && looseIs(account.status, 0));

/**
 * Tests no status itself; the caller decides, with `isCovered` and its `coversReview` flag,
 * whether a card under review gets this layer.
 */
export function ReviewCover({ opacity, testID }: { opacity: number; testID: string }) {
  return (
    <Cover opacity={opacity} testID={testID}>
      <Image source={setTimeIcon} style={styles.reviewIcon} />
      <Text style={styles.coverText}>审核中</Text>
    </Cover>
  );
}

export function BanCover({
  account,
  opacity,
  testID,
}: {
  account: ContractAccount;
  opacity: number;
  testID: string;
}) {
  // An empty sentence leaves its line out; the title and the countdown are drawn either way.
  const sentence = accountBanSentence(account);
  // A ban time that yields no finite number is passed on as 0, the start of the epoch, so the
  // countdown gets a moment long past instead of NaN.
  const end = msOf(account.ac_ban_time);
  const white: TextStyle = { color: '#fff', fontSize: 14 };
  return (
    <Cover opacity={opacity} testID={testID}>
      <Text style={styles.coverTitle}>该账号已被封禁</Text>
      {sentence ? <Text style={styles.coverText}>{sentence}</Text> : null}
      <View style={styles.banTimer}>
        <Text style={styles.coverText}>倒计时:</Text>
        <CountDown
          date={Number.isFinite(end) ? end : 0}
          days={DAYS}
          daysStyle={white}
          hoursStyle={white}
          minsStyle={white}
          secsStyle={white}
          firstColonStyle={white}
          secondColonStyle={white}
          testID={`${testID}-countdown`}
        />
      </View>
    </Cover>
  );
}

/** The busy box of a re-authorisation: closed by nothing but its reply. */
export function BusyModal({ visible }: { visible: boolean }) {
  // Android's back button calls `onRequestClose`; the empty handler leaves closing to `visible`
  // alone. The testID is set just while the box is shown, so a lookup by it doesn't match a closed
  // one.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      <View style={styles.busyScreen} testID={visible ? 'rewrite-busy' : undefined}>
        <View style={styles.busyBox}>
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.busyText}>重新授权中...</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips a card's children to its rounded corners. `minWidth: 0` on the left
 * of the head and `flexShrink` on the name let a long name give way to the controls on the right.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  headLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: palette.text, fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FAFAFA',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stripLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  stripTitle: { fontSize: 13, color: palette.text, marginRight: 6 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  content: { flexGrow: 1, paddingBottom: 15 },
});

/**
 * Radii are half the heights where round shapes are wanted: 20 for the 40-high avatar, 12 for the
 * 24-high buttons. A changed height needs its radius changed too.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  status: { fontSize: 12, color: palette.textMuted, marginRight: 8, maxWidth: 90 },
  statusBad: { color: RED, fontWeight: 'bold' },
  clock: { flexDirection: 'row', alignItems: 'center' },
  clockIcon: { width: 14, height: 14 },
  rewrite: {
    backgroundColor: YELLOW,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 24,
    justifyContent: 'center',
  },
  rewriteText: { fontSize: 12, color: palette.text },
  more: { paddingLeft: 10, paddingVertical: 6 },
  moreIcon: { width: 18, height: 6 },
  columns: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12 },
  column: { width: '20%', alignItems: 'center' },
  columnLabel: { fontSize: 12, color: palette.textMuted, marginBottom: 4 },
  columnValue: { fontSize: 13, color: palette.text, fontWeight: 'bold' },
  rowButton: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  filled: { backgroundColor: YELLOW },
  outlined: { borderWidth: 1, borderColor: YELLOW, backgroundColor: palette.surface },
  rowButtonText: { fontSize: 12, color: '#F5A623' },
  filledText: { color: palette.text },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  coverTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  coverText: { color: '#fff', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  reviewIcon: { width: 24, height: 24, marginBottom: 6 },
  banTimer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  busyScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busyBox: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'center',
  },
  busyText: { color: '#fff', marginTop: 10, fontSize: 14 },
});

/**
 * The Record type makes a new PillColour without an entry a type error. Red here is #E43B18 and
 * separate from RED (#E43B17), so changing one leaves the other.
 */
const PILL_COLOURS: Record<PillColour, string> = {
  green: '#76B852',
  grey: '#E9E9E9',
  red: '#E43B18',
  blue: '#0FA7FF',
};

/**
 * Complete by type as well: each PillIcon must have a picture, so the lookup in `Pill` needs no
 * fallback.
 */
const PILL_ICONS: Record<PillIcon, ImageSourcePropType> = {
  tick: tickIcon,
  error: errorIcon,
  caveat: caveatIcon,
  lock: lockIcon,
};

/** A small rounded state pill: its icons, then its texts (dark on grey, else white). */
export function Pill({ pill, testID }: { pill: StatusPill; testID?: string }) {
  // Grey is the one pale background, where white text would hardly be readable.
  const textColour = pill.colour === 'grey' ? '#666' : '#fff';
  // Keys join the value and its index, so a repeated icon or text stays distinct: two ticks become
  // tick0 and tick1.
  return (
    <View style={[pillStyles.pill, { backgroundColor: PILL_COLOURS[pill.colour] }]} testID={testID}>
      {pill.icons.map((icon, i) => (
        <Image key={`${icon}${i}`} source={PILL_ICONS[icon]} style={pillStyles.icon} />
      ))}
      {pill.texts.map((text, i) => (
        <Text
          key={`${text}${i}`}
          style={[pillStyles.text, { color: textColour }]}
          numberOfLines={1}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The pill may shrink in a tight row, and its one-line texts are then cut short instead of
 * wrapping past the fixed height of 18.
 */
const pillStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 9,
    height: 18,
    paddingHorizontal: 6,
    flexShrink: 1,
  },
  icon: { width: 12, height: 12, marginRight: 2 },
  text: { fontSize: 11, marginLeft: 2 },
});
