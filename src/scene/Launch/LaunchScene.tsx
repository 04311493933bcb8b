import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { newsService } from '../../service';
import type { Campaign } from '../../service/models';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { getBrandData, getUid } from '../../shell/storage/storage';
import { EmptyView } from '../../widgets/EmptyView';
import { PagedList } from '../../widgets/list/PagedList';
import { usePagedList } from '../../widgets/list/usePagedList';
import { theme } from '../../widgets/theme';

import { LaunchItem } from './LaunchItem';

type Props = StackScreenProps<RootStackParamList, 'LaunchScene'>;

/** The brand's plans; their remaining amounts change only on a pull or a new visit. */
export function LaunchScene({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '投放计划' });
  }, [navigation]);

  const load = useCallback(async (page: number) => {
    const [brand, uid] = await Promise.all([getBrandData(), getUid()]);
    const reply = await newsService.getCampaignList({
      relationId: brand?.brandId ?? '',
      autherid: uid ?? '',
      limit: 20,
      page,
    });
    const rows = reply?.data?.listData;
    return { rows: Array.isArray(rows) ? rows : [] };
  }, []);
  const list = usePagedList<Campaign>({ load });

  return (
    <View style={styles.screen} testID="launch-plan-screen">
      <PagedList
        list={list}
        keyExtractor={(item, i) => `${item.campaignId}-${i}`}
        renderItem={({ item }) => <LaunchItem item={item} navigation={navigation} isPlan />}
        renderEmpty={() => <EmptyView marginTopDP={100} titleStr="暂无计划" />}
        emptyLook={{ marginTopDP: 100 }}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 20, flexGrow: 1 },
});
