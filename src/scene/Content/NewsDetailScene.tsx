import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, ScrollView, Text, View } from 'react-native';

import { usePost, usePostComments, usePostFoundAt } from '../../data/content';
import { EMPTY_RECORD_MESSAGE, isUnreachable } from '../../data/failure';
import { useSelectedBrandQuota } from '../../data/monitoring';
import emptyList from '../../img/home/empty_list.png';
import type { ContentBlock, EssayDetail } from '../../service/models';
import { goBack } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { HeaderBackButton } from '../../widgets/buttons/HeaderBackButton';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { useWatchedWords } from '../../widgets/highlight/useWatchedWords';
import { KeptBand } from '../../widgets/list/KeptBand';
import { CommentItem } from '../../widgets/post/CommentItem';
import { OpenInTarvixButton } from '../../widgets/post/OpenInTarvixButton';
import { PostBody } from '../../widgets/post/PostBody';
import { PostHeader } from '../../widgets/post/PostHeader';
import { canOpenTarvix, tarvixDeepLink } from '../../widgets/post/contentLinks';
import { hasRisk } from '../../widgets/post/detailTypes';

import { NewsDetailActionBar } from './NewsDetailActionBar';
import { commentsHeading, cooledUntilFrom, pickHeaderVideo, rightsNote } from './newsDetailRules';
import { useRiskActions } from './useRiskActions';

type Props = StackScreenProps<RootStackParamList, 'NewsDetailScene'>;

const NO_POST: EssayDetail = {};

export function NewsDetailScene({ navigation, route }: Props) {
  // An address typed without its query arrives without params: the load then fails like any other.
  const { id = '', url = '', title, brandId } = route.params ?? {};
  const hasBrand = brandId !== undefined && brandId !== null && brandId !== '';
  const postQuery = usePost(id, hasBrand ? brandId : '');
  const comments = usePostComments(id).data ?? [];
  // The post's last update as this visit found it in the cache (0: none).
  const updatedAtOpen = usePostFoundAt(id, hasBrand ? brandId : '', postQuery.dataUpdatedAt);
  const [headerVideo, setHeaderVideo] = useState<ContentBlock | null>(null);
  const [cooledUntil, setCooledUntil] = useState(0);
  const hud = useRef<HudHandle>(null);
  const postType = useRef<string | undefined>(undefined);

  // What this visit shows: a post read now, or (the service unreachable) the copy read before,
  // under the band. A copy from before is not shown while the post loads or when it was refused.
  const { data, error, isFetching } = postQuery;
  const readNow = data !== undefined && postQuery.dataUpdatedAt !== updatedAtOpen;
  const kept = !readNow && data !== undefined && postQuery.isError && isUnreachable(error);
  const post: EssayDetail = readNow || kept ? data : NO_POST;
  const keptAt = kept ? postQuery.dataUpdatedAt : null;

  useEffect(() => {
    if (isFetching) hud.current?.show('努力加载中...');
    else hud.current?.close();
  }, [isFetching]);

  useEffect(() => {
    if (post === NO_POST) return;
    postType.current = post.type;
    setHeaderVideo((pick) => pickHeaderVideo(post.content, pick));
    if (!readNow) return;
    const until = cooledUntilFrom(post);
    // A later load never clears a cool-down found earlier.
    if (until !== null) setCooledUntil(until);
  }, [post, readNow]);

  useLayoutEffect(() => {
    const openInTarvix = async () => {
      if (!(await canOpenTarvix())) return;
      Linking.openURL(tarvixDeepLink({ type: postType.current, id, url })).catch(() => {});
    };
    navigation.setOptions({
      // Keeps the page to the window on narrow browsers, where the stack would otherwise let it grow past the bottom bar.
      cardStyle: styles.card,
      title: title ?? '',
      // No title, no heading: an empty one would be announced as a nameless heading.
      headerTitle: title ? title : () => null,
      headerStyle: { backgroundColor: theme.surface },
      headerLeft: () => <HeaderBackButton style={styles.back} onPress={() => goBack(navigation)} />,
      headerRight: () => <OpenInTarvixButton onPress={openInTarvix} />,
    });
  }, [navigation, title, id, url]);

  const actions = useRiskActions({ post, brandId: brandId ?? '', navigation });
  const loaded = post.id !== undefined && post.id !== null && post.id !== '';
  // Why a risk post is risky: the brand's watched words, marked and listed.
  const matcher = useWatchedWords(brandId, hasBrand && loaded && hasRisk(post));
  const quota = useSelectedBrandQuota(hasBrand);

  return (
    <View style={styles.screen} testID="news-detail">
      {loaded && (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {keptAt !== null && <KeptBand at={keptAt} onRetry={() => void postQuery.refetch()} />}
          <PostHeader post={post} headerVideo={headerVideo} matcher={matcher} />
          <PostBody post={post} brandId={hasBrand ? brandId : undefined} matcher={matcher} />
          <Text style={styles.rights}>{rightsNote(post)}</Text>
          <View style={styles.gap} />
          <Text style={styles.heading}>{commentsHeading(post)}</Text>
          {comments.length > 0 ? (
            comments.map((c, i) => (
              <CommentItem key={String(c.id ?? i)} comment={c} post={post} navigation={navigation} />
            ))
          ) : (
            <View style={styles.empty}>
              <EmptyView bgColor={theme.surface} imgLocPath={emptyList} tipsStr="还没有任何评论喔～" />
            </View>
          )}
        </ScrollView>
      )}
      {!loaded && !isFetching && (readNow || error?.kind === 'empty') && (
        // The service answered without the post: said so, with a retry, instead of a blank page.
        <EmptyView tipsStr={EMPTY_RECORD_MESSAGE} btnStr="点击重试" btnOnPress={() => void postQuery.refetch()} />
      )}
      {loaded && hasBrand && (
        <NewsDetailActionBar
          post={post}
          cooledUntil={cooledUntil}
          coolTimes={quota.opinionOpen ? quota.coolTimes : null}
          onLaunch={actions.launch}
          onRisk={actions.setRisk}
          onIgnore={actions.ignore}
          onCoolDown={actions.coolDown}
        />
      )}
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  card: { flex: 1 },
  screen: { flex: 1, backgroundColor: theme.surface },
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  back: { paddingVertical: 8, paddingLeft: 12, paddingRight: 8 },
  rights: { marginTop: 20, marginHorizontal: 15, fontSize: font.s12, lineHeight: 18, color: theme.secondaryText },
  gap: { height: 10, marginTop: 15, backgroundColor: theme.background },
  heading: { paddingHorizontal: 15, paddingTop: 15, fontSize: font.s16, fontWeight: 'bold', color: theme.text },
  empty: { paddingVertical: 30 },
}));
