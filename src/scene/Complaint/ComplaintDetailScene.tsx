import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, type MutableRefObject } from 'react';
import { Linking, ScrollView, Text, View } from 'react-native';

import { useComplaint, useComplaintComments } from '../../data/complaints';
import { isUnreachable } from '../../data/failure';
import type { ComplaintDetail, Id } from '../../service/models';
import { goBack } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { HeaderBackButton } from '../../widgets/buttons/HeaderBackButton';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { KeptBand } from '../../widgets/list/KeptBand';
import { CommentItem } from '../../widgets/post/CommentItem';
import { OpenInTarvixButton } from '../../widgets/post/OpenInTarvixButton';
import { PostBody } from '../../widgets/post/PostBody';
import { PostHeader } from '../../widgets/post/PostHeader';
import { canOpenTarvix, tarvixDeepLink } from '../../widgets/post/contentLinks';

import { EvidenceCard, FactsCard, ProgressCard, ReplyCard } from './ComplaintCards';
import { commentsTitle, hasId, latestProgressTime, waitLine } from './complaintRules';
import { useLazyPreview } from './useLazyPreview';

type Props = StackScreenProps<RootStackParamList, 'ComplaintDetailScene'>;

/** The code of a complaint that no longer exists. */
export const CODE_GONE = 1002;

export function ComplaintDetailScene({ navigation, route }: Props) {
  // An address typed without its query arrives without params: the load then fails like any other.
  const { id = '', url = '', brandId } = route.params ?? {};
  // The record's type, for the Tarvix link in the header, once it has come.
  const postType = useRef<string | undefined>(undefined);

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

  return (
    <View style={styles.screen} testID="complaint-detail">
      <WithBrand>
        <Complaint navigation={navigation} id={id} brandId={brandId} postType={postType} />
      </WithBrand>
    </View>
  );
}

interface ComplaintProps {
  navigation: Props['navigation'];
  id: Id;
  brandId: Id | undefined;
  postType: MutableRefObject<string | undefined>;
}

function Complaint({ navigation, id, brandId, postType }: ComplaintProps) {
  const hud = useRef<HudHandle>(null);
  const preview = useLazyPreview('complaint-evidence-preview');
  const detail = useComplaint(id);
  const comments = useComplaintComments(id);

  const loading = !detail.data && detail.isFetching;
  useEffect(() => {
    if (loading) hud.current?.show('努力加载中...');
    else hud.current?.close();
  }, [loading]);

  // A complaint that no longer exists closes the screen (the policy has shown the service's
  // message); effects of a screen already left do not run, so one who went back keeps the list.
  const gone = detail.error?.code === CODE_GONE;
  useEffect(() => {
    if (gone && navigation.isFocused()) goBack(navigation);
  }, [gone, navigation]);

  const post: ComplaintDetail = detail.data ?? {};
  postType.current = post.type;

  const data = post.complainData && typeof post.complainData === 'object' ? post.complainData : {};
  const records = Array.isArray(data.progressRecordList) ? data.progressRecordList : [];
  const reply =
    data.businessReplyContent && typeof data.businessReplyContent === 'object' ? data.businessReplyContent : null;
  const evidence = typeof data.evidence === 'string' && data.evidence !== '' ? data.evidence : null;
  const wait = post.complainData
    ? waitLine({ status: data.status, dateline: post.dateline, lastProgressTime: latestProgressTime(records) })
    : null;
  const list = comments.data ?? [];

  // A complaint read before, shown from the device while the service cannot be reached.
  const keptAt = detail.isError && detail.data && isUnreachable(detail.error) ? detail.dataUpdatedAt : null;

  return (
    <>
      {keptAt !== null && <KeptBand at={keptAt} onRetry={() => void detail.refetch()} />}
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
      ) : detail.isError && !gone ? (
        <EmptyView
          bgColor={theme.surface}
          marginTopDP={100}
          tipsStr="暂无数据"
          btnStr="点击重试"
          btnOnPress={() => void detail.refetch()}
        />
      ) : (
        <EmptyView bgColor={theme.surface} marginTopDP={100} tipsStr="暂无数据" />
      )}
      {preview.element}
      <Hud ref={hud} />
    </>
  );
}

const styles = themedStyles(() => ({
  card: { flex: 1 },
  screen: { flex: 1, backgroundColor: theme.surface },
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  back: { paddingVertical: 8, paddingLeft: 12, paddingRight: 8 },
  gap: { height: 10, marginTop: 15, backgroundColor: theme.background },
  heading: { paddingHorizontal: 15, paddingTop: 15, fontSize: font.s16, fontWeight: 'bold', color: theme.text },
}));
