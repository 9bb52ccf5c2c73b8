/*
 * Draws the form that asks for authorisation of one account and runs two requests in order: a
 * check of the profile link, then the submission. Each change goes both to React state, for
 * drawing, and to the `latest` ref, which the reply handlers read because their closures outlive
 * the drawing that made them. A changed platform or link drops `verified`, so the next apply
 * checks first and submits once that check succeeds. `send` keeps the busy marks that `verify` and
 * `apply` consult, so a check and a submission take turns.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import arrowRight from '@/assets/common/arrow_right.png';
import howIcon from '@/assets/contract/how.png';
import { handleReply, UserApi, type PendingReply } from '@/api';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { Input } from '@/components/Input';
import { Picker } from '@/components/Picker';
import { Select } from '@/components/Select';
import { Text } from '@/components/Text';
import type { WorkId } from '@/domain/platforms';
import { useLoad } from '@/lib/request';
import { pop, push, replace } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import { EMAIL_MESSAGE, filterQqInput, validateEmail } from '@/utils/validators';
import {
  addContract,
  EMPTY_FIELDS,
  EMPTY_LINK,
  FORM_PLATFORMS,
  formPlatform,
  submissionProblem,
  verifyLink,
  type ContractFields,
  type FormPlatform,
} from './add/contractForm';
import { formStyles as s, FormRow, showCentred, SuccessModal } from './add/formParts';
import { useLoadingToast } from './add/useLoadingToast';

const NO_PLATFORM = '请选择媒体类型';
// A browser's text box reports no end of editing: losing focus ends it there.
const endOfEditing = Platform.OS === 'web' ? 'onBlur' : 'onEndEditing';
const NOTICE =
  '为进一步加强授权小V账号活跃度，新用户入住请务必保证入住账号微博发博数大于30，微博账号注册时间超过2个月，否则将无法通过授权申请。';

/**
 * Turns the untyped account record handed over by the route into form text. Without a record the
 * shared EMPTY_FIELDS is returned as it is, which works because changes build a new object and
 * leave the old one alone.
 */
function prefillOf(item: Record<string, unknown> | undefined): ContractFields {
  if (!item) return EMPTY_FIELDS;
  return {
    link: textOf(item.account_channel),
    province: textOf(item.province),
    address: textOf(item.detail_address),
    email: textOf(item.email),
    qq: textOf(item.qq),
    weixin: textOf(item.weixin),
  };
}

/** Binds one account of a platform: a verified profile link, an address and contact details. */
function NewAddContract() {
  const store = useStore();
  const { from, type, work_id, item } = useSceneParams('NewAddContract');
  // The initialiser counts on the first drawing alone, so a later change of the route's work_id
  // leaves the chosen platform as it is. The result may be empty, which is why `verify`, `apply`
  // and `howTo` test it first.
  const [platform, setPlatformState] = useState(() => formPlatform(work_id));
  const [fields, setFieldsState] = useState<ContractFields>(() =>
    type === 2 ? prefillOf(item) : EMPTY_FIELDS,
  );
  const [agreed, setAgreed] = useState(true);
  // Starts false even with a prefilled link, so a re-authorisation has its link checked again
  // before it can be submitted.
  const [verified, setVerifiedState] = useState(false);
  // The button is disabled while an authorisation is pending; during a verification a press
  // joins the pending check instead (in a browser the link box's end of editing starts it as
  // the button takes the focus).
  const [submittingNow, setSubmittingNow] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const verifying = useLoadingToast();
  const submitting = useLoadingToast();

  // What the replies compare with: the values of the latest change, not of the last drawing.
  const latest = useRef({
    platform,
    fields,
    agreed,
    verified,
    busy: false,
    // A verification in flight goes on to the submission ("立即申请" started or joined it).
    thenSubmit: false,
    checking: false,
    gone: false,
  });
  useEffect(() => {
    const current = latest.current;
    // In development, React's Strict Mode runs an effect, its cleanup and the effect again on the
    // same ref, so the flag has to be cleared here; otherwise it would stay true and `verify`
    // would ignore its replies.
    current.gone = false;
    return () => {
      current.gone = true;
    };
  }, []);
  const toggleAgreed = () => {
    // Flips the ref rather than the drawn `agreed`, so two presses before the next drawing cancel
    // out instead of both setting the same value.
    latest.current.agreed = !latest.current.agreed;
    setAgreed(latest.current.agreed);
  };

  const setPlatform = (next: FormPlatform) => {
    // Choosing the same platform again keeps the verification; moving from workId 2 to 3, or from
    // none to one, drops it, since the link was checked for the earlier platform.
    if (next.workId !== latest.current.platform?.workId) setVerified(false);
    latest.current.platform = next;
    setPlatformState(next);
  };
  const setFields = (next: ContractFields) => {
    // Just the link counts here: editing the address or QQ keeps `verified`. Once dropped, it
    // isn't restored by retyping the old link.
    if (next.link !== latest.current.fields.link) setVerified(false);
    latest.current.fields = next;
    setFieldsState(next);
  };
  // Spreads the ref's fields, so two changes before the next drawing both survive; spreading the
  // drawn `fields` would let the second undo the first.
  const set = (key: keyof ContractFields, value: string) =>
    setFields({ ...latest.current.fields, [key]: value });
  const setVerified = (value: boolean) => {
    latest.current.verified = value;
    setVerifiedState(value);
  };
  const setBusy = (value: boolean) => {
    latest.current.busy = value;
    // Reads `checking`, so `send` must set that first. For a check, true leaves the button enabled
    // so that `apply` can join it; for a submission it disables the button. False enables it in
    // both cases.
    if (!value || !latest.current.checking) setSubmittingNow(value);
  };

  useLoad({
    auto: type === 3,
    request: () => UserApi.GetContractInfo(),
    onSuccess: reply => {
      const info = reply.data ?? {};
      // The link is carried over from the ref, so a late reply neither wipes what was typed there
      // nor drops a verification. The other five fields are replaced.
      setFields({
        ...latest.current.fields,
        province: textOf(info.province),
        address: textOf(info.detail_address),
        email: textOf(info.email),
        qq: textOf(info.qq),
        weixin: textOf(info.weixin),
      });
    },
  });

  /** Sends `pending` as the one request in flight; the toast closes as soon as it answers. */
  const send = (
    pending: PendingReply<unknown>,
    loading: ReturnType<typeof useLoadingToast>,
    text: string,
    onSuccess: () => void,
  ) => {
    latest.current.checking = loading === verifying;
    setBusy(true);
    loading.open(text);
    const settle = () => {
      loading.close();
      latest.current.checking = false;
      setBusy(false);
    };
    // Before the reply's handlers, which may start the next request.
    pending.then(settle, settle);
    void handleReply(pending, { onSuccess });
  };

  const submit = (workId: WorkId) => {
    // Takes the fields as they stand now, so an address edited while the link was being checked is
    // tested and sent in its newest form. A problem is shown and nothing is sent; `verified`
    // stays, so the next press comes straight here unless the link or platform changes.
    const problem = submissionProblem(latest.current.fields, latest.current.agreed);
    if (problem) {
      showCentred(problem);
      return;
    }
    send(addContract(workId, latest.current.fields), submitting, '授权申请中...', () => {
      setSucceeded(true);
      store.editIsEditUserInfo();
    });
  };

  const verify = (thenSubmit: boolean) => {
    const chosen = latest.current.platform;
    if (!chosen) {
      showCentred(NO_PLATFORM);
      return;
    }
    // Returns before `thenSubmit` is written, so leaving the link box again during a check can't
    // cancel a submission that waits on it.
    if (latest.current.busy) return;
    const link = latest.current.fields.link;
    if (link === '') {
      showCentred(EMPTY_LINK);
      return;
    }
    latest.current.thenSubmit = thenSubmit;
    send(verifyLink(chosen.workId, link), verifying, `${chosen.toastName}验证中...`, () => {
      // A reply for another platform or link than the form now holds counts for nothing.
      const now = latest.current;
      // Example: link A is sent, then the form is reset. The link is now '' and can't equal A, as
      // an empty link isn't sent, so the reply does nothing and the waiting submission falls away
      // too. Changing A to B and back to A lets the reply count.
      if (now.gone || now.platform?.workId !== chosen.workId || now.fields.link !== link) return;
      setVerified(true);
      showCentred('验证成功！');
      // Reads the ref, not the parameter: `apply` may have set it to true after the check began
      // with false.
      if (now.thenSubmit) submit(chosen.workId);
    });
  };

  // In a browser, a press with the cursor in the link box first starts verify(false) through the
  // blur; this then finds `busy` and `checking` true and sets `thenSubmit`, so one check leads on
  // to one submission. A press during a submission is dropped.
  const apply = () => {
    const chosen = latest.current.platform;
    if (!chosen) {
      showCentred(NO_PLATFORM);
      return;
    }
    if (latest.current.busy) {
      if (latest.current.checking) latest.current.thenSubmit = true;
      return;
    }
    if (!latest.current.verified) verify(true);
    else submit(chosen.workId);
  };

  const howTo = () => {
    if (!platform) showCentred(NO_PLATFORM);
    else if (platform.workId === 1) push('HowGetUrl');
    else push('HowGetUrlCommon', { work_id: platform.workId });
  };

  // Empties the text fields and the verification; the platform and the agreement stay as chosen.
  const refill = () => {
    setFields(EMPTY_FIELDS);
    setVerified(false);
  };

  // Coming from 'My', the form's place is taken by the 'Contract' page, so going back doesn't
  // return to the form; otherwise a pop uncovers the page below.
  const confirmSuccess = () => {
    setSucceeded(false);
    if (from === 'My') replace('Contract');
    else pop();
  };

  return (
    <View style={s.page} testID="new-add-contract">
      <HeaderBand title={type === 2 ? '重新授权' : '新增授权'} onLeft={() => pop()} />
      <Form>
        <View style={s.card}>
          <FormRow label="申请授权项目">
            <Select<FormPlatform>
              value={platform?.workId}
              items={FORM_PLATFORMS}
              getItemValue={p => p.workId}
              getItemText={p => p.label}
              placeholder={NO_PLATFORM}
              pickerTitle="选择媒体类型"
              icon={arrowRight}
              iconStyle={s.arrow}
              valueStyle={s.value}
              style={s.select}
              onSelected={setPlatform}
              testID="contract-platform"
            />
          </FormRow>
          <FormRow
            label="平台链接"
            left={
              <TouchableOpacity style={s.how} onPress={howTo} testID="contract-how">
                <Image source={howIcon} style={s.howIcon} />
                <Text style={s.howText}>如何获取</Text>
              </TouchableOpacity>
            }
          >
            <Input
              value={fields.link}
              onChange={text => set('link', text)}
              {...{
                [endOfEditing]: () => {
                  if (!latest.current.verified) verify(false);
                },
              }}
              placeholder="请输入"
              style={s.input}
              inputStyle={s.inputText}
              testID="contract-link"
            />
          </FormRow>
          <FormRow label="我的地址">
            <View style={s.picker}>
              {/* Re-created on the value: a late prefill and a reset show. */}
              <Picker
                key={fields.province}
                type="provincialUrban"
                title={fields.province || '请选择省、市'}
                pickerTextStyle={s.value}
                cback={value => set('province', value)}
                testID="contract-province"
              />
              <Image source={arrowRight} style={s.arrow} />
            </View>
          </FormRow>
          <Input
            value={fields.address}
            onChange={text => set('address', text)}
            placeholder="请填写详细地址（街道、楼牌号等）"
            style={s.address}
            inputStyle={s.addressText}
            testID="contract-address"
          />
          <FormRow label="邮箱">
            <Input
              value={fields.email}
              onChange={text => set('email', text)}
              {...{
                [endOfEditing]: () => {
                  // An empty email passes without a message here, and a bad one is reported but
                  // left in the box.
                  const email = latest.current.fields.email;
                  if (email !== '' && !validateEmail(email)) showCentred(EMAIL_MESSAGE);
                },
              }}
              placeholder="请输入"
              style={s.input}
              inputStyle={s.inputText}
              testID="contract-email"
            />
          </FormRow>
          <FormRow label="QQ">
            <Input
              value={fields.qq}
              onChange={text => {
                // The filter also gets the previous text and decides what is kept, so the stored
                // value may differ from the typed one. Its warning waits for a timer, letting this
                // change handler finish first.
                const kept = filterQqInput(text, latest.current.fields.qq);
                set('qq', kept.text);
                const { warning } = kept;
                if (warning) setTimeout(() => showCentred(warning), 1);
              }}
              keyboardType="numeric"
              placeholder="请输入"
              style={s.input}
              inputStyle={s.inputText}
              testID="contract-qq"
            />
          </FormRow>
          <FormRow label="微信号">
            <Input
              value={fields.weixin}
              onChange={text => set('weixin', text)}
              placeholder="请输入"
              style={s.input}
              inputStyle={s.inputText}
              testID="contract-weixin"
            />
          </FormRow>
        </View>
        <View style={s.agreement}>
          <TouchableOpacity
            onPress={toggleAgreed}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            testID="contract-agree"
          >
            <View style={[s.box, agreed && s.boxOn]}>
              {agreed ? <Text style={s.tick}>✓</Text> : null}
            </View>
          </TouchableOpacity>
          <Text style={s.agreeText}>我已经阅读并同意</Text>
          <Text
            style={s.declaration}
            onPress={() => push('DeclarationDetails')}
            testID="contract-declaration"
          >
            《Velmora第三方授权账户声明》
          </Text>
        </View>
        <Text style={s.notice}>{NOTICE}</Text>
        <Button
          label="立即申请"
          onPress={apply}
          disabled={submittingNow}
          btnStyle={[s.button, submittingNow && s.buttonBusy]}
          labelStyle={s.buttonLabel}
          testID="contract-apply"
        />
        <Button
          label="重新填写"
          onPress={refill}
          btnStyle={[s.button, s.buttonPlain]}
          labelStyle={s.buttonPlainLabel}
          testID="contract-refill"
        />
      </Form>
      {succeeded ? <SuccessModal onConfirm={confirmSuccess} /> : null}
    </View>
  );
}

export default observer(NewAddContract);
