import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { NETWORK_MESSAGE, requestVerifyCode } from '../../data/account';
import closeImg from '../../img/login/icon_close.png';
import notSelectImg from '../../img/login/icon_not_select.png';
import selectImg from '../../img/login/icon_select.png';
import bannerImg from '../../img/login/login_banner.jpg';
import type { LoginData } from '../../service';
import { emit } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import { goBack, pushToBindMoblieScene, pushToWebview, replaceToHome } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { getDeviceId, getFirstLoadValue } from '../../shell/storage/storage';
import type { AppDispatch } from '../../shell/store/store';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { PRIVACY_URL, USER_AGREEMENT_URL } from '../../shell/utils/constants';
import { log } from '../../shell/utils/log';
import { AES } from '../../shell/utils/mobileAes';
import { showToast, showToastShortCenter } from '../../shell/utils/toast';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { PrimaryButton } from '../../widgets/buttons/PrimaryButton';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';

import { MobileCodeFields } from './MobileCodeFields';
import { PrivacyPopup, type PrivacyPopupKind } from './PrivacyPopup';
import { bindParamsFrom, flagOn } from './bindParams';
import { grantConsent, refuseConsent } from './consent';
import { login } from './loginAction';
import { loginCheck } from './loginChecks';
import { forgetStartConsent, peekStartConsent } from './startConsent';
import { useCodeCountdown } from './useCodeCountdown';

type Props = StackScreenProps<RootStackParamList, 'LoginScene'>;

export function LoginScene({ navigation, route }: Props) {
  const isBind = flagOn(route.params?.isBind);
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [loginEnabled, setLoginEnabled] = useState(true);
  // At start, whether consent was given is read before the first drawing: the dialog comes with it.
  const [startConsent] = useState(peekStartConsent);
  const [popup, setPopup] = useState<PrivacyPopupKind | null>(startConsent === false ? 'privacy' : null);
  const countdown = useCodeCountdown();
  const hud = useRef<HudHandle>(null);
  const loginFlight = useSingleFlight();

  useEffect(() => {
    forgetStartConsent();
    if (startConsent !== undefined) {
      if (startConsent) nativeHost.PermissionModule.permissionWithJson('1');
      return;
    }
    getFirstLoadValue().then(
      (value) => {
        if (value !== '1') setPopup('privacy');
        else nativeHost.PermissionModule.permissionWithJson('1');
      },
      () => setPopup('privacy'),
    );
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPage = (url: string, title: string) => pushToWebview(navigation, { url, title });

  const agree = () => {
    setPopup(null);
    grantConsent().catch((error: unknown) => log('consent not stored', error));
  };

  const requestCode = () => countdown.request(async () => requestVerifyCode(await AES(mobile)), hud.current);

  const afterLogin = async (user: LoginData) => {
    let deviceId = '';
    try {
      deviceId = (await getDeviceId()) ?? '';
    } catch {
      deviceId = '';
    }
    nativeHost.RNAccountManagerModule.updateUser(String(user.uid ?? ''), String(user.token ?? ''), deviceId);
    if (user.mobile && !isBind) replaceToHome(navigation);
    else if (user.mobile) goBack(navigation);
    else pushToBindMoblieScene(navigation, bindParamsFrom(user, isBind));
  };

  const finish = () => {
    hud.current?.close();
    setLoginEnabled(true);
    countdown.restore();
  };

  const submit = () =>
    void loginFlight(
      () =>
        new Promise<void>((settled) => {
          const failure = loginCheck(agreed, mobile, verifyCode);
          if (failure) {
            if (failure.kind === 'center') showToastShortCenter(failure.toast);
            else showToast(failure.toast);
            settled();
            return;
          }
          Keyboard.dismiss();
          hud.current?.show('加载中...');
          setLoginEnabled(false);
          countdown.setCodeEnabled(false);
          const sent = (aesStr: string) =>
            dispatch(
              login(
                { aesStr, verifyCode, isBind },
                (user) => {
                  void afterLogin(user);
                  finish();
                  settled();
                  if (isBind) {
                    emit('updateUserData');
                    emit('updateUserList');
                  }
                },
                () => {
                  finish();
                  settled();
                },
              ),
            );
          AES(mobile).then(sent, () => {
            // The cipher could not be loaded: nothing was sent.
            showToastShortCenter(NETWORK_MESSAGE);
            finish();
            settled();
          });
        }),
    );

  const codeActive = mobile !== '' && countdown.codeEnabled;
  const loginActive = mobile !== '' && verifyCode !== '' && loginEnabled;

  return (
    <View style={styles.page}>
      <StatusBar backgroundColor={popup ? theme.backdropStrong : theme.banner} />
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Image source={bannerImg} style={{ width, height: (width * 650) / 1500 }} accessibilityIgnoresInvertColors />
          <Text style={styles.title}>手机快捷登录</Text>
          <MobileCodeFields
            mobile={mobile}
            onMobile={setMobile}
            verifyCode={verifyCode}
            onVerifyCode={setVerifyCode}
            codeTitle={countdown.title}
            codeActive={codeActive}
            onRequestCode={requestCode}
            codeButtonStyle={styles.codeButton}
            codeTitleStyle={styles.codeTitle}
          />
          <PrimaryButton title="立即登录" disabled={!loginActive} onPress={submit} />
          <View style={styles.agreement}>
            <TouchableOpacity
              onPress={() => setAgreed((on) => !on)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              aria-checked={agreed}
              accessibilityLabel="我已阅读并同意用户协议和隐私协议"
              hitSlop={10}
            >
              <Image source={agreed ? selectImg : notSelectImg} style={styles.check} />
            </TouchableOpacity>
            <Text style={styles.agreementText}>
              我已阅读并同意
              <Text
                style={styles.link}
                onPress={() => openPage(USER_AGREEMENT_URL, '用户协议')}
                accessibilityRole="link"
              >
                《用户协议》
              </Text>
              和
              <Text style={styles.link} onPress={() => openPage(PRIVACY_URL, '隐私协议')} accessibilityRole="link">
                《隐私协议》
              </Text>
            </Text>
          </View>
        </ScrollView>
      </Pressable>
      {isBind && (
        <TouchableOpacity
          style={styles.close}
          onPress={() => goBack(navigation)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
        >
          <Image source={closeImg} style={styles.closeImg} />
        </TouchableOpacity>
      )}
      {popup && (
        <PrivacyPopup
          kind={popup}
          onAgree={agree}
          onDisagree={() => setPopup('consent')}
          onExit={refuseConsent}
          onOpenPage={openPage}
        />
      )}
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { paddingBottom: 30 },
  title: { fontSize: font.s24, fontWeight: 'bold', color: theme.text, marginTop: 30, marginHorizontal: 30 },
  codeButton: { height: 40, paddingLeft: 12 },
  codeTitle: { fontSize: font.s15 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 30 },
  check: { width: 14, height: 14, marginRight: 6 },
  agreementText: { flex: 1, fontSize: font.s12, color: theme.secondaryText },
  link: { color: theme.primary, textDecorationLine: 'underline' },
  close: { position: 'absolute', top: 15, left: 15, zIndex: 10 },
  closeImg: { width: 15, height: 15 },
}));
