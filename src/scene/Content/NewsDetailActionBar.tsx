import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import launchIcon from '../../img/act/icon_launch.png';
import riskCancelIcon from '../../img/act/icon_risk_cancel.png';
import riskSetIcon from '../../img/act/icon_risk_set.png';
import type { EssayDetail } from '../../service/models';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { showToastShortCenter } from '../../shell/utils/toast';
import { num } from '../../widgets/post/detailTypes';

export interface NewsDetailActionBarProps {
  post: EssayDetail;
  /** Cooled-until time in ms; above 0 shows "已冷却". */
  cooledUntil: number;
  /** This month's cool-downs left, while opinion management is open; null when not known. */
  coolTimes?: number | null;
  onLaunch: () => void;
  onRisk: (value: 0 | 2) => void;
  onIgnore: () => void;
  onCoolDown: () => void;
}

export function NewsDetailActionBar({
  post,
  cooledUntil,
  coolTimes = null,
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
        <CoolDownButton cooled={cooled} coolTimes={coolTimes} onCoolDown={onCoolDown} />
      </View>
    </View>
  );
}

/** What the cool-down button shows for a balance (null: not known, no figure). */
export function coolDownLook(cooled: boolean, coolTimes: number | null) {
  const usedUp = coolTimes !== null && coolTimes <= 0;
  return {
    usedUp,
    grey: usedUp || cooled,
    label: usedUp ? '本月已用完' : cooled ? '已冷却' : '永久冷却',
    figure: coolTimes !== null && !usedUp ? `剩余${coolTimes}次` : null,
  };
}

export const USED_UP_TOAST = '当月冷却次数已用完';

function CoolDownButton({
  cooled,
  coolTimes,
  onCoolDown,
}: {
  cooled: boolean;
  coolTimes: number | null;
  onCoolDown: () => void;
}) {
  const look = coolDownLook(cooled, coolTimes);
  // Used up: nothing is sent, the quota is known to be spent. Otherwise both looks send the
  // request: the service decides and its message is shown.
  const press = () => (look.usedUp ? showToastShortCenter(USED_UP_TOAST) : onCoolDown());
  return (
    <TouchableOpacity
      style={[styles.button, look.grey ? styles.grey : styles.filled]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={look.figure ? `${look.label}，${look.figure}` : look.label}
      testID="cool-down-button"
    >
      <Text style={look.grey ? styles.greyText : styles.filledText}>{look.label}</Text>
      {look.figure && (
        <Text style={[styles.figure, look.grey ? styles.greyFigure : styles.filledFigure]} testID="cool-down-figure">
          {look.figure}
        </Text>
      )}
    </TouchableOpacity>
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

const styles = themedStyles(() => ({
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
  iconLabel: { marginTop: 3, fontSize: font.s11, color: theme.text },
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
  outlinedText: { fontSize: font.s14, color: theme.primary },
  filled: { backgroundColor: theme.primaryFill },
  filledText: { fontSize: font.s14, color: theme.onPrimary, fontWeight: '600' },
  grey: { backgroundColor: color.c_EBEBEB },
  greyText: { fontSize: font.s14, color: theme.secondaryText },
  figure: { fontSize: font.s10, lineHeight: 12 },
  filledFigure: { color: theme.onPrimary },
  greyFigure: { color: theme.secondaryText },
}));
