import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { checkModuleOpen, type BrandModule } from '../../../data/monitoring';
import complaintIcon from '../../../img/home/home_complaint.png';
import launchIcon from '../../../img/home/home_launch.png';
import mouthIcon from '../../../img/home/home_mouth.png';
import sentimentIcon from '../../../img/home/home_sentiment.png';
import treasureIcon from '../../../img/home/home_treasure.png';
import type { BrandInfo } from '../../../service/models';
import {
  toComplaintScene,
  toContentTreasureScene,
  toLaunchScene,
  toMouth,
  toPublicSentimentScene,
  type NavHandle,
} from '../../../shell/navigation/navOps';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { showToastShortCenter } from '../../../shell/utils';

import { MODULE_ROW_HEIGHT } from './collapse';

type Operation = (nav: NavHandle, params?: Record<string, unknown>) => void;

const OPERATIONS: Record<string, Operation> = {
  toPublicSentimentScene,
  toMouth,
  toContentTreasureScene,
  toLaunchScene,
  toComplaintScene,
};

const CHECKS: Record<string, { module: BrandModule; closed: string }> = {
  toLaunchScene: { module: 'launch', closed: '投放宝未开通，请联系商务' },
  toComplaintScene: { module: 'complaint', closed: '投诉维权未开通，请联系商务' },
};

export interface ModuleEntry {
  title: string;
  icon: ImageSourcePropType;
  /** The navigation operation; none stands for a module not available yet. */
  operation?: string;
}

export const MODULES: ModuleEntry[] = [
  { title: '舆情管理', icon: sentimentIcon, operation: 'toPublicSentimentScene' },
  { title: '口碑管理', icon: mouthIcon, operation: 'toMouth' },
  { title: '内容宝', icon: treasureIcon, operation: 'toContentTreasureScene' },
  { title: '投放管理', icon: launchIcon, operation: 'toLaunchScene' },
  { title: '投诉维权', icon: complaintIcon, operation: 'toComplaintScene' },
];

/** Opens a module, after asking whether the brand has it where that is asked. */
export async function openModule(nav: NavHandle, item: ModuleEntry, brand: BrandInfo): Promise<void> {
  const go = item.operation ? OPERATIONS[item.operation] : undefined;
  if (!go) {
    showToastShortCenter('敬请期待！');
    return;
  }
  const guard = CHECKS[item.operation!];
  if (guard) {
    let open: boolean;
    try {
      open = await checkModuleOpen(guard.module, brand.brandId ?? '');
    } catch {
      return; // The error policy has shown its toast.
    }
    if (!open) {
      showToastShortCenter(guard.closed);
      return;
    }
  }
  go(nav, { item: { ...item } });
}

export function ModuleRow({ navigation, brandData }: { navigation: NavHandle; brandData: BrandInfo }) {
  return (
    <View style={styles.row}>
      {MODULES.map((item) => (
        <Pressable
          key={item.title}
          style={styles.entry}
          onPress={() => void openModule(navigation, item, brandData)}
          accessibilityRole="button"
          testID={`module-${item.title}`}
        >
          <Image source={item.icon} style={styles.icon} />
          <Text style={styles.label}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    height: MODULE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface,
  },
  entry: { flex: 1, alignItems: 'center' },
  icon: { width: 35, height: 35 },
  label: { marginTop: 8, fontSize: font.s12, color: theme.text },
}));
