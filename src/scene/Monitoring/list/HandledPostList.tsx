/*
 * Lists the posts handled under one tab, cooled or ignored. The tab index picks the data that
 * `useHandledPosts` supplies, and `PagedList` draws it through a list component tied to the
 * collapsible home screen. The same index goes down to the cards, so their tag agrees with the
 * list they are in.
 */
import { useHandledPosts } from '../../../data/monitoring';
import emptyList from '../../../img/home/empty_list.png';
import type { BrandInfo, EssayItem } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { PagedList } from '../../../widgets/list/PagedList';
import { useCollapsibleList } from '../home/collapse';

import { HandledPostItem } from './HandledPostItem';

export interface HandledPostListProps {
  navigation: NavHandle;
  brandData: BrandInfo;
  type: '1';
  /** 1 the cooled posts, 2 the ignored ones. */
  riskTabIndex: 1 | 2;
  /**
   * Used twice: as padding above the first card and as the offset of the refresh control. Both
   * have to move together.
   */
  topInset?: number;
}

/**
 * Row keys join id and index, so a post loaded twice, say id 7 at rows 0 and 4, gets the distinct
 * keys 7-0 and 7-4.
 */
export function HandledPostList({ navigation, brandData, riskTabIndex, topInset = 0 }: HandledPostListProps) {
  const brandId = brandData.brandId;
  // "已冷却" and "已忽略" are lists of their own: a chip change shows the other one from page 1.
  const list = useHandledPosts(riskTabIndex);
  const ListComponent = useCollapsibleList<EssayItem>('handled');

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

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: theme.background },
}));
