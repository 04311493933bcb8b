import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useAdvertList } from '../../data/launch';
import { toAddLaunchScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { showToastShortCenter } from '../../shell/utils';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { NavigationItem } from '../../widgets/layout/NavigationItem';
import { PagedList } from '../../widgets/list/PagedList';
import { getLaunchUserPermission } from '../../widgets/post/contentLinks';

import { LaunchItem } from './LaunchItem';
import { styles } from './LaunchScene';

type Props = StackScreenProps<RootStackParamList, 'LaunchListScene'>;

/** One plan's launches; a launch made or changed refreshes it. */
export function LaunchListScene({ navigation, route }: Props) {
  const plan = route.params;

  useLayoutEffect(() => {
    const add = () =>
      getLaunchUserPermission((allowed, _msg, reported) => {
        if (allowed) toAddLaunchScene(navigation, plan);
        else if (!reported) showToastShortCenter('没有开通投放管理权限，请联系商务');
      });
    navigation.setOptions({
      title: '投放列表',
      headerRight: () => <NavigationItem title="新增投放" onPress={add} testID="launch-add" />,
      headerRightContainerStyle: { paddingRight: 12 },
    });
  }, [navigation, plan]);

  return (
    <View style={styles.screen} testID="launch-list-screen">
      <WithBrand>
        <Launches navigation={navigation} campaignId={plan?.campaignId ?? ''} />
      </WithBrand>
    </View>
  );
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
