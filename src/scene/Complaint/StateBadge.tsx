import { StyleSheet } from 'react-native';

import { font } from '../../shell/theme';
import { Button } from '../../widgets/buttons/Button';

import { badgeColors } from './complaintRules';

/** The complaint state in its colours; both complaint screens draw it. */
export function StateBadge({ status, name, testID }: { status: unknown; name?: string; testID?: string }) {
  const colors = badgeColors(status);
  return (
    <Button
      title={name ?? ''}
      disabled
      activeOpacity={1}
      style={[styles.badge, { backgroundColor: colors.backgroundColor }]}
      titleStyle={[styles.text, { color: colors.color }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  badge: { height: 20, paddingHorizontal: 6, borderRadius: 3 },
  text: { fontSize: font.s11 },
});
