import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './Text';

const LOADED_AT = Date.now();
const TICK_MS = 1000;

export interface Remaining {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

const ENDED: Remaining = { days: 0, hours: 0, min: 0, sec: 0 };

/** Milliseconds since the epoch of a time input; NaN when it is not a valid time. */
export function timeOf(date: unknown): number {
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'number' || typeof date === 'string') return new Date(date).getTime();
  return NaN;
}

/**
 * What remains from `now` to `target`, both cut to the whole second, or null when the time is up
 * (an invalid target counts as up).
 */
export function remaining(target: number, now: number): Remaining | null {
  let r = Math.floor(target / 1000) - Math.floor(now / 1000);
  if (!(r > 0)) return null;
  const days = Math.floor(r / 86400);
  r -= days * 86400;
  const hours = Math.floor(r / 3600);
  r -= hours * 3600;
  const min = Math.floor(r / 60);
  return { days, hours, min, sec: r - min * 60 };
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface CountDownProps {
  /** The target time: a date, epoch milliseconds, or a date text. Read again at every tick. */
  date?: Date | number | string;
  days?: { plural: string; singular: string };
  onEnd?: () => void;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  firstColonStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DAY_WORDS = { plural: '天', singular: '天' };
const nothing = () => {};

/**
 * Counts down to `date` once a second: whole days while a day or more remains, else HH:MM:SS.
 * At the end it shows 00:00:00, stops and calls `onEnd` once; a later target restarts it.
 */
export function CountDown({
  date = LOADED_AT,
  days = DAY_WORDS,
  onEnd = nothing,
  daysStyle = styles.chip,
  hoursStyle = styles.chip,
  minsStyle = styles.chip,
  secsStyle = styles.chip,
  firstColonStyle = styles.colon,
  secondColonStyle = styles.colon,
  testID = 'countdown',
}: CountDownProps) {
  const target = timeOf(date);
  const [left, setLeft] = useState<Remaining>(() => remaining(target, Date.now()) ?? ENDED);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ended = useRef(false);
  const latest = useRef({ target, onEnd });
  useEffect(() => {
    latest.current = { target, onEnd };
  });

  // A running timer takes up a new target at its next tick; after an end a target still ahead starts a new run.
  useEffect(() => {
    if (timer.current !== null) return;
    if (ended.current && remaining(target, Date.now()) === null) return;
    ended.current = false;
    const id = setInterval(() => {
      const next = remaining(latest.current.target, Date.now());
      if (next) {
        setLeft(next);
        return;
      }
      clearInterval(id);
      timer.current = null;
      ended.current = true;
      setLeft(ENDED);
      latest.current.onEnd();
    }, TICK_MS);
    timer.current = id;
  }, [target]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return (
    <Text style={styles.line} testID={testID}>
      {left.days > 0 ? (
        <Text style={daysStyle}>
          {pad(left.days)}
          {left.days === 1 ? days.singular : days.plural}
        </Text>
      ) : (
        <>
          <Text style={hoursStyle}>{pad(left.hours)}</Text>
          <Text style={firstColonStyle}>:</Text>
          <Text style={minsStyle}>{pad(left.min)}</Text>
          <Text style={secondColonStyle}>:</Text>
          <Text style={secsStyle}>{pad(left.sec)}</Text>
        </>
      )}
    </Text>
  );
}

CountDown.displayName = 'Simple countDown';

const GREY = 'rgba(85,85,85,1)';

const styles = StyleSheet.create({
  line: { fontSize: 10, color: '#333', marginLeft: 7 },
  chip: {
    color: '#fff',
    fontSize: 12,
    backgroundColor: GREY,
    paddingHorizontal: 3,
    marginHorizontal: 3,
    borderRadius: 2,
  },
  colon: { fontSize: 12, color: GREY },
});
