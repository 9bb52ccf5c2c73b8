/*
 * Collects an agent application and files it in two steps: an identity check, then the application
 * itself. The member level, fixed when the page opens, decides which extra fields appear and takes
 * part in both the local check and the filed record. On opening, the page may ask for the
 * superior's id and for a stored real name to prefill. Typed text passes a filter per field into
 * `fields`, and `submit` reads that state, runs the local checks before any request and holds off
 * further presses until both steps are over.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import checkOff from '@/assets/my/check_off.png';
import checkOn from '@/assets/my/check_on.png';
import { UserApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { Input } from '@/components/Input';
import { Picker } from '@/components/Picker';
import { Text } from '@/components/Text';
import { refreshSession } from '@/realtime/sessionRefresh';
import { pop, push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { looseIs, textOf } from '@/utils/loose';
import { filterIdCardInput, filterQqInput, type FilterResult } from '@/utils/validators';
import {
  CITY_PLACEHOLDER,
  EMPTY_APPLY,
  applyKind,
  applyProblem,
  applyRecord,
  type ApplyFields,
} from './applyCheck';
import { showCentred, showWarningSoon } from './toasts';

type TextKey = 'name' | 'idCard' | 'qq' | 'weixin';
/**
 * The filter for fields that take any text: it changes nothing and never warns.
 */
const keep = (next: string): FilterResult => ({ text: next });

/**
 * One row per text input, in screen order. `key` is at once the field name in `fields` and the
 * ending of the test id. `filter` receives the new and the current text and returns the text to
 * keep, with a warning where there is one to show.
 */
const PERSON: readonly {
  key: TextKey;
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  filter: (next: string, current: string) => FilterResult;
}[] = [
  {
    key: 'name',
    label: '姓名',
    placeholder: '请输入您的真实姓名',
    keyboard: 'default',
    filter: keep,
  },
  {
    key: 'idCard',
    label: '身份证号码',
    placeholder: '请输入',
    keyboard: 'default',
    filter: filterIdCardInput,
  },
  { key: 'qq', label: 'QQ号', placeholder: '请输入', keyboard: 'numeric', filter: filterQqInput },
  { key: 'weixin', label: '微信号', placeholder: '请输入', keyboard: 'default', filter: keep },
];

function Caption({ label }: { label: string }) {
  return (
    <View style={styles.caption}>
      <View style={styles.bar} />
      <Text style={styles.captionText}>{label}</Text>
    </View>
  );
}

/** The agent application form of a level-1 or level-2 member. */
export default function AgentApply() {
  const store = useStore();
  const { shiming } = useSceneParams('AgentApply');
  // Read once through the initializer. The session refresh after a filing can change the level in
  // the store, and the form must not switch its fields because of that.
  const [kind] = useState(() => applyKind(store.userInfo.dl?.dl));
  // Blank until the level reply arrives. It is only displayed and is not part of `fields`.
  const [superior, setSuperior] = useState('');
  const [fields, setFields] = useState<ApplyFields>(EMPTY_APPLY);
  const [busy, setBusy] = useState(false);
  // `busy` disables the button at the next render; this ref also stops a second press that comes
  // before that render.
  const held = useRef(false);
  const mounted = useRef(true);

  // An effect event sees the current `kind` and `shiming` without making them dependencies, so the
  // opening requests belong to the mount and are not repeated when a value changes.
  const onOpen = useEffectEvent(() => {
    if (kind === 2) {
      void handleReply(UserApi.GetAgentLevel({}), {
        onSuccess: reply => setSuperior(textOf(reply.data?.first_user)),
      });
    }
    // Route parameters may come as text, so 1 and '1' both ask for the stored name, while 0 or no
    // parameter leaves the fields empty.
    if (looseIs(shiming, 1)) {
      // The reply is merged into the latest fields, so a qq number typed meanwhile survives,
      // whereas a name or card number typed meanwhile is replaced. These values do not pass the
      // input filters.
      void handleReply(UserApi.GetRealUserInfo({}), {
        onSuccess: reply =>
          setFields(f => ({
            ...f,
            name: textOf(reply.data?.card_name),
            idCard: textOf(reply.data?.card_num),
          })),
      });
    }
  });
  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time,
    // as Strict Mode does in development, the flag would otherwise stay false and `busy` would
    // never be lowered.
    mounted.current = true;
    onOpen();
    return () => {
      mounted.current = false;
    };
  }, []);

  const change =
    (key: TextKey, filter: (n: string, c: string) => FilterResult) => (next: string) => {
      // The filter compares with the text of this render. The write below then touches only this
      // key, so other fields changed in the meantime are kept.
      const result = filter(next, fields[key]);
      setFields(f => ({ ...f, [key]: result.text }));
      if (result.warning) showWarningSoon(result.warning);
    };

  // One application at a time: busy from the identity check to the end of the filing.
  const submit = async () => {
    if (held.current) return;
    // Local checks come before any request, so no identity number leaves the device while a field
    // is missing or the agreement is off. Only the one problem returned is shown.
    const problem = applyProblem(fields, kind);
    if (problem) {
      showCentred(problem);
      return;
    }
    // Raised only after the local checks, so a rejected form can be corrected and submitted again
    // at once.
    held.current = true;
    setBusy(true);
    try {
      // No handlers are needed, as only the outcome decides whether to go on.
      const checked = await handleReply(
        UserApi.userInfoYZ({ identity_name: fields.name, identity_card: fields.idCard }),
        {},
      );
      // This return still passes through `finally`, so after a refusal or a failed transport the
      // member can try again.
      if (checked !== 'success') return;
      // `fields` is the snapshot from the render whose button was pressed. Edits made while the
      // identity check is pending are not filed, so the application carries the same name and card
      // number that were checked.
      await handleReply(UserApi.AgentApplyApi(applyRecord(fields, kind)), {
        onSuccess: () => {
          store.editIsAgent();
          store.editIsEditUserInfo();
          // Not awaited: the page closes right away, and the refreshed session goes into the
          // store, which outlives it.
          void refreshSession(store);
          pop();
        },
      });
    } finally {
      held.current = false;
      // After a successful filing `pop` may already have removed the page, so the state is set
      // only while it is mounted. The ref above is released in either case.
      if (mounted.current) setBusy(false);
    }
  };

  // Level 1 gets a fixed grade and the city picker, level 2 the superior's id and a school; the
  // rows of `PERSON` follow for both. A `school` of 0 means nothing entered: the input shows it as
  // blank, while the filed record still carries 0.
  return (
    <View style={styles.page} testID="agent-apply">
      <HeaderBand title="申请代理" />
      <Form>
        <View style={styles.card}>
          {kind === 1 ? (
            <>
              <Caption label="级别" />
              <Text style={styles.fixed}>一级</Text>
              <Caption label="城市" />
              <View style={styles.cityRow}>
                <Picker
                  type="city"
                  title={CITY_PLACEHOLDER}
                  cback={city => setFields(f => ({ ...f, city }))}
                  pickerTextStyle={styles.cityText}
                  testID="agent-apply-city"
                />
                <Text style={styles.arrow}>▾</Text>
              </View>
            </>
          ) : null}
          {kind === 2 ? (
            <>
              <Caption label="上级ID" />
              <Text style={styles.fixed} testID="agent-apply-superior">
                {superior}
              </Text>
              <Caption label="院校" />
              <Input
                value={fields.school === 0 ? '' : fields.school}
                onChange={school => setFields(f => ({ ...f, school }))}
                placeholder="请输入院校"
                placeholderTextColor={palette.textMuted}
                style={styles.input}
                testID="agent-apply-school"
              />
            </>
          ) : null}
          {PERSON.map(({ key, label, placeholder, keyboard, filter }) => (
            <View key={key}>
              <Caption label={label} />
              <Input
                value={fields[key]}
                onChange={change(key, filter)}
                placeholder={placeholder}
                placeholderTextColor={palette.textMuted}
                keyboardType={keyboard}
                style={styles.input}
                testID={`agent-apply-${key}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.agreement}>
          <Pressable
            onPress={() => setFields(f => ({ ...f, agreed: !f.agreed }))}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: fields.agreed }}
            testID="agent-apply-agree"
          >
            <Image source={fields.agreed ? checkOn : checkOff} style={styles.check} />
          </Pressable>
          <Text style={styles.agreeText}>我已经阅读并同意</Text>
          <Text
            style={styles.link}
            onPress={() => push('DeclarationDetails')}
            testID="agent-apply-terms"
          >
            《Velmora代理申请协议》
          </Text>
        </View>
        <Button
          label="立即申请"
          onPress={() => void submit()}
          disabled={busy}
          btnStyle={styles.submit}
          labelStyle={styles.submitText}
          testID="agent-apply-submit"
        />
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  card: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: palette.surface },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  bar: { width: 3, height: 14, backgroundColor: palette.accent, marginRight: 6 },
  captionText: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  fixed: { fontSize: 14, color: '#999', paddingVertical: 8 },
  cityRow: { flexDirection: 'row', alignItems: 'center' },
  cityText: { fontSize: 14, color: palette.text },
  arrow: { marginLeft: 6, color: '#999' },
  input: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  agreement: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  check: { width: 16, height: 16, marginRight: 6 },
  agreeText: { fontSize: 12, color: palette.textSecondary },
  link: { fontSize: 12, color: '#0084FF' },
  submit: {
    margin: 15,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: palette.text },
});
