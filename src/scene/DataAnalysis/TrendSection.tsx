import React, { type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils';
import { Echarts, type EchartsHandle } from '../../widgets/echarts/Echarts';

import { chartOption, type ChartMode, type Point } from './trend';

export interface TrendSectionProps {
  title?: string;
  tip?: string;
  dates: readonly string[];
  series: readonly Point[];
  mode: ChartMode;
  height: number;
  onMouthPress?: () => void;
  /** The drawn chart, for its picture. */
  chart?: Ref<EchartsHandle>;
  testID?: string;
}

/** The tip chip grows with its text: two characters, three, or more. */
const tipWidth = (tip: string) => (tip.length <= 2 ? 26 : tip.length === 3 ? 40 : 58);

export function TrendSection({
  title,
  tip,
  dates,
  series,
  mode,
  height,
  onMouthPress,
  chart,
  testID,
}: TrendSectionProps) {
  // Without days the section is hidden, but its chart's page is already made and its library
  // loaded: the days then draw at once.
  const empty = !dates.length;
  return (
    <View style={[styles.section, empty ? styles.hidden : null]} testID={empty ? undefined : testID}>
      {title ? (
        <View style={styles.titleRow}>
          <View style={styles.bar} />
          <Text style={styles.title}>{title}</Text>
          {onMouthPress ? (
            <TouchableOpacity style={styles.mouth} onPress={onMouthPress} accessibilityRole="button">
              <Text style={styles.mouthText}>查看口碑</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {tip ? (
        <View style={[styles.tip, { width: tipWidth(tip) }]}>
          <Text style={styles.tipText} numberOfLines={1}>
            {tip}
          </Text>
        </View>
      ) : null}
      <View style={styles.chart}>
        <Echarts
          ref={chart}
          option={empty ? null : chartOption(dates, series, mode)}
          width={screen.width - 10}
          height={height}
        />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  section: { marginTop: 10 },
  hidden: { display: 'none' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 36 },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: theme.primaryFill, marginRight: 8 },
  title: { flex: 1, fontSize: font.s16, fontWeight: 'bold', color: theme.text },
  mouth: {
    paddingHorizontal: 8,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
  },
  mouthText: { fontSize: font.s12, color: theme.onPrimary },
  tip: {
    marginLeft: 15,
    marginVertical: 4,
    height: 18,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: theme.primary,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  tipText: { fontSize: font.s10, color: theme.primary, textAlign: 'center' },
  chart: { marginHorizontal: 15, overflow: 'hidden' },
}));
