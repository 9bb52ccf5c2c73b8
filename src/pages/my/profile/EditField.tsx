/*
 * Provides the form shared by the single-field profile edits. Typed text goes through the optional
 * filter into local state; saving runs the check, sends the value and, on success, marks the
 * profile as changed in the store and leaves the screen. The caller supplies the wording, keyboard
 * and rules.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { UserApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Input } from '@/components/Input';
import { pop } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import type { FilterResult } from '@/utils/validators';
import { showCentred, showWarningSoon } from '../toasts';
import type { FieldCheck } from './editChecks';
import { SaveButton } from './SaveButton';

/**
 * The key doubles as the property name in the request and as part of the test IDs.
 */
export type ProfileKey = 'email' | 'qq' | 'address';

export interface EditFieldProps {
  field: ProfileKey;
  title: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  filter?: (next: string, current: string) => FilterResult;
  check: FieldCheck;
}

/** One profile field: checked at "保存", sent with `EditUserInfo`, then back to the centre. */
export function EditField({ field, title, placeholder, keyboard, filter, check }: EditFieldProps) {
  const store = useStore();
  const [value, setValue] = useState('');

  const change = (next: string) => {
    if (!filter) {
      setValue(next);
      return;
    }
    // The filter sees both the new and the current text, and its `text` is what the input keeps. A
    // warning does not stop that update.
    const result = filter(next, value);
    setValue(result.text);
    if (result.warning) showWarningSoon(result.warning);
  };

  const save = () => {
    // A returned problem is the message to show, and nothing is sent.
    const problem = check(value);
    if (problem) {
      showCentred(problem);
      return;
    }
    // With field 'qq' the body is `{ qq: value }`, so one save changes one field. Without success
    // the screen stays open and the typed value is kept.
    void handleReply(UserApi.EditUserInfo({ [field]: value }), {
      onSuccess: () => {
        store.editIsUcenterChange();
        pop();
      },
    });
  };

  return (
    <View style={styles.page} testID={`edit-${field}`}>
      <HeaderBand
        title={title}
        background={palette.accent}
        renderRight={() => <SaveButton onPress={save} />}
      />
      <Input
        value={value}
        onChange={change}
        placeholder={placeholder}
        placeholderTextColor={palette.textMuted}
        keyboardType={keyboard}
        style={styles.input}
        testID={`edit-${field}-input`}
      />
    </View>
  );
}

/**
 * Exported because `EditPhone` uses the same page style.
 */
export const editStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  input: { marginTop: 10, paddingHorizontal: 15, backgroundColor: palette.surface },
});
const styles = editStyles;
