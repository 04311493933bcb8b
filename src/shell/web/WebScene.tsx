import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, Text, View } from 'react-native';

import backImage from '../../img/common/webview_back.png';
import { nativeHost } from '../native/host';
import type { ShareRecord } from '../native/types';
import { goBack } from '../navigation/navOps';
import type { RootStackParamList } from '../navigation/routes';
import { settings } from '../settings';
import { font, pictureTint, theme, themeAppearanceKey } from '../theme';
import { themedStyles } from '../themedStyles';
import { system } from '../utils/screen';

import { PageHostBar } from './PageHostBar';
import { PageView } from './PageView';
import {
  backStep,
  frameSandbox,
  isTrustedPage,
  mayLoadInPage,
  pageActionFor,
  trustedOrigins,
  type PageAction,
} from './pageMessage';
import type { PageMessageEvent, PageNavigationState, PageViewHandle } from './pageViewTypes';

type Props = StackScreenProps<RootStackParamList, 'Web'>;

const HEADER_RIGHT_SCRIPT = 'onClickedHeaderRight()';

/** Tells a platform page the app's appearance, which its style follows (the browser's preference may differ). */
const appearanceScript = () =>
  `document.documentElement.setAttribute("data-appearance", ${JSON.stringify(themeAppearanceKey())});true;`;

/** Only web addresses are framed: a script address would run with the app's rights. */
const pageAddress = (url: unknown) => (typeof url === 'string' && /^https?:\/\//i.test(url) ? url : 'about:blank');

function share(record: ShareRecord): void {
  try {
    if (system.isAndroid) nativeHost.AndroidShare.share(JSON.stringify(record));
    else nativeHost.ShareModule.shareJson(record);
  } catch {
    // The answer is not used, and neither is a missing share module's failure.
  }
}

/** The `Web` route: one page of the platform's web sites under a normal header. */
export function WebScene({ navigation, route }: Props) {
  const openedUrl = typeof route.params.url === 'string' ? route.params.url : '';
  const [source] = useState(() => ({ uri: pageAddress(openedUrl), headers: { 'Cache-Control': 'no-cache' } }));
  const [trusted] = useState(() => trustedOrigins());
  const [headerRight, setHeaderRight] = useState<string | null>(null);
  const page = useRef<PageViewHandle>(null);
  // Kept in refs: the page's history changes without redrawing the screen.
  const backFlag = useRef(false);
  const latchedOff = useRef(false);
  const pageUrl = useRef(source.uri);

  /** Steps back inside the page when it has history; answers whether it did. */
  const pageStepBack = useCallback((): boolean => {
    const step = backStep(backFlag.current, openedUrl, system.isAndroid, settings.mobileWebHost);
    if (step.latchOff) {
      latchedOff.current = true;
      backFlag.current = false;
    }
    if (step.pageBack) page.current?.goBack();
    return step.pageBack;
  }, [openedUrl]);

  const onHeaderBack = useCallback(() => {
    if (!pageStepBack()) goBack(navigation);
  }, [navigation, pageStepBack]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: typeof route.params.title === 'string' ? route.params.title : '',
      headerStyle: { backgroundColor: theme.surface },
      headerLeft: () => (
        <Pressable onPress={onHeaderBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8}>
          <Image source={backImage} style={[styles.back, pictureTint()]} />
        </Pressable>
      ),
    });
    // The title from the route is the first one only; the page may replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, onHeaderBack]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        headerRight === null
          ? undefined
          : () => (
              <Pressable onPress={() => page.current?.injectJavaScript(HEADER_RIGHT_SCRIPT)} accessibilityRole="button">
                <Text style={styles.right}>{headerRight}</Text>
              </Pressable>
            ),
    });
  }, [navigation, headerRight]);

  useFocusEffect(
    useCallback(() => {
      // Consumed only while the page has history; otherwise the stack closes the screen.
      const subscription = BackHandler.addEventListener('hardwareBackPress', pageStepBack);
      return () => subscription.remove();
    }, [pageStepBack]),
  );

  const act = useCallback(
    (action: PageAction) => {
      switch (action.type) {
        case 'setTitle':
          navigation.setOptions({ title: action.title });
          break;
        case 'setHeaderRight':
          setHeaderRight(action.text);
          break;
        case 'onShare':
          share(action.record);
          break;
        case 'goBack':
          goBack(navigation);
          break;
      }
    },
    [navigation],
  );

  const onMessage = useCallback(
    ({ nativeEvent }: PageMessageEvent) => {
      const action = pageActionFor(nativeEvent.data, nativeEvent.url, trusted);
      if (action) act(action);
    },
    [act, trusted],
  );

  const onNavigationStateChange = useCallback((state: PageNavigationState) => {
    backFlag.current = !latchedOff.current && state.canGoBack;
    pageUrl.current = state.url;
  }, []);

  const onLoadEnd = useCallback(() => {
    if (isTrustedPage(pageUrl.current, trusted)) page.current?.injectJavaScript(appearanceScript());
  }, [trusted]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: { url: string; isTopFrame?: boolean }) => mayLoadInPage(request, source.uri, trusted),
    [source.uri, trusted],
  );

  return (
    <View style={styles.page}>
      {/* A page from elsewhere is framed under its host, so the user sees where it comes from. */}
      <PageHostBar address={source.uri} trusted={trusted} />
      <PageView
        ref={page}
        testID="web-page"
        source={source}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        sandbox={frameSandbox(source.uri, trusted)}
        mixedContentMode="always"
        automaticallyAdjustContentInsets={false}
        showsVerticalScrollIndicator={false}
        scalesPageToFit
        style={styles.page}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  back: { width: 18, height: 18, margin: 10 },
  right: { fontSize: font.s15, margin: 10, color: theme.text },
  page: { flex: 1 },
}));
