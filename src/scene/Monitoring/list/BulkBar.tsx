/*
 * Draws a two-row toolbar pinned to the bottom edge: status text with the select-all and done
 * buttons above, the two bulk actions below. It keeps no state of its own. The selection and the
 * progress come in through `triage`, taps go back to its `toggleAll` and `run`, and the next
 * render shows the result. Leaving the mode is left to the parent through `onDone`, which stays
 * enabled while an action runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BulkPostAction } from '../../../data/monitoring';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';

import { bulkProgress, selectedCount } from './bulkRules';
import type { BulkTriage } from './useBulkTriage';

/**
 * The bar is positioned absolutely and takes no room in its parent's layout, so content behind it
 * must leave this much space to stay visible.
 */
export const BULK_BAR_HEIGHT = 96;

function BarButton({
  label,
  onPress,
  disabled,
  look,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  look: 'link' | 'outlined' | 'filled';
  testID: string;
}) {
  // `look` selects two styles by name, the box and its text: 'filled' reads `styles.filled` and
  // `styles.filledText`. A new look needs both entries.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={[styles[look], disabled && styles.off]}
      hitSlop={look === 'link' ? 8 : undefined}
      testID={testID}
    >
      <Text style={styles[`${look}Text`]}>{label}</Text>
    </Pressable>
  );
}

/** The select mode's bar under the pending list: what is selected or under way, and what to do with it. */
export function BulkBar({ triage, onDone }: { triage: BulkTriage; onDone: () => void }) {
  const { chosen, progress, allChosen } = triage;
  // Tested against null and not by count, because a batch that has just started is already running
  // at 0 settled.
  const running = progress !== null;
  const none = chosen.length === 0;
  const act = (action: BulkPostAction) => () => triage.run(action);
  return (
    <View style={styles.bar} role="toolbar" aria-label="批量处理" testID="bulk-bar">
      <View style={styles.row}>
        {/* Read out when it changes, so a screen reader hears the progress and the count. */}
        <Text style={styles.status} aria-live="polite" testID="bulk-status">
          {running ? bulkProgress(progress.settled, progress.total) : selectedCount(chosen.length)}
        </Text>
        <BarButton
          label={allChosen ? '取消全选' : '全选'}
          onPress={triage.toggleAll}
          disabled={running}
          look="link"
          testID="bulk-all"
        />
        <BarButton label="完成" onPress={onDone} disabled={false} look="link" testID="bulk-done" />
      </View>
      <View style={styles.row}>
        <BarButton
          label="忽略"
          onPress={act('ignore')}
          disabled={running || none}
          look="outlined"
          testID="bulk-ignore"
        />
        <BarButton
          label="设为高风险"
          onPress={act('highRisk')}
          disabled={running || none}
          look="filled"
          testID="bulk-high-risk"
        />
      </View>
    </View>
  );
}

/**
 * Shared by both action buttons. `flex: 1` gives them equal widths, and the radius of 18 is half
 * the height of 36, which makes the ends round.
 */
const button = {
  flex: 1,
  height: 36,
  marginHorizontal: 5,
  borderRadius: 18,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

const styles = themedStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BULK_BAR_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'space-between',
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { flex: 1, marginLeft: 5, fontSize: font.s14, color: theme.text },
  link: { marginLeft: 18, marginRight: 5, paddingVertical: 6 },
  linkText: { fontSize: font.s14, color: theme.primary },
  outlined: { ...button, borderWidth: 1, borderColor: theme.primary, backgroundColor: theme.surface },
  outlinedText: { fontSize: font.s14, color: theme.primary },
  filled: { ...button, backgroundColor: theme.primary },
  filledText: { fontSize: font.s14, color: theme.onPrimary, fontWeight: '600' },
  off: { opacity: 0.4 },
}));
