import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { Button } from '../../widgets/buttons/Button';
import { TextField } from '../../widgets/text/TextField';

export interface MobileCodeFieldsProps {
  mobile: string;
  onMobile: (text: string) => void;
  verifyCode: string;
  onVerifyCode: (text: string) => void;
  /** The code button's text: "获取验证码" or the countdown. */
  codeTitle: string;
  codeActive: boolean;
  onRequestCode: () => void;
  codeButtonStyle?: StyleProp<ViewStyle>;
  codeTitleStyle?: StyleProp<TextStyle>;
}

/** The mobile-number row and the SMS-code row with its code button (login and binding). */
export function MobileCodeFields(props: MobileCodeFieldsProps) {
  const { mobile, onMobile, verifyCode, onVerifyCode, codeTitle, codeActive, onRequestCode } = props;
  return (
    <>
      <View style={styles.field}>
        <TextField
          style={styles.input}
          value={mobile}
          onChangeText={onMobile}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          maxLength={11}
          accessibilityLabel="手机号"
        />
      </View>
      <View style={styles.field}>
        <TextField
          style={styles.input}
          value={verifyCode}
          onChangeText={onVerifyCode}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          maxLength={6}
          accessibilityLabel="验证码"
        />
        <Button
          title={codeTitle}
          disabled={!codeActive}
          onPress={onRequestCode}
          style={[styles.codeButton, props.codeButtonStyle]}
          titleStyle={[
            styles.codeTitle,
            props.codeTitleStyle,
            { color: codeActive ? theme.primary : theme.secondaryText },
          ]}
        />
      </View>
    </>
  );
}

const styles = themedStyles(() => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: 20,
    marginHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.fieldLine,
  },
  input: { flex: 1, height: 50, fontSize: font.s16, padding: 0 },
  codeButton: { height: 40 },
  codeTitle: { fontSize: font.s15 },
}));
