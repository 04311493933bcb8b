import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import emptyList from '../../../img/home/empty_list.png';
import { newsService } from '../../../service';
import type { BrandInfo, EssayItem } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { EmptyView } from '../../../widgets/EmptyView';
import { PagedList } from '../../../widgets/list/PagedList';
import { usePagedList, type PageResult } from '../../../widgets/list/usePagedList';
import { theme } from '../../../widgets/theme';
import { useRefreshOnUserData } from '../home/brandReload';
import { useCollapsibleList } from '../home/collapse';

import { HandledPostItem } from './HandledPostItem';

export interface HandledPostListProps {
  navigation: NavHandle;
  brandData: BrandInfo;
  type: '1';
  /** 1 the cooled posts, 2 the ignored ones. */
  riskTabIndex: 1 | 2;
  topInset?: number;
}

export function HandledPostList({ navigation, brandData, type, riskTabIndex, topInset = 0 }: HandledPostListProps) {
  const brandId = brandData.brandId;
  const load = useCallback(
    async (page: number): Promise<PageResult<EssayItem>> => {
      const reply = await newsService.getNewsList({
        page,
        limit: 20,
        type,
        brandId: brandId ?? '',
        coolStatus: riskTabIndex === 1 ? 1 : 0,
        isIgnore: riskTabIndex === 2 ? 1 : 0,
      });
      return { rows: reply?.data?.listData ?? [] };
    },
    [type, brandId, riskTabIndex],
  );
  // Moving between "已冷却" and "已忽略" empties the rows and starts again from page 1.
  const list = usePagedList<EssayItem>({
    load,
    resetKey: riskTabIndex,
    resetRefreshes: true,
    kept: { key: riskTabIndex === 1 ? 'cooled' : 'ignored', brandId },
  });
  const ListComponent = useCollapsibleList<EssayItem>('handled');

  const { refresh } = list;
  useRefreshOnUserData(refresh);

  return (
    <PagedList
      list={list}
      ListComponent={ListComponent}
      refreshOffset={topInset}
      style={styles.list}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: 10 }}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => (
        <HandledPostItem item={item} brandId={brandId} riskTabIndex={riskTabIndex} navigation={navigation} />
      )}
      renderEmpty={() => <EmptyView imgLocPath={emptyList} tipsStr="暂时没有相关内容" bgColor={theme.background} />}
      testID="handled-post-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.background },
});
