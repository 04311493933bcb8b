import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useCoolPost } from '../../data/monitoring';
import { useQualityMark } from '../../data/mouth';
import { nativeHost } from '../../shell/native/host';
import type { ShareRecord } from '../../shell/native/types';
import { goBack, replace } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen, showToastShortCenter, system } from '../../shell/utils';
import { PageHostBar } from '../../shell/web/PageHostBar';
import { PageView } from '../../shell/web/PageView';
import { frameSandbox, isTrustedPage, mayLoadInPage, trustedOrigins } from '../../shell/web/pageMessage';
import type { PageMessageEvent, PageNavigationState, PageViewHandle } from '../../shell/web/pageViewTypes';
import { readPraiseMessage, shareTypeOf } from '../../shell/web/praiseMessage';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { HeaderBackButton } from '../../widgets/buttons/HeaderBackButton';
import { useTarvixSupport } from '../../widgets/post/contentLinks';

import { MoreIcon } from './MoreIcon';
import { landedOnForwarding, qualityOutcome, readPraiseUrl, requestedMark, scripts } from './praiseRules';

type Props = StackScreenProps<RootStackParamList, 'PraiseDetail'>;

/** Only web addresses are framed: a script address would run with the app's rights. */
const pageAddress = (url: unknown) => (typeof url === 'string' && /^https?:\/\//i.test(url) ? url : 'about:blank');

const SECOND_STEP_MS = 20;
const LIST_REFRESH_MS = 1000;
const SHARE_CLOSED_MS = 500;
const COOLED_MS = 100;

function share(record: ShareRecord): void {
  const type = shareTypeOf(record);
  if (type === 1 || type === 2) {
    nativeHost.WeChat.shareWebpage(
      {
        url: record.shareUrl ?? '',
        thumbUrl: record.shareImgUrl,
        title: record.shareTitle,
        description: record.shareDes,
        scene: type === 1 ? 0 : 1,
      },
      (answer) => {
        if (answer && answer.code !== 0 && answer.msg) showToastShortCenter(answer.msg);
      },
    );
    return;
  }
  const out: ShareRecord = { ...record, shareType: type ?? undefined };
  try {
    if (system.isAndroid) nativeHost.AndroidShare.share(JSON.stringify(out));
    else nativeHost.ShareModule.shareJson(out);
  } catch {
    // The native share's answer is not used, and neither is a missing module's failure.
  }
}

/** A model's reviews on the platform's pages, with the brand's quality mark around them. */
export function PraiseDetail({ navigation, route }: Props) {
  const params = route.params;
  const title = typeof params?.title === 'string' ? params.title : '';
  const routeId = params?.id;
  const [source] = useState(() => ({ uri: pageAddress(params?.url), headers: { 'Cache-Control': 'no-cache' } }));
  const [trusted] = useState(() => trustedOrigins());
  const canOpenTarvix = useTarvixSupport();
  const [detail, setDetail] = useState(false);
  const [isTop, setIsTop] = useState(NaN);
  const [reviewId, setReviewId] = useState(NaN);
  const [sharing, setSharing] = useState(false);

  const page = useRef<PageViewHandle>(null);
  const currentUrl = useRef(source.uri);
  const detailRef = useRef(false);
  // The app's own back steps are under way: they take the two steps themselves.
  const steppingBack = useRef(false);
  const reviewRef = useRef(NaN);
  const qualityFlight = useSingleFlight();
  const coolFlight = useSingleFlight();
  const { mutate: markReview } = useQualityMark();
  const { mutate: coolPost } = useCoolPost();
  const timers = useRef<Record<'second' | 'refresh' | 'share' | 'cooled', ReturnType<typeof setTimeout> | undefined>>({
    second: undefined,
    refresh: undefined,
    share: undefined,
    cooled: undefined,
  });

  const later = useCallback((which: keyof typeof timers.current, ms: number, run: () => void) => {
    clearTimeout(timers.current[which]);
    timers.current[which] = setTimeout(run, ms);
  }, []);

  // Left for good: no timer outlives the screen, not even during its exit animation.
  useEffect(() => {
    const pending = timers.current;
    const clearAll = () => {
      for (const timer of Object.values(pending)) clearTimeout(timer);
    };
    const offRemove = navigation.addListener('beforeRemove', clearAll);
    return () => {
      offRemove();
      clearAll();
    };
  }, [navigation]);

  /** Scripts only go into pages of the configured hosts. */
  const run = useCallback(
    (script: string) => {
      if (isTrustedPage(currentUrl.current, trusted)) page.current?.injectJavaScript(script);
    },
    [trusted],
  );

  const onHeaderBack = useCallback(() => {
    if (!detailRef.current) {
      goBack(navigation);
      return;
    }
    steppingBack.current = true;
    page.current?.goBack();
    later('second', SECOND_STEP_MS, () => page.current?.goBack());
    // Marks may have changed: the review list reloads once it is back.
    later('refresh', LIST_REFRESH_MS, () => run(scripts.refreshList()));
  }, [later, navigation, run]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!detailRef.current) return false;
      steppingBack.current = true;
      page.current?.goBack();
      page.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const toggleShare = useCallback(() => {
    const next = !sharing;
    clearTimeout(timers.current.share);
    setSharing(next);
    run(scripts.share(next));
  }, [run, sharing]);

  useLayoutEffect(() => {
    navigation.setOptions({
      // Beside the review's buttons the title moves left, so that they never overlap.
      headerTitleAlign: detail ? 'left' : 'center',
      headerTitle: () => (
        <Text style={[styles.title, detail && styles.titleNarrow]} numberOfLines={1} testID="praise-title">
          {title}
        </Text>
      ),
      headerLeft: () => <HeaderBackButton onPress={onHeaderBack} testID="praise-back" />,
      headerRight: detail
        ? () => (
            <View style={styles.headerRight}>
              <TouchableOpacity
                style={styles.openApp}
                onPress={() => run(scripts.openApp(canOpenTarvix))}
                accessibilityRole="button"
                testID="praise-open-app"
              >
                <Text style={styles.openAppText}>TarvixAPP内打开</Text>
              </TouchableOpacity>
              <MoreIcon onPress={toggleShare} testID="praise-more" />
            </View>
          )
        : () => null,
    });
  }, [navigation, title, detail, onHeaderBack, run, canOpenTarvix, toggleShare]);

  const onNavigationStateChange = useCallback(
    (state: PageNavigationState) => {
      const previous = currentUrl.current;
      currentUrl.current = state.url;
      // A back step of the browser's own (or of the page) takes one step; the list is one more.
      if (landedOnForwarding(previous, state.url, trusted)) {
        if (!steppingBack.current) page.current?.goBack();
      } else {
        steppingBack.current = false;
      }
      const shown = readPraiseUrl(state.url, trusted);
      detailRef.current = shown.detail;
      setDetail(shown.detail);
      if (shown.detail) {
        reviewRef.current = shown.id;
        setIsTop(shown.isTop);
        setReviewId(shown.id);
      }
    },
    [trusted],
  );

  // A reply after the screen is gone calls none of these callbacks (the mutation drops them).
  const toggleQuality = useCallback(
    () =>
      qualityFlight(async () => {
        const id = reviewId;
        if (!Number.isFinite(id)) {
          showToastShortCenter('操作失败');
          return;
        }
        const requested = requestedMark(isTop);
        await new Promise<void>((settled) =>
          markReview(
            { reviewId: id, isTop: requested },
            {
              onSuccess: (result) => {
                const outcome = qualityOutcome(result, requested);
                showToastShortCenter(outcome.toast);
                // The page may have moved to another review meanwhile: only the asked one takes the mark.
                if (outcome.changed && reviewRef.current === id) {
                  setIsTop(requested);
                  run(scripts.updatePraise(requested));
                }
              },
              // A failure was shown by the error policy; the mark stays as it was.
              onSettled: () => settled(),
            },
          ),
        );
      }),
    [qualityFlight, markReview, isTop, reviewId, run],
  );

  const coolDown = useCallback(() => {
    // The list opens this page without a post id: nothing to cool.
    if (routeId === undefined || routeId === null || routeId === '') return;
    void coolFlight(
      () =>
        new Promise<void>((settled, failed) =>
          coolPost(routeId, {
            onSuccess: () => {
              later('cooled', COOLED_MS, () =>
                replace(navigation, 'NewsDetailScene', { url: params?.url ?? '', id: routeId }),
              );
              settled();
            },
            // The error policy has shown the reply's message.
            onError: failed,
          }),
        ),
      // Held until the page is replaced, so the post is not cooled twice meanwhile.
      { holdFor: COOLED_MS },
    ).catch(() => {});
  }, [coolFlight, coolPost, later, navigation, params?.url, routeId]);

  const onMessage = useCallback(
    ({ nativeEvent }: PageMessageEvent) => {
      if (!isTrustedPage(nativeEvent.url, trusted)) return;
      const action = readPraiseMessage(nativeEvent.data);
      if (!action) return;
      switch (action.type) {
        case 'onShare':
          share(action.record);
          break;
        case 'closeShare':
          later('share', SHARE_CLOSED_MS, () => setSharing(false));
          break;
        case 'setMouthTop':
          coolDown();
          break;
      }
    },
    [coolDown, later, trusted],
  );

  // Confined as the in-app web page is: a page from elsewhere under its host, never navigating the app.
  const mayLoad = useCallback(
    (request: { url: string; isTopFrame?: boolean }) => mayLoadInPage(request, source.uri, trusted),
    [source.uri, trusted],
  );

  return (
    <View style={styles.screen}>
      <PageHostBar address={source.uri} trusted={trusted} />
      <PageView
        ref={page}
        testID="praise-page"
        source={source}
        sandbox={frameSandbox(source.uri, trusted)}
        onShouldStartLoadWithRequest={mayLoad}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        mixedContentMode="always"
        automaticallyAdjustContentInsets={false}
        showsVerticalScrollIndicator={false}
        scalesPageToFit
        style={styles.page}
      />
      {detail && !sharing && (
        <View style={styles.bottomBar} testID="praise-bottom-bar">
          <TouchableOpacity
            style={styles.quality}
            onPress={() => void toggleQuality()}
            accessibilityRole="button"
            testID="praise-quality"
          >
            <Text style={styles.qualityText}>{isTop === 1 ? '取消优质' : '优质'}</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.surface },
  page: { flex: 1 },
  title: { fontSize: font.s17, fontWeight: '600', color: theme.text, maxWidth: screen.width - 120 },
  titleNarrow: { maxWidth: screen.width - 230 },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  openApp: {
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: theme.primary,
    justifyContent: 'center',
  },
  openAppText: { fontSize: font.s12, color: theme.primary },
  bottomBar: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  quality: {
    minWidth: 110,
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryFill,
  },
  qualityText: { fontSize: font.s15, color: theme.onPrimary },
}));
