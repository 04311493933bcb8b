import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { newsService } from '../../service';
import type { CommentRecord, ComplaintDetail } from '../../service/models';
import { goBack } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { getBrandData, getUid } from '../../shell/storage/storage';
import { EmptyView } from '../../widgets/EmptyView';
import { HeaderBackButton } from '../../widgets/HeaderBackButton';
import { Hud, type HudHandle } from '../../widgets/Hud';
import { useQuery } from '../../widgets/list/useQuery';
import { CommentItem } from '../../widgets/post/CommentItem';
import { OpenInTarvixButton } from '../../widgets/post/OpenInTarvixButton';
import { PostBody } from '../../widgets/post/PostBody';
import { PostHeader } from '../../widgets/post/PostHeader';
import { canOpenTarvix, tarvixDeepLink } from '../../widgets/post/contentLinks';
import { theme } from '../../widgets/theme';

import { EvidenceCard, FactsCard, ProgressCard, ReplyCard } from './ComplaintCards';
import { commentsTitle, hasId, latestProgressTime, waitLine } from './complaintRules';
import { useLazyPreview } from './useLazyPreview';

type Props = StackScreenProps<RootStackParamList, 'ComplaintDetailScene'>;

/** The code of a complaint that no longer exists. */
export const CODE_GONE = 1002;

const failureCode = (failure: unknown) => Number((failure as { code?: unknown } | null)?.code);

export function ComplaintDetailScene({ navigation, route }: Props) {
  // An address typed without its query arrives without params: the load then fails like any other.
  const { id = '', url = '', brandId } = route.params ?? {};
  const hud = useRef<HudHandle>(null);
  const shown = useRef(true);
  const preview = useLazyPreview('complaint-evidence-preview');

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const detail = useQuery<ComplaintDetail>(async () => {
    hud.current?.show('努力加载中...');
    try {
      const [brand, uid] = await Promise.all([getBrandData(), getUid()]);
      const reply = await newsService.getComplainEssayDetail({ autherid: uid ?? '', id, brandId: brand.brandId ?? '' });
      return reply?.data ?? {};
    } catch (failure) {
      // The policy has shown the service's message. A user who already went back keeps the list.
      if (failureCode(failure) === CODE_GONE && shown.current && navigation.isFocused()) goBack(navigation);
      throw failure;
    } finally {
      hud.current?.close();
    }
  });

  const comments = useQuery<CommentRecord[]>(async () => {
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
      return Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      return [];
    }
  });

  const post: ComplaintDetail = detail.data ?? {};
  const postType = useRef<string | undefined>(undefined);
  postType.current = post.type;

  useLayoutEffect(() => {
    const openInTarvix = async () => {
      if (!(await canOpenTarvix())) return;
      Linking.openURL(tarvixDeepLink({ type: postType.current, id, url })).catch(() => {});
    };
    navigation.setOptions({
      cardStyle: styles.card,
      title: '投诉详情',
      headerStyle: { backgroundColor: theme.surface },
      headerLeft: () => <HeaderBackButton style={styles.back} onPress={() => goBack(navigation)} />,
      headerRight: () => <OpenInTarvixButton onPress={openInTarvix} />,
    });
  }, [navigation, id, url]);

  const data = post.complainData && typeof post.complainData === 'object' ? post.complainData : {};
  const records = Array.isArray(data.progressRecordList) ? data.progressRecordList : [];
  const reply =
    data.businessReplyContent && typeof data.businessReplyContent === 'object' ? data.businessReplyContent : null;
  const evidence = typeof data.evidence === 'string' && data.evidence !== '' ? data.evidence : null;
  const wait = post.complainData
    ? waitLine({ status: data.status, dateline: post.dateline, lastProgressTime: latestProgressTime(records) })
    : null;
  const list = comments.data ?? [];

  return (
    <View style={styles.screen} testID="complaint-detail">
      {hasId(post.id) ? (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <PostHeader post={post} showViewCount showPlace />
          <FactsCard data={data} wait={wait} />
          <PostBody post={post} brandId={brandId} />
          {evidence && <EvidenceCard url={evidence} onOpen={() => preview.open([evidence], 0)} />}
          {!!reply?.content && <ReplyCard reply={reply} />}
          {records.length > 0 && <ProgressCard records={records} />}
          <View style={styles.gap} />
          <Text style={styles.heading}>{commentsTitle(post.replycnt)}</Text>
          {list.length > 0 ? (
            list.map((c, i) => <CommentItem key={String(c.id ?? i)} comment={c} post={post} navigation={navigation} />)
          ) : (
            <EmptyView bgColor={theme.surface} marginTopDP={100} tipsStr="还没有任何评论喔～" />
          )}
        </ScrollView>
      ) : (
        <EmptyView bgColor={theme.surface} marginTopDP={100} tipsStr="暂无数据" />
      )}
      {preview.element}
      <Hud ref={hud} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  screen: { flex: 1, backgroundColor: theme.surface },
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  back: { paddingVertical: 8, paddingLeft: 12, paddingRight: 8 },
  gap: { height: 10, marginTop: 15, backgroundColor: theme.background },
  heading: { paddingHorizontal: 15, paddingTop: 15, fontSize: 16, fontWeight: 'bold', color: theme.text },
});
