/*
 * Shows a modal complaint form that its owner opens and closes through a ref instead of a prop.
 * Visibility and the typed text are held here, so closing merely hides the modal and leaves the
 * text alone. Submitting either shows a toast over the open form or hides the form and schedules
 * the closing toast on a timer, which is cancelled if the component unmounts first.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions } from 'react-native';
import { Button } from './Button';
import { DialogFrame, dialogStyles } from './DialogFrame';
import { TextInput } from './Text';
import { toast } from './toast';
import { palette } from '@/app/theme';

export const REPORT_EMPTY = '举报内容不能为空！';
export const REPORT_DONE = '举报成功，我们将在24小时内处理举报内容！';

export interface ReportDialogHandle {
  open(): void;
  close(): void;
}

/**
 * The complaint dialog of content-only accounts. It sends nothing: a filled-in complaint closes
 * it with a confirmation. The text stays for the next opening; the back button closes it.
 */
export function ReportDialog({
  ref,
  emptyMessage = REPORT_EMPTY,
  doneMessage = REPORT_DONE,
}: {
  ref?: React.Ref<ReportDialogHandle>;
  /** The toast for an empty complaint. */
  emptyMessage?: string;
  /** The toast after a complaint. */
  doneMessage?: string;
}) {
  // The hook redraws the card when the window changes size; the card is 66 narrower than the
  // window, so 375 gives 309.
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  // The pending confirmation's timer, kept in a ref because changing it needs no redraw.
  const confirm = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list is enough because state setters never change, so the owner keeps the
  // same handle between renders.
  useImperativeHandle(
    ref,
    () => ({ open: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );
  // Reads the ref at unmount, not at mount, so it cancels the latest timer; clearing `undefined`
  // does nothing.
  useEffect(() => () => clearTimeout(confirm.current), []);

  const submit = () => {
    // An empty complaint leaves the dialog open, so the user can go on typing.
    if (text === '') {
      toast.show(emptyMessage, { position: 'center' });
      return;
    }
    setVisible(false);
    // The toast waits for a later task, by which time the dialog has already been told to close.
    confirm.current = setTimeout(() => toast.show(doneMessage, { position: 'center' }), 1);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setVisible(false)}
      testID="report-dialog"
    >
      <DialogFrame
        title="投诉"
        titleStyle={styles.title}
        cardStyle={[styles.card, { width: width - 66 }]}
      >
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="请输入投诉原因"
          placeholderTextColor={palette.textMuted}
          multiline
          textAlignVertical="top"
          testID="report-input"
        />
        <Button
          label="提交"
          labelStyle={dialogStyles.buttonLabel}
          btnStyle={dialogStyles.button}
          onPress={submit}
          testID="report-submit"
        />
      </DialogFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 285, maxHeight: 500, padding: 20 },
  title: { marginBottom: 16 },
  input: {
    minHeight: 139,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    borderRadius: 6,
    padding: 10,
    marginBottom: 20,
  },
});
