/*
 * Loads one launch by the id in the route and shows it as cards, with a bar of actions below them.
 * The record from useLaunch feeds the post card, the exposure line, the figures and the rows;
 * until it arrives an empty record stands in, so the same layout can render. Pausing and resuming
 * go straight to requestState, while stopping first passes through the confirm dialog. One Hud
 * follows both the first load and a status change. A failed load replaces the whole screen only
 * when there is no record to show.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { isUnreachable } from '../../data/failure';
import { useLaunch, useSetLaunchStatus } from '../../data/launch';
import { useSession } from '../../data/session';
import arrowIcon from '../../img/launch/arrow_right.png';
import copyIcon from '../../img/launch/copy.png';
import clickIcon from '../../img/launch/data_click.png';
import commentIcon from '../../img/launch/data_comment.png';
import likeIcon from '../../img/launch/data_like.png';
import rateIcon from '../../img/launch/data_rate.png';
import shareIcon from '../../img/launch/data_share.png';
import viewIcon from '../../img/launch/data_view.png';
import overIcon from '../../img/launch/over_rate.png';
import type { AdvertDetail, Id, LaunchPost } from '../../service/models';
import { push } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { copyText, showToastShortCenter, splitNumber } from '../../shell/utils';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { ContentModal, type ModalHandle } from '../../widgets/dialogs/ContentModal';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { KeptBand } from '../../widgets/list/KeptBand';
import { contentPageLink } from '../../widgets/post/contentLinks';

import { DetailListView } from './DetailListView';
import { ProgressBar } from './ProgressBar';
import { ACTION_STATE, figure, launchActions, type LaunchAction } from './launchRules';

type Props = StackScreenProps<RootStackParamList, 'LaunchDetailScene'>;

/**
 * An en space, whose width goes with the font size, so the gap between the label and the number
 * grows with the text.
 */
const EN_SPACE = '\u2002';
const LOADING = '努力加载中...';
/**
 * One shared object instead of a fresh {} in each render: while nothing is loaded, record keeps
 * its identity and the memoised post below is not rebuilt. It must not be written to.
 */
const EMPTY: AdvertDetail = {};
/**
 * Blank only for undefined and null; other falsy values are kept, so text(0) is '0' and
 * text(undefined) is ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The array order is the order on screen, two to a row because each figure takes half the width.
 * The key picks the field of the record and also serves as React key and in the testID
 * (launch-figure-clickCnt), so a field may appear just once. With percent set, a value of 5 is
 * shown as 5%.
 */
const FIGURES: { key: keyof AdvertDetail; label: string; icon: ImageSourcePropType; percent?: boolean }[] = [
  { key: 'clickCnt', label: '点击量', icon: clickIcon },
  { key: 'clickRate', label: '点击率', icon: rateIcon, percent: true },
  { key: 'viewCnt', label: '总浏览', icon: viewIcon },
  { key: 'likeCnt', label: '总点赞', icon: likeIcon },
  { key: 'shareCnt', label: '总分享', icon: shareIcon },
  { key: 'commentCnt', label: '总评论', icon: commentIcon },
];

/** One launch: its post, figures and data, and while it can change, pause, resume and stop. */
export function LaunchDetailScene({ navigation, route }: Props) {
  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '投放详情' });
  }, [navigation]);

  // The request belongs to the inner component: useLaunch first runs when WithBrand renders its
  // child, not when this scene mounts. Without route params the id becomes ''.
  return (
    <WithBrand>
      <LaunchDetail navigation={navigation} id={route.params?.id ?? ''} />
    </WithBrand>
  );
}

/**
 * All hooks stand above the early return for a failed load. Keep new ones there too, since React
 * needs the same hooks in the same order in each render.
 */
function LaunchDetail({ navigation, id }: { navigation: Props['navigation']; id: Id }) {
  const { uid } = useSession();
  // The failed view and the normal view each mount a Hud of their own under this one ref, so the
  // ref follows whichever view is in the tree.
  const hud = useRef<HudHandle>(null);
  const stopModal = useRef<ModalHandle>(null);
  // Pause, resume and stop all run through this one wrapper rather than one for each button, so a
  // change started from any of them meets the same rule.
  const stateFlight = useSingleFlight();

  const detail = useLaunch(id);
  const setStatus = useSetLaunchStatus(id);
  // The shown record stays through a reload and after a failure.
  const record = detail.data ?? EMPTY;
  // A load with nothing shown yet, or a change with the reload it causes: the Hud says so.
  const busy = (!detail.data && detail.isFetching) || setStatus.isPending;
  // Depends on the boolean alone, so show and close are called when busy flips and not on each new
  // query result. Refs are attached before effects run, so the Hud of the view just mounted is the
  // one reached. A reload with a record already held leaves busy false, and the figures simply
  // change in place.
  useEffect(() => {
    if (busy) hud.current?.show(LOADING);
    else hud.current?.close();
  }, [busy]);

  // Translates the launch's essay fields into the shape the post card takes. The id is the post's
  // displayId, not the launch's own id, and an empty cover becomes undefined rather than ''. The
  // result is rebuilt only when the record itself is replaced.
  const post = useMemo<LaunchPost>(
    () => ({
      firstImg: record.essayCover ? record.essayCover : undefined,
      title: record.essayTitle,
      essayCreateTime: record.essayCreateTime,
      userName: record.essayAuthor,
      id: record.displayId,
    }),
    [record],
  );

  // The card can be pressed before the launch has loaded; displayId is then undefined and the
  // press does nothing. A record without an essayStatus still opens its post.
  const openPost = () => {
    if (record.displayId === undefined) return;
    // Only a deleted post is refused: a paused launch's post can still be read.
    if (record.essayStatus !== undefined && Number(record.essayStatus) === 0) {
      // The status is compared through Number(), so 0 and '0' both count as deleted.
      showToastShortCenter('该内容已被删除，无法查看');
      return;
    }
    // The link is made for the signed-in uid and the post's displayId; passing the launch id here
    // would name a different kind of record.
    const url = contentPageLink({ id: record.displayId, uid, isSupport: false });
    // The id travels beside the url, so the next screen gets it without having to take it out of
    // the link.
    push(navigation, 'NewsDetailScene', { url, title: '', id: record.displayId });
  };

  // Taken out so that the callback below depends on this function alone and not on the whole
  // result object, whose isPending changes in the course of a request.
  const { mutateAsync } = setStatus;
  // Sends one status code and reports success. The work given to stateFlight catches its own
  // failure, so callers can drop the promise with void and no failed change surfaces as an
  // unhandled rejection.
  const requestState = useCallback(
    (status: string) =>
      stateFlight(async () => {
        // The success toast sits after the await inside the try: a rejected change jumps past it,
        // so the user does not read of a success after the error.
        try {
          await mutateAsync(status);
          showToastShortCenter('操作成功');
        } catch {
          // The error policy has shown its toast; the shown detail stays.
        }
      }),
    [stateFlight, mutateAsync],
  );

  // Stopping cannot be undone, as the dialog text tells the user, so here it only opens the
  // question; the request is sent from the dialog's confirm. The other actions are looked up in
  // ACTION_STATE and sent at once.
  const act = (action: LaunchAction) => {
    if (action === '终止') stopModal.current?.showModal();
    else void requestState(ACTION_STATE[action]);
  };

  // Both conditions matter: a failed reload with a record still held falls through to the normal
  // view, and only a failure with nothing to show ends here. The Hud is mounted in this branch as
  // well, so the ref has a target while the failure is shown.
  if (!detail.data && detail.isError) {
    return (
      <View style={styles.screen}>
        <EmptyView marginTopDP={100} tipsStr="请求失败" btnStr="点击重试" btnOnPress={() => void detail.refetch()} />
        <Hud ref={hud} />
      </View>
    );
  }

  // A launch read before, shown from the device while the service cannot be reached.
  const keptAt = detail.isError && detail.data && isUnreachable(detail.error) ? detail.dataUpdatedAt : null;
  // A plain number, 0 when the rate is absent and not capped at 100. At 130 the text reads 130%,
  // turns red and gets the icon; at exactly 100 it stays normal. The bar below is given the raw
  // rate and works out its own width.
  const rate = figure(record.exposureRate);
  // Derived from the status in the record, so the buttons change when a reload brings a new
  // status. An empty list leaves out the whole bar, not just its buttons.
  const actions = launchActions(record.status, record.statusDesc);
  // Formatted once because it is shown twice: after the slash in the exposure line and, with its
  // unit, in the rows.
  const ordered = splitNumber(record.exposureCtrlNum);
  // Label and value pairs in display order; the label is also the React key, so no two rows may
  // share one. The estimated duration is spread in as zero or one row: launches by the one
  // official user name compared here leave it out, others show, for 3 days, 3天. The launch id has
  // its own row in the markup because it carries a copy button.
  const rows: [string, string][] = [
    ['投放名称', text(record.adName)],
    ['计划名称', text(record.campaignName)],
    ['投放量', `${ordered}次`],
    ['开始投放时间', text(record.beginTime)],
    ...(record.userName === 'Tarvix官方'
      ? []
      : ([['预计投放时长', `${text(record.predictExpDays)}天`]] as [string, string][])),
    ['投放人', text(record.userName)],
    ['创建时间', text(record.createTime)],
  ];

  // Used during the first load too: text() then gives blanks and the figures read 0. The action
  // bar stands outside the ScrollView, so it keeps its place while the cards scroll.
  return (
    <View style={styles.screen}>
      {keptAt !== null && <KeptBand at={keptAt} onRetry={() => void detail.refetch()} />}
      <ScrollView contentContainerStyle={styles.content} testID="launch-detail">
        <TouchableOpacity style={styles.card} onPress={openPost} activeOpacity={0.8} testID="launch-detail-head">
          <View style={styles.headLine}>
            <Text style={styles.statusText} testID="launch-detail-status">
              {text(record.statusDesc)}
            </Text>
            <View style={styles.viewPost}>
              <Text style={styles.viewPostText}>查看内容</Text>
              <Image source={arrowIcon} style={styles.arrow} />
            </View>
          </View>
          {/* Until the launch has loaded its post is unknown, not untitled. */}
          {detail.data ? <DetailListView post={post} /> : <View style={styles.cardPlaceholder} />}
        </TouchableOpacity>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>投放效果</Text>
          <View style={styles.exposureLine}>
            <Text style={styles.exposureLabel} testID="launch-detail-exposure">
              {`曝光量${EN_SPACE}`}
              <Text style={styles.exposureNum}>{splitNumber(record.exposureNum)}</Text>
              <Text style={styles.exposureTotal}>{`/${ordered}`}</Text>
            </Text>
            <View style={styles.rateBox}>
              {rate > 100 && <Image source={overIcon} style={styles.overIcon} testID="launch-detail-over" />}
              <Text style={[styles.rateText, rate > 100 && styles.over]}>{`${rate}%`}</Text>
            </View>
          </View>
          <ProgressBar rate={record.exposureRate} testID="launch-detail-bar" />
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>互动数据</Text>
          <View style={styles.figures}>
            {FIGURES.map((f) => (
              <View key={f.key} style={styles.figure} testID={`launch-figure-${f.key}`}>
                <Image source={f.icon} style={styles.figureIcon} />
                <View>
                  <Text style={styles.figureNum}>{`${figure(record[f.key])}${f.percent ? '%' : ''}`}</Text>
                  <Text style={styles.figureLabel}>{f.label}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.dataRow}>
            <Text style={styles.dataLabel}>投放ID</Text>
            <View style={styles.idValue}>
              <Text style={styles.dataValue} numberOfLines={1}>
                {text(record.id)}
              </Text>
              <TouchableOpacity
                onPress={() => {
                  // Nothing to copy before the launch has loaded.
                  if (text(record.id) !== '') void copyText(text(record.id));
                }}
                accessibilityLabel="复制投放ID"
                accessibilityRole="button"
                testID="launch-detail-copy"
                hitSlop={8}
              >
                <Image source={copyIcon} style={styles.copyIcon} />
              </TouchableOpacity>
            </View>
          </View>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.dataRow}>
              <Text style={styles.dataLabel}>{label}</Text>
              <Text style={styles.dataValue} numberOfLines={1}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>

      {actions.length > 0 && (
        <View style={styles.bar} testID="launch-detail-actions">
          {actions.map((action) => (
            <TouchableOpacity
              key={action}
              style={[styles.action, action === '恢复' && styles.resume]}
              onPress={() => act(action)}
              accessibilityRole="button"
            >
              <Text style={[styles.actionText, action === '恢复' && styles.resumeText]}>{action}</Text>
            </TouchableOpacity>
          ))}
        </View>
      )}

      <ContentModal
        ref={stopModal}
        testID="launch-stop-confirm"
        onConfirm={() => {
          // Dismissed before the request and not after the reply, so the question goes away
          // whether the change succeeds or fails.
          stopModal.current?.hideModal();
          // The one place in this screen that sends the stop state. It goes through the same
          // requestState as pause and resume, with the same toast and error handling.
          void requestState(ACTION_STATE['终止']);
        }}
        renderModalContent={() => (
          <View>
            <Text style={styles.modalTitle}>终止投放</Text>
            <Text style={styles.modalText}>投放终止后，剩余投放量将释放，该任务不可再开启，是否确认终止？</Text>
          </View>
        )}
      />
      <Hud ref={hud} />
    </View>
  );
}

/**
 * Given as a function, so theme and font are read when themedStyles calls it and not while this
 * module is being loaded. The placeholder's fixed height keeps the post card from collapsing
 * during the load. In dataValue, flexShrink together with the single line cuts a long value short
 * instead of pushing its label out. Styles such as over and resume hold just the properties they
 * override and must come later in the style array.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 15, marginTop: 12, padding: 15, borderRadius: 8, backgroundColor: theme.surface },
  cardPlaceholder: { height: 80 },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  statusText: { fontSize: font.s20, fontWeight: 'bold', color: theme.text },
  viewPost: { flexDirection: 'row', alignItems: 'center' },
  viewPostText: { fontSize: font.s13, color: theme.secondaryText },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  sectionTitle: { fontSize: font.s16, fontWeight: 'bold', color: theme.text, marginBottom: 12 },
  exposureLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  exposureLabel: { fontSize: font.s14, color: theme.text },
  // The darker red: the figure must stay readable on white.
  exposureNum: { fontSize: font.s18, fontWeight: 'bold', color: theme.dangerText },
  exposureTotal: { fontSize: font.s12, color: theme.strongText },
  rateBox: { flexDirection: 'row', alignItems: 'center' },
  overIcon: { width: 14, height: 14, marginRight: 3 },
  rateText: { fontSize: font.s14, color: theme.dialogText },
  over: { color: theme.dangerText },
  figures: { flexDirection: 'row', flexWrap: 'wrap' },
  figure: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  figureIcon: { width: 22, height: 22, marginRight: 10 },
  figureNum: { fontSize: font.s17, fontWeight: 'bold', color: theme.text },
  figureLabel: { fontSize: font.s12, color: theme.secondaryText, marginTop: 2 },
  dataRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 9 },
  dataLabel: { fontSize: font.s14, color: theme.mutedText, marginRight: 12 },
  dataValue: { flexShrink: 1, fontSize: font.s14, color: theme.text, textAlign: 'right' },
  idValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  copyIcon: { width: 16, height: 16, marginLeft: 6 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: theme.surface,
  },
  action: {
    height: 36,
    minWidth: 80,
    marginLeft: 12,
    paddingHorizontal: 18,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resume: { borderColor: theme.primary },
  actionText: { fontSize: font.s15, color: theme.text },
  resumeText: { color: theme.primary },
  modalTitle: {
    fontSize: font.s16,
    fontWeight: 'bold',
    color: theme.dialogText,
    textAlign: 'center',
    marginBottom: 10,
  },
  modalText: { fontSize: font.s14, lineHeight: 20, color: theme.text },
}));
