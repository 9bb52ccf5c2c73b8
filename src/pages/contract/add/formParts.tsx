/*
 * Shared building blocks of the contract form: a centred toast, the labelled row, the success
 * dialog and the style sheet they draw from. The components hold no state; what they show and what
 * a press does come from the caller. The style sheet is exported because it also covers parts of
 * the form drawn elsewhere, such as the agreement line and the address field, so changing an entry
 * can alter more than the components here.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import successPicture from '@/assets/contract/success.png';
import { palette } from '@/app/theme';
import { DialogBackdrop, DialogCard } from '@/components/DialogFrame';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { toast, TOAST_SHORT } from '@/components/toast';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';

/** A short toast in the centre of the screen, which becomes the default position. */
export function showCentred(message: string): void {
  // This setting outlasts the call: later toasts that name no position will be centred as well.
  toast.setDefaultPosition('center');
  // The position is given here too, so this toast's place does not rest on the default alone.
  toast.show(message, { position: 'center', duration: TOAST_SHORT });
}

/** A form row: its label (and what goes beside it) at the left, the field at the right. */
export function FormRow({
  label,
  left,
  children,
}: {
  label: string;
  /**
   * Sits directly after the label inside the left group, so it keeps its natural width while the
   * field takes what remains.
   */
  left?: React.ReactNode;
  children: React.ReactNode;
}) {
  // The right side fills the rest of the row and aligns its content to the right edge at its
  // natural width. A field meant to use the full width must stretch itself, as the `select` and
  // `input` styles do. The row has a minimum height, not a fixed one, so taller content makes it
  // grow.
  return (
    <View style={formStyles.row}>
      <View style={formStyles.rowLeft}>
        <Text style={formStyles.label}>{label}</Text>
        {left}
      </View>
      <View style={formStyles.rowRight}>{children}</View>
    </View>
  );
}

/** "授权成功": stays until "确定"; a tap beside it does nothing. */
export function SuccessModal({ onConfirm }: { onConfirm: () => void }) {
  // The dialog cannot close itself: it is on screen as long as the caller renders it, so
  // `onConfirm` has to take it away. The button's style order matters, since later entries win:
  // `modalButton` replaces the top margin of 20 with 16, while the side margins, height and colour
  // of `button` remain.
  return (
    <DialogBackdrop cover="overlay" holdsTouches testID="contract-success">
      <DialogCard style={formStyles.modal}>
        <Image source={successPicture} style={formStyles.modalPicture} />
        <Text style={formStyles.modalTitle}>授权成功</Text>
        <Button
          label="确定"
          onPress={onConfirm}
          btnStyle={[formStyles.button, formStyles.modalButton]}
          labelStyle={formStyles.buttonLabel}
          testID="contract-success-ok"
        />
      </DialogCard>
    </DialogBackdrop>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. Several entries
 * are partial and work only after their base in a style array: `boxOn` after `box`, `buttonBusy`
 * and `buttonPlain` after `button`. Placed first, their colours or margins would be overwritten by
 * the base. In the dialog, the picture has the same scaled width as `modal`, whose hidden overflow
 * clips it to the card's outline; change both widths together.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  card: { backgroundColor: palette.surface, marginTop: 10, paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowLeft: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  rowRight: { flex: 1, alignItems: 'flex-end' },
  label: { fontSize: setSpText(14), color: palette.text },
  value: { fontSize: setSpText(14), color: palette.textSecondary, textAlign: 'right' },
  select: { alignSelf: 'stretch' },
  arrow: { width: scaleSizeH(34 / 7), height: scaleSizeH(8), marginLeft: 8 },
  how: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  howIcon: { width: 14, height: 14, marginRight: 3 },
  howText: { fontSize: setSpText(12), color: palette.link },
  input: { alignSelf: 'stretch', borderBottomWidth: 0, paddingVertical: 0 },
  inputText: { textAlign: 'right', fontSize: setSpText(14), color: palette.text },
  picker: { flexDirection: 'row', alignItems: 'center' },
  address: {
    minHeight: 70,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  addressText: { fontSize: setSpText(14), color: palette.text },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 15,
    marginTop: 15,
  },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: palette.line,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  tick: { fontSize: 11, color: palette.surface, lineHeight: 14 },
  agreeText: { fontSize: setSpText(12), color: palette.textSecondary },
  declaration: { fontSize: setSpText(12), color: palette.link },
  notice: {
    fontSize: setSpText(12),
    color: palette.textMuted,
    lineHeight: 18,
    marginHorizontal: 15,
    marginTop: 12,
  },
  button: {
    marginHorizontal: 15,
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.accent,
  },
  buttonBusy: { opacity: 0.6 },
  buttonLabel: { fontSize: setSpText(16), color: palette.text },
  buttonPlain: { marginTop: 12, backgroundColor: palette.surface },
  buttonPlainLabel: { fontSize: setSpText(16), color: palette.textSecondary },
  modal: { width: scaleSizeW(280), alignItems: 'center', paddingBottom: 20, overflow: 'hidden' },
  modalPicture: { width: scaleSizeW(280), height: scaleSizeW(140) },
  modalTitle: { marginTop: 12, fontSize: setSpText(17), color: palette.text, fontWeight: 'bold' },
  modalButton: { alignSelf: 'stretch', marginTop: 16 },
});
