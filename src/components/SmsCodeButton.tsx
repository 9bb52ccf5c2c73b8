import React, { useCallback, useEffect, useRef, useState } from 'react';
import { palette } from '@/app/theme';
import { useLatestTicket } from '@/lib/request';
import { StyleSheet } from 'react-native';
import { handleReply } from '@/api/reply';
import { UserApi } from '@/api/UserApi';
import { Input, type InputProps } from '@/components/Input';
import { validatePhone } from '@/utils/validators';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { TOAST_SHORT, toast } from './toast';

const showMessage = (message: string) =>
  toast.show(message, { position: 'center', duration: TOAST_SHORT });

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changemobile';

export const SMS_IDLE_LABEL = '获取验证码';
export const SMS_COUNTDOWN_STEPS = 60;
const TICK_MS = 1000;
const BAD_MOBILE = '手机号码有误，请重填';

export interface SmsCountdown {
  label: string;
  /** True while counting: the button ignores presses. */
  disabled: boolean;
  /** Starts a fresh countdown; a running one is dropped. */
  start(): void;
}

/** The label and lock of an SMS-code button: 60 ticks of 1000 ms, released on unmount. */
export function useSmsCountdown(): SmsCountdown {
  const [label, setLabel] = useState(SMS_IDLE_LABEL);
  const [disabled, setDisabled] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let counter = SMS_COUNTDOWN_STEPS;
    setDisabled(true);
    timer.current = setInterval(() => {
      if (counter === 0) {
        stop();
        setLabel(SMS_IDLE_LABEL);
        setDisabled(false);
        return;
      }
      counter -= 1;
      setLabel(`${counter}s后重新发送`);
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { label, disabled, start };
}

type FieldProps = Omit<
  InputProps,
  'showRightIcon' | 'rightType' | 'rightIcon' | 'rightIconPress' | 'disabled' | 'rightIconTextStyle'
>;

export interface SmsCodeButtonProps extends FieldProps {
  /** The mobile-number field's current text. */
  mobile: string;
  /** The SMS event; without it the request carries the default "register". */
  event?: SmsEvent;
  /** Shown when the mobile-number field is empty. */
  emptyMessage: string;
  /** "text": a plain text action; "pill": a filled yellow pill. */
  look?: 'text' | 'pill';
}

/**
 * An SMS-code field whose right-hand action asks the back end for a code and then counts down.
 * The field itself is the screen's: its value and change handler come through the props.
 */
export function SmsCodeButton({
  mobile,
  event,
  emptyMessage,
  look = 'text',
  testID = 'sms-code',
  ...field
}: SmsCodeButtonProps) {
  const countdown = useSmsCountdown();
  const visit = useLatestTicket();

  const onPress = () => {
    if (countdown.disabled) return;
    if (mobile === '') {
      showMessage(emptyMessage);
      return;
    }
    if (!validatePhone(mobile)) {
      showMessage(BAD_MOBILE);
      return;
    }
    void handleReply(UserApi.getSmsCode(event === undefined ? { mobile } : { mobile, event }), {
      onSuccess: () => {
        // A reply that arrives after the screen closed starts nothing.
        if (visit.mounted()) countdown.start();
      },
    });
  };

  const pill = look === 'pill';
  return (
    <Input
      {...field}
      testID={testID}
      showRightIcon
      rightType="text"
      rightIcon={countdown.label}
      rightIconPress={onPress}
      disabled={countdown.disabled}
      rightIconStyle={[
        pill && styles.pill,
        pill && { backgroundColor: countdown.disabled ? palette.disabled : palette.accent },
        field.rightIconStyle,
      ]}
      rightIconTextStyle={[
        styles.label,
        { color: countdown.disabled ? palette.textMuted : palette.text },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: setSpText(13) },
  pill: {
    height: scaleSizeH(28),
    paddingHorizontal: scaleSizeW(12),
    borderRadius: scaleSizeH(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
