import { Text, TouchableOpacity, View } from 'react-native';

import type { Advert, Campaign } from '../../service/models';
import { PANE_ROW, paneRow, useOpenBeside } from '../../shell/layout/DeskContext';
import { toLaunchDetailScene, toLaunchListScene, type NavHandle } from '../../shell/navigation/navOps';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { ProgressBar } from './ProgressBar';
import { figure, itemStatus, planParams } from './launchRules';

const EN_SPACE = '\u2002';

export interface LaunchItemProps {
  item: Campaign | Advert;
  navigation: NavHandle;
  /** A plan (true) or a launch (false). */
  isPlan: boolean;
}

/** The card of the plan list and of a plan's launch list. */
export function LaunchItem({ item, navigation, isPlan }: LaunchItemProps) {
  const status = itemStatus(item);
  const plan = item as Campaign;
  const launch = item as Advert;
  const open = () => {
    if (isPlan) {
      toLaunchListScene(navigation, planParams(plan));
    } else {
      toLaunchDetailScene(navigation, { id: launch.id ?? '' });
    }
  };
  const shown = useOpenBeside('LaunchDetailScene', (p) => !isPlan && String(p.id) === String(launch.id));
  const rate = figure(launch.exposureRate);
  const id = isPlan ? plan.campaignId : launch.id;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={open}
      activeOpacity={0.8}
      testID={`${isPlan ? 'plan' : 'launch'}-item-${id}`}
      {...(isPlan ? PANE_ROW : paneRow('card', shown))}
    >
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {(isPlan ? plan.campaignName : launch.adName) ?? ''}
        </Text>
        <Text style={[styles.status, status.running && styles.running]} testID="launch-item-status">
          {status.text}
        </Text>
      </View>
      <Text style={styles.line}>
        {isPlan
          ? `投放总量：${figure(plan.controlNumberPredict)}${EN_SPACE.repeat(4)}可投放量：${figure(plan.servingLeftNum)}`
          : `投放总量：${figure(launch.exposureCtrlNum)}`}
      </Text>
      {!isPlan && (
        <View style={styles.progress}>
          <Text style={styles.label}>投放进度</Text>
          <ProgressBar rate={launch.exposureRate} testID="launch-item-bar" />
          <Text style={[styles.rate, rate > 100 && styles.over]} testID="launch-item-rate">
            {`${rate}%`}
          </Text>
        </View>
      )}
      <Text style={styles.line}>
        {isPlan ? `投放个数： ${figure(plan.adCount)}个` : `投放开始时间：${launch.beginTime ?? ''}`}
      </Text>
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: theme.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flex: 1, fontSize: font.s16, fontWeight: 'bold', color: theme.text, marginRight: 10 },
  status: { fontSize: font.s13, color: theme.secondaryText },
  running: { color: theme.primary },
  line: { fontSize: font.s13, color: theme.mutedText, marginTop: 6 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: font.s13, color: theme.mutedText, marginRight: 10 },
  rate: { width: 52, textAlign: 'right', fontSize: font.s13, color: theme.text },
  over: { color: theme.dangerText },
}));
