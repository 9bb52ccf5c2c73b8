/*
 * Draws the sign-in screen and sends its login request. The typed texts live in one state object
 * here and go down to both tabs as values with setters, so switching tabs keeps what was entered.
 * A press on the button checks the inputs of the chosen mode, posts them through UserApi, and
 * hands a successful reply to completeSignIn. Apart from that, mounting reads the stored consent
 * and either saves it again or covers the screen with the consent dialog.
 */
import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { observer } from 'mobx-react-lite';
import headerPicture from '@/assets/login/header.png';
import logo from '@/assets/login/logo.png';
import { handleReply } from '@/api/reply';
import { UserApi } from '@/api/UserApi';
import { Button } from '@/components/Button';
import { FlexibleTabBar } from '@/components/FlexibleTabBar';
import { Form } from '@/components/Form';
import { Pager } from '@/components/Pager';
import { Text } from '@/components/Text';
import { deviceInfo } from '@/platform/deviceInfo';
import { exitApp } from '@/platform/exitApp';
import { push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { useLatestTicket } from '@/lib/request';
import type { StoreAccount } from '@/store/StoreAccount';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { isAlnum, validatePhone } from '@/utils/validators';
import { ConsentDialog } from './ConsentDialog';
import { formStyles, YELLOW } from './loginStyles';
import { PasswordLoginTab, SmsLoginTab } from './LoginTabs';
import { completeSignIn, showMessage } from './signIn';
import { palette } from '@/app/theme';

/**
 * The order ties each tab to a mode: index 0 is SMS and index 1 is password, the same numbers that
 * loginInputProblem and login branch on. Swapping the entries would make a press check and send
 * the fields of the tab that is not showing.
 */
const ROUTES = [
  { key: 'sms', title: '手机验证' },
  { key: 'password', title: '密码登录' },
];

type Mode = 0 | 1;

/**
 * Both tabs' texts in one object. Its keys are also the arguments that set accepts, so a new field
 * needs an entry in the initial state as well.
 */
export interface LoginFields {
  mobile: string;
  captcha: string;
  username: string;
  password: string;
}

/** The first failing input check of a login press, or null when the request may go. */
export function loginInputProblem(mode: Mode, f: LoginFields): string | null {
  // Empty fields are reported before malformed ones. A malformed number with no code typed gives
  // '验证码不能为空'; the number itself is questioned only once both fields hold something.
  if (mode === 0) {
    if (f.mobile === '') return '手机号不能为空';
    if (f.captcha === '') return '验证码不能为空';
    if (!validatePhone(f.mobile)) return '手机号码有误，请重填';
    return null;
  }
  if (f.username === '') return '用户名不能为空';
  if (f.password === '') return '密码不能为空';
  // Only the username has its characters checked here. With a valid username, every non-empty
  // password passes, including one the password tab warned about on blur.
  if (!isAlnum(f.username)) return '用户名有误，用户名只能包含数字和字母，请重新填写！';
  return null;
}

/** Whether consent was given before; a value that cannot be read counts as none. */
async function storedConsent(store: StoreAccount): Promise<boolean> {
  // Awaited first, so the flag below is looked at after the local read and not as the store held
  // it at mount.
  await store.getIsAgreeAppFromLocal();
  return store.isAgreeApp !== false;
}

/**
 * Each part is scaled before it is added; at a scale of one the sum is 50 + 108 + 16 = 174. The
 * pager takes this fixed height instead of growing with its content, so a taller field or a third
 * one needs a change here.
 */
const PAGER_HEIGHT = scaleSizeH(50) + 2 * scaleSizeH(54) + 2 * scaleSizeH(8);
/**
 * Worked out once, when the module loads: at a scale of one, a window 375 wide gives 375 - 40 =
 * 335. A later resize does not change it, and it serves only as the pager's initial layout.
 */
const CARD_WIDTH = Dimensions.get('window').width - 2 * scaleSizeW(20);

/** Sign-in by SMS code or password, after a one-time consent. */
function Login() {
  const store = useStore();
  // Doubles as the pager's index and as the choice of checks and request.
  const [mode, setMode] = useState<Mode>(0);
  const [fields, setFields] = useState<LoginFields>({
    mobile: '',
    captcha: '',
    username: '',
    password: '',
  });
  // Starts closed, so nothing covers the screen while the stored answer is still being read.
  const [consentOpen, setConsentOpen] = useState(false);
  const consentReads = useLatestTicket();

  useEffect(() => {
    // Taken before the read starts and asked again after it ends. A read whose ticket is no longer
    // current neither saves consent nor opens the dialog.
    const current = consentReads.take();
    void storedConsent(store).then(agreed => {
      if (!current()) return;
      // An earlier yes goes through the same store method as the dialog's agree button.
      if (agreed) store.saveIsAgreeApp(true);
      else setConsentOpen(true);
    });
  }, [consentReads, store]);

  // Builds the change handler for one field. The updater form works on the latest state, so two
  // changes made before a render both survive: set('mobile')('137') on a captcha of '12' leaves
  // the captcha at '12'.
  const set = (key: keyof LoginFields) => (text: string) =>
    setFields(current => ({ ...current, [key]: text }));

  // Looks only at the fields of the current mode, so a half-typed username does not hold up an SMS
  // login. The first problem found is shown and nothing is sent.
  const login = () => {
    const problem = loginInputProblem(mode, fields);
    if (problem) {
      showMessage(problem);
      return;
    }
    // Shared by both requests. It is put together at the press, so client_id is whatever
    // registerId the store holds at that moment.
    const client = {
      ver: deviceInfo.getVersion(),
      client: deviceInfo.client(),
      client_id: store.registerId,
    };
    const pending =
      mode === 0
        ? UserApi.MobileLogin({ mobile: fields.mobile, captcha: fields.captcha, ...client })
        : UserApi.AccountLogin({ username: fields.username, password: fields.password, ...client });
    // The unresolved promise is handed over as it is, and only the success case is taken care of
    // here.
    void handleReply(pending, { onSuccess: reply => void completeSignIn(store, reply) });
  };

  // Closes over fields and is therefore rebuilt on each render. Memoizing it without fields as a
  // dependency would leave the inputs showing old text.
  const renderScene = ({ route }: SceneRendererProps & { route: (typeof ROUTES)[number] }) =>
    route.key === 'sms' ? (
      <SmsLoginTab
        mobile={fields.mobile}
        captcha={fields.captcha}
        onMobile={set('mobile')}
        onCaptcha={set('captcha')}
      />
    ) : (
      <PasswordLoginTab
        username={fields.username}
        password={fields.password}
        onUsername={set('username')}
        onPassword={set('password')}
      />
    );

  // The pager is controlled: mode goes in as its index and comes back through onIndexChange, where
  // anything but 1 becomes 0. In SMS mode an empty view with the link's style takes the place of
  // the forgotten-password link, so the button below does not jump when the tab changes.
  return (
    <View style={styles.page} testID="login-screen">
      <Form>
        <ImageBackground source={headerPicture} style={styles.header} resizeMode="cover">
          <Image source={logo} style={styles.logo} />
          <Text style={styles.brand}>Velmora</Text>
        </ImageBackground>
        <View style={[formStyles.card, styles.card]}>
          <Pager
            navigationState={{ index: mode, routes: ROUTES }}
            onIndexChange={index => setMode(index === 1 ? 1 : 0)}
            renderScene={renderScene}
            // The other way to sign in is drawn when first chosen.
            lazy
            initialLayout={{ width: CARD_WIDTH }}
            // In the browser a field focused while the pages slide scrolls the pager sideways.
            animationEnabled={Platform.OS !== 'web'}
            style={styles.pager}
            renderTabBar={props => (
              <FlexibleTabBar
                {...props}
                testID="login-tabs"
                activeColor={palette.text}
                inactiveColor={palette.textMuted}
                tabTextStyle={styles.tabText}
                underlineStyle={styles.underline}
              />
            )}
          />
        </View>
        {mode === 1 ? (
          <TouchableOpacity
            style={styles.forget}
            onPress={() => push('ForgetPassword')}
            accessibilityRole="link"
            testID="login-forget"
          >
            <Text style={styles.forgetText}>忘记密码?</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.forget} />
        )}
        <Button
          label="登录"
          onPress={login}
          btnStyle={[formStyles.button, styles.submit, formStyles.yellowButton]}
          labelStyle={formStyles.yellowLabel}
          testID="login-submit"
        />
        <View style={formStyles.line}>
          <Text style={formStyles.lineText}>还没有账号？</Text>
          <Text style={formStyles.link} onPress={() => push('Register')} testID="login-register">
            点击注册
          </Text>
        </View>
      </Form>
      <View style={formStyles.footer}>
        <Text style={formStyles.footerText}>点击登录即代表您同意</Text>
        <Text
          style={formStyles.footerLink}
          onPress={() => push('UserAgreement')}
          testID="login-agreement"
        >
          《Velmora用户协议》
        </Text>
      </View>
      {consentOpen ? (
        <ConsentDialog
          onAgree={() => {
            // Agreeing is the only answer that closes the dialog. Neither link touches
            // consentOpen, so opening one of the texts does not count as consent.
            store.saveIsAgreeApp(true);
            setConsentOpen(false);
          }}
          onDecline={exitApp}
          onOpenAgreement={() => push('UserAgreement')}
          onOpenPrivacy={() => push('UserInfoProtect')}
        />
      ) : null}
    </View>
  );
}

export default observer(Login);

/**
 * The card's negative top margin pulls it 46 scaled units over the header, whose bottom padding of
 * 40 lifts the centred logo and name away from the overlap. The forget style keeps a fixed height
 * because it also sizes the empty placeholder.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  header: {
    height: scaleSizeH(230),
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: scaleSizeH(40),
  },
  logo: { width: scaleSizeW(76), height: scaleSizeW(76) },
  brand: {
    marginTop: scaleSizeH(10),
    fontSize: setSpText(22),
    fontWeight: 'bold',
    color: palette.text,
    letterSpacing: 1,
  },
  card: { marginTop: -scaleSizeH(46), paddingVertical: 0, paddingHorizontal: 0 },
  pager: { height: PAGER_HEIGHT },
  tabText: { fontSize: 18 },
  underline: { backgroundColor: YELLOW, height: 3 },
  forget: {
    alignSelf: 'flex-end',
    marginRight: scaleSizeW(24),
    marginTop: scaleSizeH(12),
    height: scaleSizeH(20),
    justifyContent: 'center',
  },
  forgetText: { fontSize: setSpText(13), color: palette.textSecondary },
  submit: { marginTop: scaleSizeH(20) },
});
