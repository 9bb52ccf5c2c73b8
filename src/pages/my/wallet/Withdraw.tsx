/*
 * Shows a member's payout account, balance and fee, and sends the typed amount as a withdrawal
 * request. The summary supplies the balance, the certification state and usually the account,
 * while the settings reply supplies the minimum and the fee rate. A press on the submit button
 * goes through one busy action, which either opens the certification dialog or sends the request.
 * An accepted request empties the field, opens the success message and flips the store's edit
 * signal, and that flip makes the summary load again with the new balance.
 */
import React, { useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import alipayCard from '@/assets/my/alipay_card.png';
import successCard from '@/assets/my/success_bg.png';
import { WalletApi } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { Message, type MessageHandle } from '@/components/Message';
import { Text, TextInput } from '@/components/Text';
import { isUncertified, type WithdrawSettings } from '@/domain/wallet';
import { useBusyAction, useLoad } from '@/lib/request';
import { NoticeType } from '@/realtime';
import { pop, push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import type { StoreAccount } from '@/store/StoreAccount';
import { useStore } from '@/store/StoreContext';
import { isRecord, textOf } from '@/utils/loose';
import { balanceFigure, feeText, isPositiveRate } from '@/utils/money';
import { scaleSizeW, setSpText } from '@/utils/scale';
import { useMemberSummary } from '../memberSummary';
import { CertifyFirstDialog } from './CertifyFirstDialog';

/**
 * Kept outside the component so the hook gets the same array on every render. A flip of
 * isEditUserInfo in either direction reloads the summary, not the settings.
 */
const SIGNALS = [(s: StoreAccount) => s.isEditUserInfo];
const NOTICES = [NoticeType.NoticeWithdrawal] as const;

/** The withdrawal form: an amount paid out to the member's Alipay account. */
export default function Withdraw() {
  const store = useStore();
  // The account handed over by the opening scene is only a fallback, used until a loaded summary
  // brings a tixian record of its own.
  const { accountInfo } = useSceneParams('Withdraw');
  const [summary] = useMemberSummary({ signals: SIGNALS, notices: NOTICES });
  const [settings, setSettings] = useState<WithdrawSettings>();
  useLoad({
    request: () => WalletApi.WithdrawInfo(),
    onSuccess: reply => {
      // A reply whose data is no record leaves settings undefined: the minimum then shows blank
      // and the fee line stays hidden.
      if (isRecord(reply.data)) setSettings(reply.data);
    },
  });
  const [amount, setAmount] = useState('');
  const [certifyFirst, setCertifyFirst] = useState(false);
  const success = useRef<MessageHandle>(null);

  // Free again after a refusal or an accepted request; a lost reply keeps the form busy, since
  // the request may have gone through.
  const withdrawal = useBusyAction(
    () => {
      // Tested at each press against the latest summary. Returning null instead of a request means
      // nothing is sent while the dialog asks for certification.
      if (isUncertified(summary)) {
        setCertifyFirst(true);
        return null;
      }
      // The text goes out exactly as typed, so ' 20.5 ' keeps its spaces. An amount the server
      // won't take comes back as a refusal, and the field keeps its text for correction.
      return WalletApi.WithdrawSubmit({ money: amount });
    },
    {
      clears: 'onRefusal',
      onSuccess: () => {
        // The 'onRefusal' setting frees the form only after a refusal, so success has to release
        // it here. Without this call the button would stay disabled after the first accepted
        // request.
        withdrawal.release();
        // The reply can arrive after the member has left the screen, so the field and the message
        // are touched only while the form is still mounted.
        if (withdrawal.mounted()) {
          setAmount('');
          success.current?.open();
        }
        // Stands outside the mounted check because the balance has changed whether or not this
        // form is still open. Everything that follows the signal reloads, this form's own summary
        // included.
        store.editIsEditUserInfo();
      },
    },
  );

  // The account a certification just made shows at once; else the one handed over.
  const account = isRecord(summary?.tixian) ? summary.tixian : accountInfo?.tixian;
  const rate = settings?.DepositServiceCharge?.value;
  // The fee line needs both a charge in the settings and a rate above zero: a missing charge, 0
  // and '-1' all hide it. With a rate of '0.6' and an amount of '100', the line shows a fee of
  // 0.60.
  const showFee = settings?.DepositServiceCharge !== undefined && isPositiveRate(rate);

  // The form renders before its replies arrive, so each figure must cope with a missing value:
  // textOf gives empty text, and the ?? '' fallbacks keep the word "undefined" out of the balance
  // and fee lines. An amount such as 'abc' has no fee figure and leaves that spot blank.
  return (
    <View style={styles.page} testID="withdraw">
      <HeaderBand title="提现" />
      <ImageBackground source={alipayCard} style={styles.card} imageStyle={styles.cardImage}>
        <Text style={styles.cardText} testID="withdraw-alipay">
          {`支付宝账号：${textOf(account?.alipay)}`}
        </Text>
        <Text style={styles.cardText} testID="withdraw-alipay-name">
          {`账号姓名：${textOf(account?.alipay_name)}`}
        </Text>
      </ImageBackground>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>支付宝提现</Text>
          <Text style={styles.hint} testID="withdraw-minimum">
            {`提现金额需要大于${textOf(settings?.minWithdraw?.value)}元`}
          </Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>￥</Text>
          <TextInput
            style={styles.amount}
            value={amount}
            onChangeText={setAmount}
            placeholder="请输入金额"
            placeholderTextColor={palette.textMuted}
            keyboardType="numeric"
            returnKeyType="done"
            autoFocus
            testID="withdraw-amount"
          />
        </View>
        <Text style={styles.line} testID="withdraw-balance">
          {`账户余额${balanceFigure(summary?.money) ?? ''}元`}
        </Text>
        {showFee ? (
          <Text style={styles.line} testID="withdraw-fee">
            {`额外扣除\u00A5${feeText(amount, rate) ?? ''}手续费（费率${textOf(rate)}%） `}
          </Text>
        ) : null}
      </View>
      <Button
        label="立即提现"
        disabled={withdrawal.busy}
        onPress={() => void withdrawal.run()}
        btnStyle={[styles.submit, withdrawal.busy && styles.busy]}
        labelStyle={styles.submitLabel}
        testID="withdraw-submit"
      />
      <Message
        ref={success}
        title="申请提现成功"
        content=""
        imgSrc={successCard}
        isShowClose
        onClose={() => success.current?.close()}
        btnTitle="确定"
        onPress={() => {
          // Closes the message first, then leaves the form. The close icon only does the first
          // step, so the member can stay and enter another amount.
          success.current?.close();
          pop();
        }}
        testID="withdraw-success"
      />
      <CertifyFirstDialog
        visible={certifyFirst}
        onClose={() => setCertifyFirst(false)}
        onCertify={() => {
          // Closed before the push, so the dialog isn't still standing over the form when the
          // member comes back from certification.
          setCertifyFirst(false);
          push('Certification');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    height: scaleSizeW(120),
    justifyContent: 'center',
    paddingLeft: scaleSizeW(70),
  },
  cardImage: { borderRadius: 10 },
  cardText: { fontSize: setSpText(14), color: palette.surface, marginVertical: 4 },
  panel: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 10,
    backgroundColor: palette.surface,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: setSpText(15), fontWeight: 'bold', color: palette.text },
  hint: { fontSize: setSpText(12), color: palette.textMuted },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  yuan: { fontSize: setSpText(30), fontWeight: 'bold', color: palette.text },
  // No width of its own: a browser field's default width would push the row past the card.
  amount: {
    flex: 1,
    width: 0,
    marginLeft: 8,
    padding: 0,
    fontSize: setSpText(24),
    color: palette.text,
  },
  line: { marginTop: 10, fontSize: setSpText(12), color: palette.textSecondary },
  submit: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderWidth: 0,
    borderRadius: 22,
    backgroundColor: palette.accent,
  },
  busy: { opacity: 0.6 },
  submitLabel: { fontSize: setSpText(16), color: palette.text },
});
