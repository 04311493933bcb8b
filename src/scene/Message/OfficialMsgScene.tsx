import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefetchOnFocus } from '../../data/focus';
import { checkLaunchOpen, useNotices } from '../../data/messages';
import { useSession } from '../../data/session';
import type { Notice } from '../../service';
import { addListener } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import type { NotificationState } from '../../shell/native/types';
import { toComplaintDetailScene, toLaunchDetailScene, toMessageCenter } from '../../shell/navigation/navOps';
import type { TabParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { showToast, showToastShortCenter } from '../../shell/utils/toast';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { PagedList } from '../../widgets/list/PagedList';
import { complaintPageLink, openNewsDetail } from '../../widgets/post/contentLinks';

import { NoticeItem } from './NoticeItem';
import { goneText, noticeTargetId, timeLineAbove } from './noticeRules';

type Props = BottomTabScreenProps<TabParamList, 'OfficialMsgScene'>;

const END_TEXT = '没有更多消息了';

/** The messages tab: the platform's notices, newest first as the service sends them. */
export function OfficialMsgScene({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const hud = useRef<HudHandle>(null);
  const [pushAllowed, setPushAllowed] = useState(true);
  const session = useSession();
  const list = useNotices();
  // The Hud says a page is loading (a refresh empties the list first).
  const loading = list.pageState === 0 || list.loadingMore;
  useEffect(() => {
    if (loading) hud.current?.show('努力加载中...');
    else hud.current?.close();
  }, [loading]);

  const { refresh } = list;
  useRefetchOnFocus(refresh, true, navigation);

  useEffect(() => {
    const apply = (state?: NotificationState | unknown) => setPushAllowed((state as NotificationState)?.code === 1);
    try {
      nativeHost.RNNotificationModule.getNotiticationState(apply);
    } catch {
      // No notification module: the card stays hidden.
    }
    const sub = addListener('notification', apply);
    return () => sub.remove();
  }, []);

  const openNotification = useCallback(() => {
    try {
      nativeHost.RNNotificationModule.toOpenNotification(() => {});
    } catch {
      // Nothing to open on this host.
    }
  }, []);

  const open = useCallback(
    async (notice: Notice) => {
      const gone = goneText(notice);
      if (gone) {
        showToast(gone);
        return;
      }
      const id = noticeTargetId(notice);
      if (!id) return;
      const noticeBrand = notice.brandInfo?.brandId;
      if (notice.type === 'launch_detail') {
        // The notice's brand, else the selected one.
        const brandId =
          noticeBrand === undefined || noticeBrand === null || noticeBrand === ''
            ? (session.brand?.brandId ?? '')
            : noticeBrand;
        let open;
        try {
          open = await checkLaunchOpen(brandId);
        } catch {
          return;
        }
        if (open) toLaunchDetailScene(navigation, { id });
        else showToastShortCenter('投放宝未开通，请联系商务');
      } else if (notice.type === 'motor_complain') {
        toComplaintDetailScene(navigation, { id, url: complaintPageLink(id) });
      } else if (notice.type === 'essay_detail') {
        const brandId = noticeBrand ?? undefined;
        await openNewsDetail(navigation, { id, linkBrandId: brandId ?? '', brandId, isSupport: false });
      }
    },
    [navigation, session.brand],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Notice; index: number }) => (
      <NoticeItem notice={item} showTime={timeLineAbove(list.rows, index)} onPress={open} />
    ),
    [list.rows, open],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="official-msg-scene">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>消息</Text>
        <TouchableOpacity
          style={styles.headerRight}
          onPress={() => toMessageCenter(navigation)}
          accessibilityRole="button"
          testID="open-message-center"
        >
          <Text style={styles.headerRightText}>消息中心</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        {!pushAllowed ? (
          <View style={styles.pushCard} testID="push-card">
            <View style={styles.pushTexts}>
              <Text style={styles.pushTitle}>打开推送通知</Text>
              <Text style={styles.pushTip}>不错过负面内容推送，即时跟进</Text>
            </View>
            <TouchableOpacity style={styles.pushButton} onPress={openNotification} accessibilityRole="button">
              <Text style={styles.pushButtonText}>立即开启</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <PagedList
          list={list}
          renderItem={renderItem}
          keyExtractor={(n) => String(n.id)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          // The Hud says it is loading.
          renderLoading={() => null}
          renderEmpty={() => <EmptyView tipsStr="暂无通知" marginTopDP={60} />}
          renderEnd={() => <Text style={styles.end}>{END_TEXT}</Text>}
          renderFailed={() => (
            <EmptyView
              tipsStr="发生错误"
              btnStr="点击重试"
              btnOnPress={refresh}
              marginTopDP={list.rows.length ? 10 : 60}
            />
          )}
          testID="notice-list"
        />
      </View>
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  header: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.surface },
  headerTitle: { fontSize: font.s17, fontWeight: 'bold', color: theme.text },
  headerRight: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 15 },
  headerRightText: { fontSize: font.s14, color: theme.primary },
  body: { flex: 1, paddingHorizontal: 15 },
  content: { flexGrow: 1, paddingBottom: 15 },
  pushCard: {
    marginTop: 10,
    backgroundColor: theme.surface,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pushTexts: { flex: 1 },
  pushTitle: { fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  pushTip: { marginTop: 4, fontSize: font.s12, color: theme.secondaryText },
  pushButton: {
    backgroundColor: theme.badge,
    borderRadius: 13,
    paddingHorizontal: 12,
    height: 26,
    justifyContent: 'center',
  },
  pushButtonText: { fontSize: font.s12, color: theme.onPrimary },
  end: { textAlign: 'center', fontSize: font.s12, color: theme.secondaryText, paddingVertical: 15 },
}));
