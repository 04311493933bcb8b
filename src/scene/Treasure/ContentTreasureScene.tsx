import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useActivities } from '../../data/treasure';
import emptyPicture from '../../img/common/empty.png';
import type { Activity } from '../../service/models';
import { toContentTreasureDetailScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { PagedList } from '../../widgets/list/PagedList';

import { NoResultView } from './NoResultView';
import { SearchBar } from './SearchBar';
import { STATUS_TEXT, dateText, endText } from './treasureRules';
import { useSearch } from './useSearch';

type Props = StackScreenProps<RootStackParamList, 'ContentTreasureScene'>;

/** The brand's creator activities, searchable by title. */
export function ContentTreasureScene({ navigation }: Props) {
  const { typed, setTyped, searched, run } = useSearch();
  // A later search that fails keeps the activities shown (the error policy says why).
  const list = useActivities(searched);
  const { reload } = list;
  const search = useCallback(() => run(reload), [run, reload]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '内容宝', headerStyle: { backgroundColor: theme.surface }, cardStyle: { flex: 1 } });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <SearchBar value={typed} onChangeText={setTyped} onSearch={search} />
      <PagedList
        list={list}
        refreshable={false}
        keyExtractor={(item, i) => `${item.activityId ?? i}`}
        renderItem={({ item }) => (
          <ActivityCard item={item} onPress={() => toContentTreasureDetailScene(navigation, { item })} />
        )}
        renderEmpty={() =>
          searched ? <NoResultView /> : <EmptyView marginTopDP={160} imgLocPath={emptyPicture} tipsStr="暂无活动" />
        }
        keyboardShouldPersistTaps="handled"
        testID="treasure-list"
      />
    </View>
  );
}

function ActivityCard({ item, onPress }: { item: Activity; onPress(): void }) {
  const running = Number(item.status) === 2;
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.8} testID="activity-card">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={[styles.status, running && styles.running]}>{STATUS_TEXT[Number(item.status)] ?? ''}</Text>
      </View>
      <Text style={styles.line}>{`活动开始时间：${dateText(item.beginTime)}`}</Text>
      <Text style={styles.line}>{`活动结束时间：${endText(item)}`}</Text>
      <View style={styles.bottom}>
        <Text style={styles.count}>{`参与内容数：${item.participantCnt ?? 0}篇`}</Text>
        <Text style={styles.more}>查看活动详情</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  card: { marginHorizontal: 12, marginTop: 10, padding: 15, borderRadius: 8, backgroundColor: theme.surface },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: font.s16, fontWeight: 'bold', color: theme.text, lineHeight: 22 },
  status: { marginLeft: 10, fontSize: font.s13, lineHeight: 22, color: theme.secondaryText },
  running: { color: theme.primary },
  line: { marginTop: 8, fontSize: font.s13, color: theme.mutedText },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  count: { fontSize: font.s13, color: theme.text },
  more: { fontSize: font.s13, color: theme.primary },
}));
