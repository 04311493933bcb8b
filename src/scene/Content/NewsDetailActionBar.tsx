import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import launchIcon from '../../img/act/icon_launch.png';
import riskCancelIcon from '../../img/act/icon_risk_cancel.png';
import riskSetIcon from '../../img/act/icon_risk_set.png';
import type { EssayDetail } from '../../service/models';
import { color } from '../../widgets/color';
import { num } from '../../widgets/post/detailTypes';
import { theme } from '../../widgets/theme';

export interface NewsDetailActionBarProps {
  post: EssayDetail;
  /** Cooled-until time in ms; above 0 shows "已冷却". */
  cooledUntil: number;
  onLaunch: () => void;
  onRisk: (value: 0 | 2) => void;
  onIgnore: () => void;
  onCoolDown: () => void;
}

export function NewsDetailActionBar({
  post,
  cooledUntil,
  onLaunch,
  onRisk,
  onIgnore,
  onCoolDown,
}: NewsDetailActionBarProps) {
  const insets = useSafeAreaInsets();
  const unmarked = num(post.markRiskStatus) === 0;
  const ignored = num(post.isIgnore) === 1;
  const cooled = cooledUntil > 0;
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="news-detail-actions">
      <IconAction icon={launchIcon} label="去投放" onPress={onLaunch} />
      <IconAction
        icon={unmarked ? riskSetIcon : riskCancelIcon}
        label={unmarked ? '设置高风险' : '取消高风险'}
        onPress={() => onRisk(unmarked ? 2 : 0)}
      />
      <View style={styles.buttons}>
        {ignored ? (
          <View style={[styles.button, styles.grey]} accessibilityState={{ disabled: true }}>
            <Text style={styles.greyText}>已忽略</Text>
          </View>
        ) : (
          <TouchableOpacity style={[styles.button, styles.outlined]} onPress={onIgnore} accessibilityRole="button">
            <Text style={styles.outlinedText}>忽略</Text>
          </TouchableOpacity>
        )}
        {/* Both looks send the request: the service decides and its message is shown. */}
        <TouchableOpacity
          style={[styles.button, cooled ? styles.grey : styles.filled]}
          onPress={onCoolDown}
          accessibilityRole="button"
        >
          <Text style={cooled ? styles.greyText : styles.filledText}>{cooled ? '已冷却' : '永久冷却'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function IconAction({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.iconAction} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.iconLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 10,
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  iconAction: { alignItems: 'center', minWidth: 56, marginRight: 6 },
  icon: { width: 22, height: 22 },
  iconLabel: { marginTop: 3, fontSize: 11, color: theme.text },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    height: 36,
    minWidth: 84,
    marginLeft: 10,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.primary, backgroundColor: theme.surface },
  outlinedText: { fontSize: 14, color: theme.primary },
  filled: { backgroundColor: theme.primary },
  filledText: { fontSize: 14, color: theme.onPrimary, fontWeight: '600' },
  grey: { backgroundColor: color.c_EBEBEB },
  greyText: { fontSize: 14, color: theme.secondaryText },
});
