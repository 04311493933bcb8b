import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { newsService } from '../../service';
import type { Advert } from '../../service/models';
import { addListener } from '../../shell/events';
import { toAddLaunchScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { getBrandData, getUid } from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils';
import { EmptyView } from '../../widgets/EmptyView';
import { NavigationItem } from '../../widgets/NavigationItem';
import { PagedList } from '../../widgets/list/PagedList';
import { usePagedList } from '../../widgets/list/usePagedList';
import { getLaunchUserPermission } from '../../widgets/post/contentLinks';

import { LaunchItem } from './LaunchItem';
import { styles } from './LaunchScene';

type Props = StackScreenProps<RootStackParamList, 'LaunchListScene'>;

/** One plan's launches; a launch made or changed elsewhere reloads it from page 1. */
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

  const campaignId = plan?.campaignId ?? '';
  const load = useCallback(
    async (page: number) => {
      const [brand, uid] = await Promise.all([getBrandData(), getUid()]);
      const reply = await newsService.getAdvertList({
        brandId: brand?.brandId ?? '',
        campaignId,
        autherid: uid ?? '',
        page,
        limit: 20,
      });
      const rows = reply?.data?.data?.listData;
      return { rows: Array.isArray(rows) ? rows : [] };
    },
    [campaignId],
  );
  const list = usePagedList<Advert>({ load });

  const { refresh } = list;
  useEffect(() => {
    const sub = addListener('updateLaunchList', refresh);
    return () => sub.remove();
  }, [refresh]);

  return (
    <View style={styles.screen} testID="launch-list-screen">
      <PagedList
        list={list}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => <LaunchItem item={item} navigation={navigation} isPlan={false} />}
        renderEmpty={() => <EmptyView marginTopDP={100} titleStr="暂无数据" />}
        emptyLook={{ marginTopDP: 100 }}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}
