import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useActivityPosts } from '../../data/treasure';
import articleIcon from '../../img/act/icon_article.png';
import videoIcon from '../../img/act/icon_video.png';
import emptyPicture from '../../img/common/empty.png';
import playIcon from '../../img/public/play.png';
import type { EssayItem } from '../../service/models';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { RemoteImage } from '../../widgets/images/RemoteImage';
import { PagedList } from '../../widgets/list/PagedList';
import { openNewsDetail, useTarvixSupport } from '../../widgets/post/contentLinks';

import { NoResultView } from './NoResultView';
import { SearchBar } from './SearchBar';
import { durationText, hasDuration, thumbnailOf, viewsText } from './treasureRules';
import { useSearch } from './useSearch';

type Props = StackScreenProps<RootStackParamList, 'ContentTreasureDetailContentScene'>;

/** The posts that joined an activity; a row opens the post read-only. */
export function ContentTreasureDetailContentScene({ navigation, route }: Props) {
  const item = route.params?.item;
  const { typed, setTyped, searched, run } = useSearch();
  const list = useActivityPosts(item?.activityId ?? '', searched);
  const { reload, total } = list;
  const search = useCallback(() => run(reload), [run, reload]);
  const isSupport = useTarvixSupport();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: item?.title ?? '',
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: { flex: 1 },
    });
  }, [navigation, item?.title]);

  const open = (post: EssayItem) => void openNewsDetail(navigation, { id: post.id, isSupport, isCircle: true });

  return (
    <View style={styles.page}>
      <SearchBar value={typed} onChangeText={setTyped} onSearch={search} />
      {list.rows.length > 0 && total !== undefined && (
        <Text style={styles.total} testID="treasure-total">{`参与内容数：${total}篇`}</Text>
      )}
      <PagedList
        list={list}
        refreshable={false}
        keyExtractor={(post, i) => `${post.id}-${i}`}
        renderItem={({ item: post }) => <PostRow post={post} onPress={() => open(post)} />}
        renderEmpty={() =>
          searched ? <NoResultView /> : <EmptyView marginTopDP={160} imgLocPath={emptyPicture} tipsStr="暂无内容" />
        }
        keyboardShouldPersistTaps="handled"
        testID="treasure-posts"
      />
    </View>
  );
}

function PostRow({ post, onPress }: { post: EssayItem; onPress(): void }) {
  const thumb = thumbnailOf(post);
  const article = post.type === 'essay_detail';
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.8} testID="treasure-post">
      <View style={styles.texts}>
        <Text style={styles.subject} numberOfLines={2}>
          <Image
            source={article ? articleIcon : videoIcon}
            style={styles.kind}
            accessibilityLabel={article ? '文章' : '视频'}
          />
          {` ${post.subject ?? ''}`}
        </Text>
        <Text style={styles.meta}>{`${viewsText(post.viewcnt)}浏览\u2002作者: ${post.auther ?? ''}`}</Text>
      </View>
      {!!thumb && (
        <View style={styles.thumbBox}>
          <RemoteImage source={{ uri: thumb }} style={styles.thumb} testID="treasure-thumb" />
          {hasDuration(post) && (
            <View style={styles.play}>
              <Image source={playIcon} style={styles.playIcon} />
              <Text style={styles.duration}>{durationText(post.duration)}</Text>
            </View>
          )}
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  total: { paddingHorizontal: 15, paddingVertical: 8, fontSize: font.s13, color: theme.mutedText },
  row: {
    flexDirection: 'row',
    padding: 15,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  texts: { flex: 1, justifyContent: 'space-between', minHeight: 72 },
  subject: { fontSize: font.s15, lineHeight: 22, color: theme.text },
  kind: { width: 16, height: 16 },
  meta: { marginTop: 8, fontSize: font.s12, color: theme.secondaryText },
  thumbBox: { marginLeft: 12, width: 112, height: 72, borderRadius: 4, overflow: 'hidden' },
  thumb: { width: 112, height: 72, backgroundColor: theme.background },
  play: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 26, height: 26 },
  duration: { position: 'absolute', right: 4, bottom: 3, fontSize: font.s11, color: theme.onPrimary },
}));
