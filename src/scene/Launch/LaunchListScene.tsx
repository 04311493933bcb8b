import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useAdvertList, useCampaignChoices, useLaunch } from '../../data/launch';
import type { Id } from '../../service/models';
import { toAddLaunchScene } from '../../shell/navigation/navOps';
import type { LaunchPlanParams, RootStackParamList } from '../../shell/navigation/routes';
import { showToastShortCenter } from '../../shell/utils';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../widgets/feedback/LoadingIndicator';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { NavigationItem } from '../../widgets/layout/NavigationItem';
import { PagedList } from '../../widgets/list/PagedList';
import { getLaunchUserPermission } from '../../widgets/post/contentLinks';

import { LaunchItem } from './LaunchItem';
import { styles } from './LaunchScene';
import { planOfLaunch } from './launchRules';

type Props = StackScreenProps<RootStackParamList, 'LaunchListScene'>;

/** One plan's launches; a launch made or changed refreshes it. */
export function LaunchListScene({ navigation, route }: Props) {
  // An address may carry neither.
  const params = (route.params ?? {}) as Partial<LaunchPlanParams> & { launchId?: Id };
  const plan = params.campaignId !== undefined ? (params as LaunchPlanParams) : undefined;

  useLayoutEffect(() => {
    const add = () => {
      // Not before the plan is known.
      if (!plan) return;
      getLaunchUserPermission((allowed, _msg, reported) => {
        if (allowed) toAddLaunchScene(navigation, plan);
        else if (!reported) showToastShortCenter('没有开通投放管理权限，请联系商务');
      });
    };
    navigation.setOptions({
      title: '投放列表',
      headerRight: () => <NavigationItem title="新增投放" onPress={add} testID="launch-add" />,
      headerRightContainerStyle: { paddingRight: 12 },
    });
  }, [navigation, plan]);

  return (
    <View style={styles.screen} testID="launch-list-screen">
      <WithBrand>
        {plan ? (
          <Launches navigation={navigation} campaignId={plan.campaignId} />
        ) : (
          <PlanOfLaunch navigation={navigation} launchId={params.launchId ?? ''} />
        )}
      </WithBrand>
    </View>
  );
}

/** Opened beside a launch from its address: the plan is found from the launch, then shown as if tapped. */
function PlanOfLaunch({ navigation, launchId }: Pick<Props, 'navigation'> & { launchId: Id }) {
  const launch = useLaunch(launchId);
  const plans = useCampaignChoices();
  const plan = useMemo(
    () => (launch.data && plans.data ? planOfLaunch(plans.data, launch.data) : null),
    [launch.data, plans.data],
  );
  useEffect(() => {
    if (plan) navigation.setParams({ ...plan, launchId: undefined });
  }, [plan, navigation]);
  const failed = launch.isError || plans.isError || (!!launch.data && !!plans.data && !plan);
  return failed ? <EmptyView marginTopDP={100} titleStr="暂无数据" /> : <LoadingIndicator />;
}

function Launches({ navigation, campaignId }: Pick<Props, 'navigation'> & { campaignId: string | number }) {
  const list = useAdvertList(campaignId);
  return (
    <PagedList
      list={list}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => <LaunchItem item={item} navigation={navigation} isPlan={false} />}
      renderEmpty={() => <EmptyView marginTopDP={100} titleStr="暂无数据" />}
      emptyLook={{ marginTopDP: 100 }}
      contentContainerStyle={styles.content}
    />
  );
}
