/*
 * Collects the five texts and the pledge for real-name certification and sends them once they pass
 * the checks. All input lives in one fields object: typing passes through a per-field filter into
 * it, and the submit button hands it to certificationProblem. A problem becomes a toast and
 * nothing is sent; otherwise the request goes out and the button stays disabled while it is
 * pending. Success flips a flag in the store and leaves the screen.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import checkOff from '@/assets/my/check_off.png';
import checkOn from '@/assets/my/check_on.png';
import { UserApi } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useBusyAction } from '@/lib/request';
import { pop } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { filterIdCardInput, filterPhoneInput, type FilterResult } from '@/utils/validators';
import { certificationProblem, type CertificationFields } from './certificationCheck';
import { showCentred, showWarningSoon } from '../toasts';

/**
 * The pledge starts ticked, so an untouched form fails on the empty name first, and the pledge
 * check matters only after the user unticks it.
 */
const EMPTY: CertificationFields = {
  name: '',
  mobile: '',
  idCard: '',
  alipayName: '',
  alipay: '',
  pledge: true,
};

/**
 * Leaves out the boolean, so the text inputs and their filters can never be pointed at the pledge.
 */
type TextKey = Exclude<keyof CertificationFields, 'pledge'>;

/**
 * For fields without typing rules: accepts any text and never yields a warning.
 */
const keep = (next: string): FilterResult => ({ text: next });

/**
 * Array order is the order on screen. A filter receives the proposed text and the one now in the
 * field, and returns what the field shall hold, plus an optional warning. Adding a text field also
 * means extending CertificationFields, EMPTY, the checks and the request.
 */
const FIELDS: readonly {
  key: TextKey;
  label: string;
  keyboard: KeyboardTypeOptions;
  filter: (next: string, current: string) => FilterResult;
}[] = [
  { key: 'name', label: '本人姓名', keyboard: 'default', filter: keep },
  { key: 'mobile', label: '联系手机', keyboard: 'numeric', filter: filterPhoneInput },
  { key: 'idCard', label: '身份证号', keyboard: 'default', filter: filterIdCardInput },
  { key: 'alipayName', label: '支付宝姓名', keyboard: 'default', filter: keep },
  { key: 'alipay', label: '支付宝号', keyboard: 'default', filter: keep },
];

/**
 * Numbering starts at 2 because note 1 is written out above the inputs, while these follow below
 * them. The mark is also the React key, so it must stay unique.
 */
const NOTES = [
  ['2.', '实名认证后，只允许修改手机号码，实名信息不允许修改'],
  [
    '3.',
    '敏感操作（如忘记密码、提现等）均需验证手机号及身份信息，为了您的账号能正常使用，请勿使用他人手机号或身份信息',
  ],
  ['4.', '平台保护用户隐私，未经法定程序其他个人和组织无法获取实名信息。'],
  ['5.', '为了您的账号能正常提现，请勿使用他人信息，确保支付宝账号与姓名完全一致。'],
] as const;

/** Real-name certification: legal name, contact number, identity number and the Alipay account. */
export default function Certification() {
  const store = useStore();
  const [fields, setFields] = useState(EMPTY);

  // Builds the handler for one field. The filter compares the new text with the one from the
  // latest render, so it can refuse a keystroke by returning the old text: with '1381234567' in
  // the mobile field, typing 'a' leaves '1381234567'.
  const change =
    (key: TextKey, filter: (next: string, current: string) => FilterResult) => (next: string) => {
      const result = filter(next, fields[key]);
      // Merging into the current state, not the rendered one, keeps changes to other fields made
      // in the same batch.
      setFields(current => ({ ...current, [key]: result.text }));
      // The text is stored whether or not there is a warning; a filter may accept a text and still
      // complain about it.
      if (result.warning) showWarningSoon(result.warning);
    };

  // Busy until a refusal: after a success the screen is gone, after a lost reply it stays busy.
  const certify = useBusyAction(
    () => {
      // Checks run at press time on the fields of the latest render. Returning null means there is
      // no request to wait for, so the button is usable again at once and the user can correct the
      // form.
      const problem = certificationProblem(fields);
      if (problem) {
        showCentred(problem);
        return null;
      }
      // The form's names differ from the request's: idCard goes out as card_num and name as
      // card_name. Surrounding spaces are kept, so ' 张三 ' is sent with them.
      return UserApi.CertificationApi({
        card_name: fields.name,
        card_num: fields.idCard,
        mobile: fields.mobile,
        alipay_name: fields.alipayName,
        alipay: fields.alipay,
      });
    },
    {
      clears: 'onRefusal',
      onSuccess: () => {
        // Flips the flag instead of setting it, so whoever watches it must react to the change and
        // not to true or false.
        store.editIsEditUserInfo();
        pop();
      },
    },
  );

  // The inputs are controlled: what they show is the filtered text from fields, not the raw
  // keystrokes. One busy value drives both the disabled state and the faded look of the button, so
  // the two cannot disagree.
  return (
    <View style={styles.page} testID="certification">
      <HeaderBand title="实名认证" background={palette.accent} />
      <Form extraH={70}>
        <View style={styles.arc} />
        <View style={styles.card}>
          <Text style={styles.title}>欢迎使用Velmora</Text>
          <Text style={styles.line}>
            您已经注册成功,可以使用账号密码登录。需完善以下信息方可使用 全部功能, 谢谢!
          </Text>
          <Text style={styles.line}>
            接主管部门要求，注册账号需<Text style={styles.red}>实名认证</Text>
            方可使用主要功能，请仔细阅读：
          </Text>
          <View style={styles.rule} />
          <Text style={styles.note}>1. 请输入本人手机号、本人姓名和身份证号码完成实名认证;</Text>
          {FIELDS.map(({ key, label, keyboard, filter }) => (
            <View key={key} style={styles.field}>
              <View style={styles.labelRow}>
                <View style={styles.bar} />
                <Text style={styles.label}>{label}</Text>
              </View>
              <Input
                value={fields[key]}
                onChange={change(key, filter)}
                placeholder="请输入"
                placeholderTextColor={palette.textMuted}
                keyboardType={keyboard}
                style={styles.input}
                testID={`certification-${key}`}
              />
            </View>
          ))}
          {NOTES.map(([mark, text]) => (
            <Text key={mark} style={styles.note}>{`${mark} ${text}`}</Text>
          ))}
        </View>
        <View style={styles.pledge}>
          <TouchableOpacity
            onPress={() => setFields(current => ({ ...current, pledge: !current.pledge }))}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: fields.pledge }}
            testID="certification-pledge"
          >
            <Image source={fields.pledge ? checkOn : checkOff} style={styles.check} />
          </TouchableOpacity>
          <Text style={styles.pledgeText}>我承诺填写的身份信息是我本人，实名认证信息不可修改</Text>
        </View>
        <Button
          label="完成实名认证"
          disabled={certify.busy}
          onPress={() => void certify.run()}
          btnStyle={[styles.submit, certify.busy && styles.submitBusy]}
          labelStyle={styles.submitLabel}
          testID="certification-submit"
        />
      </Form>
    </View>
  );
}

/**
 * The card's negative top margin pulls it over the coloured arc. Of the arc's scaleSizeH(60)
 * height, scaleSizeH(50) is covered in the middle, so changing one number without the other alters
 * how much of the curve stays visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  arc: {
    height: scaleSizeH(60),
    backgroundColor: palette.accent,
    borderBottomLeftRadius: scaleSizeW(180),
    borderBottomRightRadius: scaleSizeW(180),
  },
  card: {
    marginTop: -scaleSizeH(50),
    marginHorizontal: 15,
    padding: 15,
    borderRadius: 10,
    backgroundColor: palette.surface,
  },
  title: { fontSize: setSpText(17), fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  line: { fontSize: setSpText(12), color: palette.textSecondary, lineHeight: 20 },
  red: { color: palette.danger },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 10 },
  note: { fontSize: setSpText(12), color: palette.textSecondary, lineHeight: 20, marginTop: 4 },
  field: { marginTop: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: palette.accent, marginRight: 6 },
  label: { fontSize: setSpText(14), fontWeight: 'bold', color: palette.text },
  input: { paddingLeft: 0, borderBottomColor: palette.divider },
  pledge: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 15 },
  check: { width: 18, height: 18, marginRight: 8 },
  pledgeText: { flex: 1, fontSize: setSpText(12), color: palette.textSecondary },
  submit: {
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 30,
    height: scaleSizeW(45),
    borderWidth: 0,
    borderRadius: 6,
    backgroundColor: palette.accent,
  },
  submitBusy: { opacity: 0.6 },
  submitLabel: { fontSize: setSpText(15), color: palette.text, fontWeight: '500' },
});
