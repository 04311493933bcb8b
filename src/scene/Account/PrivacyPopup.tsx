import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { PRIVACY_URL, USER_AGREEMENT_URL } from '../../shell/utils/constants';
import { ModalScope } from '../../widgets/ModalScope';

export type PrivacyPopupKind = 'privacy' | 'consent';

export interface PrivacyPopupProps {
  kind: PrivacyPopupKind;
  onAgree(): void;
  /** "不同意" of the privacy pop-up. */
  onDisagree(): void;
  /** "退出应用" of the consent pop-up. */
  onExit(): void;
  onOpenPage(url: string, title: string): void;
}

const POINTS = [
  ' 1、在浏览使用时，我们会收集、使用设备标识信息用于推荐。',
  ' 2、我们可能会申请位置权限，用于帮助您的发布的信息中展示位置或者丰富信息推荐维度。',
  ' 3、您可查看完整版《用户协议》、《隐私政策》了解我们收集、使用、存储信息情况及对信息的保护措施，请您充分阅读并理解上述协议，点击同意按钮即表示你已同意上述协议及以上约定。',
];

/** The privacy pop-up and, after "不同意", the consent pop-up; drawn over the whole login screen. */
export function PrivacyPopup({ kind, onAgree, onDisagree, onExit, onOpenPage }: PrivacyPopupProps) {
  const privacy = kind === 'privacy';
  return (
    <View style={styles.backdrop} testID={`${kind}-popup`}>
      <ModalScope style={styles.box} label={privacy ? '隐私保护提示' : '隐私保护政策'}>
        <Text style={styles.title}>{privacy ? '隐私保护提示' : '您需要同意隐私保护政策才能继续使用VeyraAPP'}</Text>
        {privacy ? (
          <ScrollView style={styles.scroll}>
            <Text style={styles.text}>
              感谢您信任并使用Veyra！我们非常重视您的个人信息和隐私保护，我们一直采取行业领先的防护措施来保护您的信息安全。
            </Text>
            {POINTS.map((point) => (
              <Text key={point} style={styles.text}>
                {point}
              </Text>
            ))}
            <Text style={styles.text}>
              您可以查看完整版的
              <Text style={styles.link} onPress={() => onOpenPage(PRIVACY_URL, '隐私协议')} accessibilityRole="link">
                隐私政策
              </Text>
              和
              <Text
                style={styles.link}
                onPress={() => onOpenPage(USER_AGREEMENT_URL, '用户协议')}
                accessibilityRole="link"
              >
                用户协议
              </Text>
            </Text>
          </ScrollView>
        ) : (
          <Text style={[styles.text, styles.consentText]}>若您不同意隐私保护政策，很遗憾，我们将无法为您提供服务</Text>
        )}
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.grey]}
            onPress={privacy ? onDisagree : onExit}
            accessibilityRole="button"
          >
            <Text style={styles.greyText}>{privacy ? '不同意' : '退出应用'}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.accent]} onPress={onAgree} accessibilityRole="button">
            <Text style={styles.accentText}>同意</Text>
          </TouchableOpacity>
        </View>
      </ModalScope>
    </View>
  );
}

const styles = themedStyles(() => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: theme.backdropStrong,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { width: 260, maxHeight: '80%', borderRadius: 6, backgroundColor: theme.surface, padding: 16 },
  title: { fontSize: font.s16, fontWeight: 'bold', color: theme.text, textAlign: 'center', marginBottom: 10 },
  scroll: { flexGrow: 0 },
  text: { fontSize: font.s13, lineHeight: 20, color: color.c_666666 },
  consentText: { textAlign: 'center' },
  // Underlined: a link must not be told apart by its colour alone.
  link: { color: theme.primary, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 20, justifyContent: 'center', alignItems: 'center' },
  grey: { backgroundColor: theme.background },
  greyText: { fontSize: font.s15, color: theme.secondaryText },
  accent: { backgroundColor: theme.primaryFill },
  accentText: { fontSize: font.s15, color: theme.onPrimary },
}));
