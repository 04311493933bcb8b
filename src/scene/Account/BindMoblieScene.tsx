import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { bindMobile, requestVerifyCode } from '../../data/account';
import type { AppleIDmobileBindParams } from '../../service';
import { emit } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import { reset, toSwitchAccountsScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { setMobile as storeMobile, setToken, setUid, setUserInfo } from '../../shell/storage/storage';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { AES, log, showToastShortCenter } from '../../shell/utils';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { PrimaryButton } from '../../widgets/buttons/PrimaryButton';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';

import { MobileCodeFields } from './MobileCodeFields';
import { flagOn, type BindParams } from './bindParams';
import { useCodeCountdown } from './useCodeCountdown';

type Props = StackScreenProps<RootStackParamList, 'BindMoblieScene'>;

export function BindMoblieScene({ navigation, route }: Props) {
  const params: BindParams = route.params ?? {};
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [bindEnabled, setBindEnabled] = useState(true);
  const countdown = useCodeCountdown();
  const hud = useRef<HudHandle>(null);
  const bindFlight = useSingleFlight();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '绑定手机号', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  const requestCode = () => countdown.request(async () => requestVerifyCode(await AES(mobile)), hud.current);

  const finish = () => {
    hud.current?.close();
    setBindEnabled(true);
    countdown.restore();
  };

  const bind = () => bindFlight(bindOnce);

  const bindOnce = async () => {
    Keyboard.dismiss();
    hud.current?.show('加载中...');
    setBindEnabled(false);
    countdown.setCodeEnabled(false);
    const record: AppleIDmobileBindParams = {
      uid: params.uid ?? '',
      mobile: await AES(mobile),
      code: verifyCode,
      type: '0',
    };
    let data;
    try {
      data = await bindMobile(String(params.sourceType ?? ''), record);
    } catch {
      finish();
      return;
    }
    finish();
    try {
      await storeMobile(mobile);
      // The reply's record is now the signed-in account; its number replaces the typed one.
      await setUid(data.uid ?? '');
      await setToken(data.token ?? '');
      await storeMobile(data.mobile ?? mobile);
      await setUserInfo(data);
    } catch (error) {
      log('binding not stored', error);
      showToastShortCenter('登录信息保存失败，请重试');
      return;
    }
    nativeHost.RNAccountManagerModule.updateUser({ ...data, uid: String(data.uid ?? '') });
    showToastShortCenter('绑定成功');
    emit('updateUserData');
    // The bound account is signed in: on to the tabs, or back to the account list it was added from.
    if (flagOn(params.isBind)) toSwitchAccountsScene(navigation);
    else reset(navigation, 'Tab');
  };

  const codeActive = mobile !== '' && countdown.codeEnabled;
  const bindActive = mobile !== '' && verifyCode !== '' && bindEnabled;

  return (
    <View style={styles.page}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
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
        <PrimaryButton title="绑定手机号" disabled={!bindActive} onPress={() => void bind()} />
      </Pressable>
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  codeButton: { width: 120, height: 40 },
  codeTitle: { fontSize: font.s15, fontWeight: 'bold' },
}));
