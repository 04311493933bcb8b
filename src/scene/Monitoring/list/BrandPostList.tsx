import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useRiskPosts } from '../../../data/monitoring';
import emptyList from '../../../img/home/empty_list.png';
import type { BrandInfo, EssayItem } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { useBackClose } from '../../../widgets/behaviour/useBackClose';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { useWatchedWords } from '../../../widgets/highlight/useWatchedWords';
import { PagedList } from '../../../widgets/list/PagedList';
import { PostCard } from '../../../widgets/post/PostCard';
import { useEscape } from '../../../widgets/useEscape';
import { useCollapsibleList } from '../home/collapse';

import { BULK_BAR_HEIGHT, BulkBar } from './BulkBar';
import { useBulkTriage } from './useBulkTriage';

export interface BrandPostListProps {
  navigation: NavHandle;
  brandData: BrandInfo;
  /** "1" the pending risk posts, "2" every related post. */
  type: '1' | '2';
  /** Moves the home pager to "相关内容". */
  onSwitchTab?: () => void;
  /** The number of pending risk posts after each load (type "1"). */
  onTotal?: (total: number) => void;
  /** Room above the rows for the header lying over the list. */
  topInset?: number;
  /** The pending list's select mode is on ("批量处理"). */
  selecting?: boolean;
  /** Leaves the select mode ("完成", back, Escape). */
  onLeaveSelect?: () => void;
}

export function BrandPostList({
  navigation,
  brandData,
  type,
  onSwitchTab,
  onTotal,
  topInset = 0,
  selecting = false,
  onLeaveSelect,
}: BrandPostListProps) {
  const list = useRiskPosts(type);
  const { total } = list;
  const onTotalRef = useRef(onTotal);
  onTotalRef.current = onTotal;
  useEffect(() => {
    if (type === '1' && total !== undefined) onTotalRef.current?.(total);
  }, [type, total]);
  // Risk to-dos show why they are risky: the brand's watched words are marked.
  const matcher = useWatchedWords(brandData.brandId, type === '1');
  const ListComponent = useCollapsibleList<EssayItem>(type === '1' ? 'pending' : 'related');
  const triage = useBulkTriage(list.rows, brandData.brandId ?? '', selecting);
  const leave = () => onLeaveSelect?.();
  useBackClose(selecting, leave);
  useEscape(selecting, leave);

  const renderEmpty = () =>
    type === '2' ? (
      <EmptyView bgColor={theme.surface} imgLocPath={emptyList} tipsStr="暂时没有摩友讨论你的品牌，建议加大推广力度" />
    ) : (
      <View style={styles.pendingEmpty} testID="pending-empty">
        <EmptyView bgColor={theme.surface} />
        <Text style={styles.emptyLine}>
          {'暂无风险待办，快去 '}
          <Text style={styles.link} onPress={onSwitchTab} accessibilityRole="link">
            相关内容
          </Text>
          {' 看看吧'}
        </Text>
      </View>
    );

  const rows = (
    <PagedList
      list={list}
      ListComponent={ListComponent}
      refreshOffset={topInset}
      style={styles.list}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: selecting ? BULK_BAR_HEIGHT : 0 }}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      // The first drawing holds the cards a phone's screen shows, not a page of them; the rest
      // come in batches, within two screens of what is shown.
      initialNumToRender={4}
      windowSize={5}
      renderItem={({ item, index }) => (
        <PostCard
          item={item}
          brandId={brandData.brandId}
          navigation={navigation}
          showLine={index < list.rows.length - 1}
          matcher={matcher}
          // Outside the select mode the cards get exactly what they got before, so none draws again.
          onToggle={selecting ? triage.toggle : undefined}
          checked={selecting && triage.isChecked(item)}
        />
      )}
      renderEmpty={renderEmpty}
      testID={`brand-post-list-${type}`}
    />
  );
  // The bar lies over the page beside the list, so the list itself stays as it is when the mode changes.
  return (
    <>
      {rows}
      {selecting && <BulkBar triage={triage} onDone={leave} />}
    </>
  );
}

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: theme.surface },
  pendingEmpty: { backgroundColor: theme.surface, paddingTop: 30, paddingBottom: 30 },
  emptyLine: { marginTop: 12, textAlign: 'center', fontSize: font.s13, color: theme.mutedText },
  link: { color: theme.primary },
}));
