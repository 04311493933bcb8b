import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import clearImg from '../../img/user/used-mobile-clear.png';
import usedImg from '../../img/user/used-mobile.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

export interface AccountRowProps {
  mobile: string;
  current: boolean;
  manage: boolean;
  onSwitch(): void;
  onDelete(): void;
}

/** One remembered account: pressed to switch in normal mode, with a delete picture in manage mode. */
export function AccountRow({ mobile, current, manage, onSwitch, onDelete }: AccountRowProps) {
  const badge = current && (
    <Image source={usedImg} style={styles.badge} accessibilityRole="image" accessibilityLabel="当前使用" />
  );
  if (!manage) {
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={onSwitch}
        accessibilityRole="radio"
        accessibilityState={{ checked: current }}
        aria-checked={current}
        accessibilityLabel={mobile}
        testID={`account-${mobile}`}
      >
        <Text style={styles.mobile}>{mobile}</Text>
        {badge}
      </TouchableOpacity>
    );
  }
  return (
    <View
      style={[styles.row, current && styles.dimmed]}
      accessibilityState={{ checked: current, disabled: true }}
      testID={`account-${mobile}`}
    >
      <Text style={styles.mobile}>{mobile}</Text>
      {badge}
      {!current && (
        <TouchableOpacity
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`删除${mobile}`}
          hitSlop={8}
        >
          <Image source={clearImg} style={styles.clear} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  dimmed: { opacity: 0.5 },
  mobile: { flex: 1, fontSize: font.s16, color: theme.text },
  badge: { width: 51, height: 15 },
  clear: { width: 37, height: 22 },
}));
