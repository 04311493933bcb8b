import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useCampaigns } from '../../data/launch';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { PagedList } from '../../widgets/list/PagedList';

import { LaunchItem } from './LaunchItem';

type Props = StackScreenProps<RootStackParamList, 'LaunchScene'>;

/** The brand's plans; a launch made or changed refreshes their remaining amounts. */
export function LaunchScene({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '投放计划' });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="launch-plan-screen">
      <WithBrand>
        <Plans navigation={navigation} />
      </WithBrand>
    </View>
  );
}

function Plans({ navigation }: Pick<Props, 'navigation'>) {
  const list = useCampaigns();
  return (
    <PagedList
      list={list}
      keyExtractor={(item, i) => `${item.campaignId}-${i}`}
      renderItem={({ item }) => <LaunchItem item={item} navigation={navigation} isPlan />}
      renderEmpty={() => <EmptyView marginTopDP={100} titleStr="暂无计划" />}
      emptyLook={{ marginTopDP: 100 }}
      contentContainerStyle={styles.content}
    />
  );
}

export const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 20, flexGrow: 1 },
}));
