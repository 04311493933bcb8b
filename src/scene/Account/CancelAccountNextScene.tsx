import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { cancelAccount, requestVerifyCode } from '../../data/account';
import { resetToLogin } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { clearLogin, getMobile } from '../../shell/storage/storage';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { AES, showToastShortCenter, system } from '../../shell/utils';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { Button } from '../../widgets/buttons/Button';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { TextField } from '../../widgets/text/TextField';

import { maskMobile } from './maskMobile';
import { useCodeCountdown } from './useCodeCountdown';

type Props = StackScreenProps<RootStackParamList, 'CancelAccountNextScene'>;

const KEYBOARD_MARGIN = 150;

export function CancelAccountNextScene({ navigation }: Props) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown('发送验证码');
  const hud = useRef<HudHandle>(null);
  const cancelFlight = useSingleFlight();
  // Once the account is gone the screen only waits to be left: no second cancellation.
  const cancelled = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const codeRow = useRef<View>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '注销账号', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  useEffect(() => {
    getMobile().then(
      (stored) => setMobile(stored ?? ''),
      () => setMobile(''),
    );
  }, []);

  const requestCode = () => {
    if (!mobile) return;
    void countdown.request(async () => requestVerifyCode(await AES(mobile)), hud.current);
  };

  // iOS keeps the field under its keyboard: move it clear, with a margin.
  const onCodeFocus = () => {
    if (!system.isIOS) return;
    setTimeout(() => {
      const keyboard = Keyboard.metrics();
      codeRow.current?.measureInWindow((_x, y, _w, height) => {
        if (!keyboard) return;
        const overlap = y + height + KEYBOARD_MARGIN - keyboard.screenY;
        if (overlap > 0) scroll.current?.scrollTo({ y: scrollY.current + overlap, animated: true });
      });
    }, 100);
  };

  const confirm = () =>
    cancelFlight(async () => {
      if (cancelled.current) return;
      if (code === '') {
        showToastShortCenter('请输入验证码');
        return;
      }
      Keyboard.dismiss();
      hud.current?.show('加载中...');
      try {
        await cancelAccount(mobile, code);
      } catch {
        hud.current?.close();
        return;
      }
      cancelled.current = true;
      hud.current?.close();
      try {
        await clearLogin();
      } finally {
        showToastShortCenter('账号注销成功');
        resetToLogin(navigation);
      }
    });

  const counting = countdown.counting;
  const codeActive = mobile !== '' && countdown.codeEnabled;

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
      >
        <View style={styles.row}>
          <Text style={styles.label}>已绑定手机号</Text>
          <Text style={styles.mobile} testID="masked-mobile">
            {maskMobile(mobile)}
          </Text>
        </View>
        <View style={styles.row} ref={codeRow}>
          <Text style={styles.label}>验证码</Text>
          <TextField
            style={styles.input}
            value={code}
            onChangeText={setCode}
            onFocus={onCodeFocus}
            placeholder="请输入验证码"
            placeholderTextColor={color.c_878B99}
            keyboardType="number-pad"
            maxLength={6}
            accessibilityLabel="验证码"
          />
          <TouchableOpacity
            style={[styles.codeButton, { borderColor: counting ? color.c_CBCDD0 : color.c_C7DCFF }]}
            onPress={requestCode}
            disabled={!codeActive}
            accessibilityRole="button"
            accessibilityState={{ disabled: !codeActive }}
          >
            <Text style={[styles.codeTitle, { color: counting ? color.c_CBCDD0 : color.c_4180E8 }]}>
              {countdown.title}
            </Text>
          </TouchableOpacity>
        </View>
        <Button
          title="确认注销"
          onPress={() => void confirm()}
          style={styles.confirm}
          titleStyle={styles.confirmTitle}
        />
      </ScrollView>
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  label: { width: 100, flexShrink: 0, fontSize: font.s15, color: theme.text },
  mobile: { flex: 1, fontSize: font.s15, color: color.c_CBCDD0 },
  // The field keeps one width whatever the button says: the button is sized for its longest text.
  input: { flex: 1, minWidth: 0, height: 54, fontSize: font.s15, padding: 0 },
  codeButton: {
    width: 128,
    flexShrink: 0,
    marginLeft: 8,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  codeTitle: { fontSize: font.s13 },
  confirm: { height: 44, borderRadius: 22, backgroundColor: theme.primaryFill, marginTop: 40, marginHorizontal: 15 },
  confirmTitle: { fontSize: font.s16, color: theme.onPrimary },
}));
