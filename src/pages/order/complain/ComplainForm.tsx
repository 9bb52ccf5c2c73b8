/*
 * Runs the appeal flow for pages that differ only in their task summary. The caller supplies how
 * to request, parse and draw a summary of type S and where its account rows are; the form never
 * looks inside S itself. The summary reply fills the upper sections, while the reason and the
 * uploaded proof address are collected separately. Submitting needs the order id, proof address
 * and reason together, and a successful appeal leaves the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { OrderApi, type PendingReply } from '@/api';
import { palette } from '@/app/theme';
import avatar from '@/assets/order/avatar.png';
import uploadIcon from '@/assets/order/upload.png';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { overlayKeys } from '@/components/overlayKeys';
import { Text, TextInput } from '@/components/Text';
import { toast } from '@/components/toast';
import { accountRowName, type AccountRow } from '@/domain/orderAppeal';
import { pop } from '@/router/navigation';
import { looseIs, recordOf, textOf } from '@/utils/loose';
import { useBusyAction, useLoad } from '@/lib/request';
import { usePictureUpload } from '../upload/usePictureUpload';
import { Section } from './blocks';

export const OVERLAY_HIDE_MS = 1;
export const EMPTY_FIELDS = '订单ID、凭证、申诉原因不能为空';

/**
 * S ties the callbacks together: what readSummary returns is what accountRows and renderSummary
 * receive. Both must also cope with emptySummary, which is used until a reply has been read.
 */
export interface ComplainFormProps<S> {
  params: { overlay?: unknown; id?: unknown; account_id?: unknown; item?: unknown };
  /** Asks for the task summary. */
  loadSummary: () => PendingReply;
  /**
   * Gets the reply's data as unknown, so checking its shape is the job of this function.
   */
  readSummary: (data: unknown) => S;
  emptySummary: S;
  accountRows: (summary: S) => readonly AccountRow[];
  renderSummary: (summary: S) => React.ReactNode;
}

/**
 * The position is set first because it is a default that the following show uses.
 */
function centred(message: string): void {
  toast.setDefaultPosition('center');
  toast.show(message);
}

/** The appeal form: the task summary, the account, the reason and one uploaded proof picture. */
export function ComplainForm<S>({
  params,
  loadSummary,
  readSummary,
  emptySummary,
  accountRows,
  renderSummary,
}: ComplainFormProps<S>) {
  // Turned into text so that a numeric id can be compared with '' below and sent as a string: 7
  // becomes '7'.
  const orderId = textOf(params.id);
  // Loose, since the flag can arrive as a number or as text: both 1 and '1' show the badge.
  const ironFan = looseIs(recordOf(params.item).is_tiefen, 1);
  const [summary, setSummary] = useState<S>(emptySummary);
  const [reason, setReason] = useState('');
  const proof = usePictureUpload({ cropping: false });

  // Keeps the value from the first render. The effect has no dependencies and runs once on mount,
  // so a later change of the param hides nothing more.
  const overlay = useRef(params.overlay);
  useEffect(() => {
    const key = overlay.current;
    // Only a given key names an overlay to hide (the Order tab gives none).
    if (typeof key !== 'string') return;
    // Deferred by a timer instead of being called in the effect itself. The cleanup cancels it if
    // the page unmounts first, and then the overlay is not hidden from here.
    const hide = setTimeout(() => overlayKeys.hide(key), OVERLAY_HIDE_MS);
    return () => clearTimeout(hide);
  }, []);

  // Until this succeeds the page shows emptySummary, and the reason and proof can already be
  // filled in. Submitting does not depend on the summary.
  useLoad({ request: loadSummary, onSuccess: reply => setSummary(readSummary(reply.data)) });

  // Free again after the empty-field toast, a refusal or a failed transport; a success leaves.
  const appeal = useBusyAction(
    () => {
      // An upload still running leaves the address empty, so it is refused here like a missing
      // picture. The reason is not trimmed; spaces alone pass.
      if (orderId === '' || proof.address === '' || reason === '') {
        centred(EMPTY_FIELDS);
        // Null tells the action that there is no request to wait for.
        return null;
      }
      return OrderApi.OrderComplainApi({ order_id: orderId, image: proof.address, reason });
    },
    {
      clears: 'afterAny',
      onSuccess: () => {
        // The reply may arrive after the user has left. Popping then would close whichever page is
        // on top instead of this one.
        if (appeal.mounted()) pop();
      },
    },
  );
  const submit = () => void appeal.run();

  // Clears what the user entered and leaves the loaded summary alone. It is also the way to
  // replace a finished proof, because the preview that takes the upload box's place can't be
  // pressed.
  const rewrite = () => {
    proof.reset();
    setReason('');
  };

  // Worked out again on each render, so the name follows the summary once it is loaded; the
  // account id itself comes from the route.
  const name = accountRowName(accountRows(summary), params.account_id);

  return (
    <View style={styles.page} testID="order-complain">
      <HeaderBand
        title="订单申诉"
        background={palette.accent}

        testID="complain-header"
      />
      <Form extraH={-50} testID="complain-form">
        <Section title="订单详情" testID="complain-summary">
          {renderSummary(summary)}
        </Section>
        <Section title="微博授权账号">
          <View style={styles.account}>
            <Image source={avatar} style={styles.avatar} />
            <Text style={styles.accountName} testID="complain-account">
              {name}
            </Text>
            {ironFan ? (
              <Button label="铁粉账号" btnStyle={styles.badge} labelStyle={styles.badgeText} />
            ) : null}
          </View>
        </Section>
        <Section title="申诉原因">
          <TextInput
            style={styles.reason}
            value={reason}
            onChangeText={setReason}
            placeholder="请输入申诉原因"
            placeholderTextColor="#999"
            multiline
            textAlignVertical="top"
            underlineColorAndroid="transparent"
            testID="complain-reason"
          />
          {proof.address === '' ? (
            <Pressable
              style={styles.uploadBox}
              onPress={proof.pick}
              accessibilityRole="button"
              accessibilityState={{ busy: proof.uploading }}
              testID="complain-upload"
            >
              {proof.uploading ? (
                <ActivityIndicator color="#999" testID="complain-uploading" />
              ) : (
                <Image source={uploadIcon} style={styles.uploadIcon} />
              )}
              <Text style={styles.uploadText}>上传凭证</Text>
            </Pressable>
          ) : (
            <View style={styles.preview}>
              <Image
                source={{ uri: proof.address }}
                style={proof.size ?? styles.unsized}
                resizeMode="contain"
                testID="complain-proof"
              />
            </View>
          )}
          <Text style={styles.notice}>
            说明：需1张，必填。请确认申诉图片包含评论内容。与完成账号一致
          </Text>
        </Section>
        <Button
          label="提交申诉"
          disabled={appeal.busy}
          onPress={submit}
          btnStyle={styles.submit}
          labelStyle={styles.submitText}
          testID="complain-submit"
        />
        <TouchableOpacity
          style={styles.rewrite}
          onPress={rewrite}
          accessibilityRole="button"
          testID="complain-rewrite"
        >
          <Text style={styles.rewriteText}>重新填写</Text>
        </TouchableOpacity>
      </Form>
    </View>
  );
}

/**
 * unsized stands in while the proof has no measured size. A remote picture has no size of its own
 * in React Native and would not be visible without one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  account: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  accountName: { flex: 1, fontSize: 14, color: palette.text },
  badge: {
    alignSelf: 'center',
    width: 62,
    height: 20,
    borderWidth: 0,
    borderRadius: 10,
    backgroundColor: palette.accent,
  },
  badgeText: { fontSize: 11, color: palette.text },
  reason: {
    minHeight: 188,
    padding: 10,
    borderRadius: 5,
    backgroundColor: '#F7F7F7',
    fontSize: 14,
  },
  uploadBox: {
    width: 92,
    height: 92,
    marginTop: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.line,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: 34, height: 29 },
  uploadText: { fontSize: 12, color: palette.textMuted, marginTop: 6 },
  preview: {
    width: 93,
    height: 93,
    marginTop: 12,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsized: { width: 92, height: 92 },
  notice: { fontSize: 12, color: palette.textMuted, marginTop: 10, lineHeight: 18 },
  submit: {
    height: 45,
    marginHorizontal: 15,
    marginTop: 20,
    borderWidth: 0,
    borderRadius: 23,
    backgroundColor: palette.accent,
  },
  submitText: { fontSize: 16, color: palette.text },
  rewrite: { alignSelf: 'center', padding: 12, marginBottom: 20 },
  rewriteText: { fontSize: 14, color: palette.textMuted },
});
