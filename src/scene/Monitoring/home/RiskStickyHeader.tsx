import { Image, Pressable, Text, View } from 'react-native';

import arrowRight from '../../../img/home/arrow_right.png';
import { color, font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { toggleState } from '../../../widgets/behaviour/toggleState';

export const RISK_CHIPS = ['待处理', '已冷却', '已忽略'] as const;
export const CHIP_ROW_HEIGHT = 44;
export const QUOTA_LINE_HEIGHT = 30;

/** Room the sticky header takes above the first tab's list. */
export const riskStickyHeight = (chip: number) => CHIP_ROW_HEIGHT + (chip === 0 ? QUOTA_LINE_HEIGHT : 0);

export function quotaText(isCloseOpinion: boolean, coolTimes: number): string {
  return isCloseOpinion ? '舆情管理功能已关闭，具体请联系商务' : `当月剩余冷却次数： ${coolTimes}次`;
}

/** The chips of the risk tab and, under "待处理", the month's cool-down quota. */
export function RiskStickyHeader({
  chip,
  onChip,
  coolTimes,
  isCloseOpinion,
  onRecord,
  selecting = false,
  onSelecting,
}: {
  chip: number;
  onChip: (index: number) => void;
  coolTimes: number;
  isCloseOpinion: boolean;
  onRecord: () => void;
  /** The pending list's select mode, switched by "批量处理". */
  selecting?: boolean;
  onSelecting?: (on: boolean) => void;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.chips}>
        {RISK_CHIPS.map((label, i) => {
          const on = i === chip;
          return (
            <Pressable
              key={label}
              onPress={() => onChip(i)}
              style={[styles.chip, on && styles.chipOn]}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`risk-chip-${i}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {chip === 0 && (
        <View style={styles.quota}>
          <Text style={styles.quotaText} numberOfLines={1} testID="home-quota">
            {quotaText(isCloseOpinion, coolTimes)}
          </Text>
          {onSelecting && (
            <Pressable
              onPress={() => onSelecting(!selecting)}
              style={styles.record}
              accessibilityRole="button"
              {...toggleState(selecting)}
              hitSlop={8}
              testID="bulk-start"
            >
              <Text style={[styles.recordText, selecting && styles.bulkOn]}>批量处理</Text>
            </Pressable>
          )}
          <Pressable onPress={onRecord} style={styles.record} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.recordText}>冷却记录</Text>
            <Image source={arrowRight} style={styles.arrow} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { backgroundColor: theme.surface },
  chips: { height: CHIP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  chip: {
    height: 26,
    paddingHorizontal: 12,
    marginRight: 10,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: theme.background,
  },
  chipOn: { backgroundColor: theme.primarySoft },
  chipText: { fontSize: font.s13, color: theme.mutedText },
  chipTextOn: { color: theme.primary, fontWeight: 'bold' },
  quota: {
    height: QUOTA_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: color.c_F9FAFC,
  },
  quotaText: { flex: 1, fontSize: font.s12, color: theme.mutedText },
  record: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  recordText: { fontSize: font.s12, color: theme.primary },
  bulkOn: { fontWeight: 'bold' },
  arrow: { width: 12, height: 12 },
}));
