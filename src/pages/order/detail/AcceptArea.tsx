/*
 * Draws the controls for taking and handing in a task: a box with the running deadline, an accept
 * button and a submit button. All are driven by props and keep no state, so the caller owns the
 * locks and the requests. Both buttons separate "not available", which changes the look, from
 * "busy", which only blocks the tap.
 */
import React from 'react';
import { Image, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { CountDown } from '@/components/CountDown';
import { Text } from '@/components/Text';
import vipBadge from '@/assets/task/vip_badge.png';
import type { AcceptState } from '@/domain/taskDetail';
import { detailStyles as s } from './detailStyles';

/**
 * The countdown takes a form for one day and one for several; Chinese uses the same word for both.
 */
const DAYS = { plural: '天', singular: '天' };

/** The deadline in ms: 1000 × `expire_time`; without one the countdown stands at 00:00:00. */
export function deadlineOf(state: AcceptState | undefined): number {
  // A missing state or field gives NaN and so 0, and text that is no number does too. Numeric text
  // is accepted: "60" gives 60000. `null` turns into 0 by itself.
  const seconds = Number(state?.expire_time);
  return Number.isFinite(seconds) && state?.expire_time !== '' ? seconds * 1000 : 0;
}

/** The grey box "已接受" with the countdown to the deadline; a tap does nothing. */
export function AcceptedBox({
  state,
  style,
}: {
  state: AcceptState;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[s.acceptButton, s.grey, s.accepted, style]} testID="accepted-box">
      <Text style={[s.acceptLabel, s.greyLabel]}>已接受</Text>
      <CountDown
        date={deadlineOf(state)}
        days={DAYS}
        daysStyle={s.countdown}
        hoursStyle={s.countdown}
        minsStyle={s.countdown}
        secsStyle={s.countdown}
        firstColonStyle={s.countdown}
        secondColonStyle={s.countdown}
        testID="accept-countdown"
      />
    </View>
  );
}

export interface AcceptButtonProps {
  label: string;
  /** Grey and disabled. */
  off: boolean;
  /** Disabled without the grey look. */
  busy: boolean;
  primary?: boolean;
  wide?: boolean;
  /**
   * An empty string counts as no badge, just like leaving it out.
   */
  badge?: string;
  onPress: () => void;
  testID: string;
}

export function AcceptButton({
  label,
  off,
  busy,
  primary,
  wide,
  badge,
  onPress,
  testID,
}: AcceptButtonProps) {
  // Either flag blocks the tap, but only `off` adds the grey styles, so the button does not change
  // colour while a request runs. Grey comes last in the style list and therefore wins over
  // `primary` where both set the same property.
  const disabled = off || busy;
  return (
    <TouchableOpacity
      style={[s.acceptButton, primary && s.primary, wide && s.acceptWide, off && s.grey]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[s.acceptLabel, off && s.greyLabel]} numberOfLines={1}>
        {label}
      </Text>
      {badge ? (
        <View style={s.badge}>
          <Image source={vipBadge} style={s.badgeImage} />
          <Text style={s.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export interface SubmitButtonProps {
  label: string;
  faded: boolean;
  busy: boolean;
  onPress: () => void;
}

export function SubmitButton({ label, faded, busy, onPress }: SubmitButtonProps) {
  // The same split as in AcceptButton, with `faded` in the role of `off`; here only the box
  // changes its look and the label keeps its style.
  const disabled = faded || busy;
  return (
    <TouchableOpacity
      style={[s.submit, s.primary, faded && s.submitOff]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="submit-task"
    >
      <Text style={s.acceptLabel}>{label}</Text>
    </TouchableOpacity>
  );
}
