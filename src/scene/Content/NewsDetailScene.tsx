import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import emptyList from '../../img/home/empty_list.png';
import { isNetworkFailure, newsService } from '../../service';
import type { CommentRecord, ContentBlock, EssayDetail } from '../../service/models';
import { goBack } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { keepCopy, readCopy } from '../../shell/storage/keptCopies';
import { getUid } from '../../shell/storage/storage';
import { EmptyView } from '../../widgets/EmptyView';
import { HeaderBackButton } from '../../widgets/HeaderBackButton';
import { Hud, type HudHandle } from '../../widgets/Hud';
import { useWatchedWords } from '../../widgets/highlight/useWatchedWords';
import { KeptBand } from '../../widgets/list/KeptBand';
import { CommentItem } from '../../widgets/post/CommentItem';
import { OpenInTarvixButton } from '../../widgets/post/OpenInTarvixButton';
import { PostBody } from '../../widgets/post/PostBody';
import { PostHeader } from '../../widgets/post/PostHeader';
import { canOpenTarvix, tarvixDeepLink } from '../../widgets/post/contentLinks';
import { hasRisk } from '../../widgets/post/detailTypes';
import { useStoredBrandQuota } from '../../widgets/post/useCoolQuota';
import { theme } from '../../widgets/theme';

import { NewsDetailActionBar } from './NewsDetailActionBar';
import { commentsHeading, cooledUntilFrom, pickHeaderVideo, rightsNote } from './newsDetailRules';
import { useRiskActions } from './useRiskActions';

type Props = StackScreenProps<RootStackParamList, 'NewsDetailScene'>;

/** The most recently opened details kept for reading without a connection. */
const KEPT_DETAILS = 20;

export function NewsDetailScene({ navigation, route }: Props) {
  // An address typed without its query arrives without params: the load then fails like any other.
  const { id = '', url = '', title, brandId } = route.params ?? {};
  const hasBrand = brandId !== undefined && brandId !== null && brandId !== '';
  const [post, setPost] = useState<EssayDetail>({});
  const [headerVideo, setHeaderVideo] = useState<ContentBlock | null>(null);
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [cooledUntil, setCooledUntil] = useState(0);
  // When the post shown is a kept copy (the service unreachable): the time it was kept.
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const shownId = useRef<unknown>(undefined);
  const hud = useRef<HudHandle>(null);
  const pick = useRef<ContentBlock | null>(null);
  const postType = useRef<string | undefined>(undefined);

  const loadPost = useCallback(async () => {
    hud.current?.show('努力加载中...');
    try {
      const uid = await getUid();
      const reply = await newsService.getEssayDetail({
        bundleid: 'com.qrv.tavofactory',
        autherid: uid ?? '',
        relateBrandId: hasBrand ? brandId : '',
        id,
        platform: '11',
        version: '3.41.26',
      });
      const next: EssayDetail = reply?.data ?? {};
      void keepCopy(`post|${id}`, next, {
        brandId: hasBrand ? brandId : null,
        group: 'detail',
        groupLimit: KEPT_DETAILS,
      });
      setKeptAt(null);
      shownId.current = next.id;
      pick.current = pickHeaderVideo(next.content, pick.current);
      const until = cooledUntilFrom(next);
      // A later load never clears a cool-down found earlier.
      if (until !== null) setCooledUntil(until);
      postType.current = next.type;
      setHeaderVideo(pick.current);
      setPost(next);
    } catch (failure) {
      // The policy has shown its toast; the page stays blank, or shows the kept copy when
      // the service could not be reached and nothing newer is shown.
      if (isNetworkFailure(failure) && !shownId.current) {
        const copy = await readCopy<EssayDetail>(`post|${id}`, hasBrand ? brandId : null);
        if (copy && copy.data?.id && !shownId.current) {
          pick.current = pickHeaderVideo(copy.data.content, pick.current);
          postType.current = copy.data.type;
          setHeaderVideo(pick.current);
          setPost(copy.data);
          setKeptAt(copy.at);
        }
      }
    }
    hud.current?.close();
  }, [id, brandId, hasBrand]);

  const loadComments = useCallback(async () => {
    try {
      const uid = await getUid();
      const reply = await newsService.getCommentListData({
        autherid: uid ?? '',
        repostid: id,
        limit: 100,
        sort: 1,
        action: '20022v3',
        type: 'essay_detail',
      });
      setComments(Array.isArray(reply?.data) ? reply.data : []);
    } catch {
      setComments([]);
    }
  }, [id]);

  useEffect(() => {
    void loadPost();
    void loadComments();
    // Loads once when first shown; actions reload the post themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const actions = useRiskActions({ post, brandId: brandId ?? '', navigation, reload: loadPost });
  const loaded = post.id !== undefined && post.id !== null && post.id !== '';
  // Why a risk post is risky: the brand's watched words, marked and listed.
  const matcher = useWatchedWords(brandId, hasBrand && loaded && hasRisk(post));
  const quota = useStoredBrandQuota(hasBrand);

  return (
    <View style={styles.screen} testID="news-detail">
      {loaded && (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {keptAt !== null && <KeptBand at={keptAt} onRetry={() => void loadPost()} />}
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

const styles = StyleSheet.create({
  card: { flex: 1 },
  screen: { flex: 1, backgroundColor: theme.surface },
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  back: { paddingVertical: 8, paddingLeft: 12, paddingRight: 8 },
  rights: { marginTop: 20, marginHorizontal: 15, fontSize: 12, lineHeight: 18, color: theme.secondaryText },
  gap: { height: 10, marginTop: 15, backgroundColor: theme.background },
  heading: { paddingHorizontal: 15, paddingTop: 15, fontSize: 16, fontWeight: 'bold', color: theme.text },
  empty: { paddingVertical: 30 },
});
