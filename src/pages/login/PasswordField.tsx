/*
 * Wraps the shared input as a password field whose text belongs to the parent, while whether it is
 * masked is state of its own.
 */
import React, { useState } from 'react';
import eyeClosed from '@/assets/login/eye_closed.png';
import eyeOpen from '@/assets/login/eye_open.png';
import lockIcon from '@/assets/login/lock.png';
import { Input } from '@/components/Input';
import { asImage } from './images';
import { formStyles } from './loginStyles';

/**
 * The value is not copied, so the parent has to answer onChange by passing the new text back in.
 */
interface PasswordFieldProps {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  onBlur?: () => void;
}

/** The last field of a sign-in form: a password, hidden until its eye is pressed. */
export function PasswordField({
  testID,
  value,
  onChange,
  placeholder,
  onBlur,
}: PasswordFieldProps) {
  // Every mount starts masked. The icon shows the present state, a closed eye while hidden, and
  // the toggle works from the latest value, so two quick presses end where they began.
  const [hidden, setHidden] = useState(true);
  return (
    <Input
      testID={testID}
      value={value}
      onChange={onChange}
      onBlur={onBlur}
      placeholder={placeholder}
      secureTextEntry={hidden}
      leftIcon={lockIcon}
      leftIconStyle={formStyles.fieldIcon}
      showRightIcon
      rightIcon={asImage(hidden ? eyeClosed : eyeOpen)}
      rightIconImageStyle={formStyles.eye}
      rightIconPress={() => setHidden(h => !h)}
      style={[formStyles.field, formStyles.lastField]}
      inputStyle={formStyles.fieldText}
    />
  );
}
