import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useRefetchOnFocus } from '../../data/focus';
import { useCenterBadges, useConversations, useDeleteConversations, useMarkAllRead } from '../../data/messages';
import { postQrvTrack } from '../../data/track';
import type { Conversation } from '../../service';
import { toLeaveMessageList, toMessageChat, toOfficialMsgList } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { showToastShortCenter } from '../../shell/utils/toast';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { NavigationItem } from '../../widgets/layout/NavigationItem';
import { PagedList } from '../../widgets/list/PagedList';

import { CenterEntries } from './CenterEntries';
import { ConversationRow } from './ConversationRow';

type Props = StackScreenProps<RootStackParamList, 'MessageCenterScene'>;

const LOADING = '努力加载中...';

/** The message centre: official notices, leave-messages and the conversations with riders. */
export function MessageCenterScene({ navigation }: Props) {
  const hud = useRef<HudHandle>(null);
  const [managing, setManaging] = useState(false);
  const [selection, setSelection] = useState<Map<string, Conversation>>(() => new Map());
  const badges = useCenterBadges();
  // Deleting and marking all read share one guard: one change at a time.
  const changeFlight = useSingleFlight();
  const deleting = useDeleteConversations();
  const markingRead = useMarkAllRead();

  const list = useConversations();
  const { reload, pageState } = list;
  // The Hud says page 1 is loading (on open, on a pull, on a focus).
  useEffect(() => {
    if (pageState === 0) hud.current?.show(LOADING);
    else hud.current?.close();
  }, [pageState]);

  const readBadges = badges.refetch;
  const refresh = useCallback(() => {
    readBadges();
    reload();
  }, [readBadges, reload]);
  useRefetchOnFocus(refresh, true, navigation);

  // A pull-down reads the badges again too.
  const pullable = useMemo(
    () => ({
      ...list,
      refresh: () => {
        readBadges();
        list.refresh();
      },
    }),
    [list, readBadges],
  );

  const hasRows = list.rows.length > 0;
  // Manage mode lasts only while conversations are listed.
  useEffect(() => {
    if (!hasRows && list.pageState !== 0) {
      setManaging(false);
      setSelection(new Map());
    }
  }, [hasRows, list.pageState]);

  const toggleManage = useCallback(() => {
    if (!hasRows) {
      showToastShortCenter('暂无消息可供管理');
      return;
    }
    // Leaving manage mode empties the selection.
    if (managing) setSelection(new Map());
    setManaging(!managing);
  }, [hasRows, managing]);

  useEffect(() => {
    navigation.setOptions({
      title: '消息',
      headerStyle: { backgroundColor: theme.surface },
      headerRight: () => (
        <NavigationItem title={managing ? '完成' : '管理'} onPress={toggleManage} testID="center-manage" />
      ),
    });
  }, [navigation, managing, toggleManage]);

  const onRow = useCallback(
    (item: Conversation) => {
      const key = String(item.oppositeId);
      if (managing) {
        setSelection((old) => {
          const next = new Map(old);
          if (next.has(key)) next.delete(key);
          else next.set(key, item);
          return next;
        });
        return;
      }
      list.updateRows((r) => (String(r.oppositeId) === key ? { ...r, isnew: 0 } : r));
      toMessageChat(navigation, { item: { ...item, isnew: 0 } });
    },
    [managing, list, navigation],
  );

  const remove = useCallback(async () => {
    if (selection.size === 0) return;
    await changeFlight(async () => {
      hud.current?.show(LOADING);
      void postQrvTrack('A_SAPP0502002675', { delete_num: selection.size });
      const uid = list.rows[0]?.uid;
      const records = [...selection.values()].map((c) => ({ uid, toid: c.oppositeId }));
      try {
        await deleting.mutateAsync(records);
        setSelection(new Map());
      } catch {
        // The selection stays for another try.
      } finally {
        hud.current?.close();
      }
    });
  }, [changeFlight, selection, list.rows, deleting]);

  const markAllRead = useCallback(
    () =>
      changeFlight(async () => {
        hud.current?.show(LOADING);
        try {
          await markingRead.mutateAsync();
        } catch {
          // The policy has shown why.
        } finally {
          hud.current?.close();
        }
      }),
    [changeFlight, markingRead],
  );

  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow
        item={item}
        managing={managing}
        selected={managing && selection.size > 0 && selection.has(String(item.oppositeId))}
        onPress={onRow}
      />
    ),
    [managing, selection, onRow],
  );

  const header = managing ? null : (
    <CenterEntries
      messageCnt={badges.messageCnt}
      lastMessageContent={badges.lastMessageContent}
      leaveCount={badges.leaveCount}
      onOfficial={() => {
        badges.clearOfficial();
        toOfficialMsgList(navigation);
      }}
      onLeave={() => {
        badges.clearLeave();
        void postQrvTrack('A_SAPP0502002673');
        toLeaveMessageList(navigation);
      }}
    />
  );

  return (
    <View style={styles.page} testID="message-center">
      <PagedList
        list={pullable}
        renderItem={renderItem}
        extraData={selection}
        keyExtractor={(c) => String(c.oppositeId)}
        ListHeaderComponent={header}
        // The Hud says it is loading.
        renderLoading={() => null}
        renderEmpty={() => <EmptyView tipsStr="暂无其他私信消息" marginTopDP={120} />}
        renderEnd={() => <Text style={styles.end}>没有更多消息了</Text>}
        contentContainerStyle={styles.content}
        testID="conversation-list"
      />
      {managing ? (
        <View style={styles.bar}>
          <TouchableOpacity onPress={markAllRead} accessibilityRole="button" testID="mark-all-read">
            <Text style={styles.readAll}>全部已读</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={remove} accessibilityRole="button" testID="delete-selected">
            <Text style={[styles.delete, selection.size > 0 ? styles.deleteOn : null]}>删除</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  content: { flexGrow: 1 },
  end: { textAlign: 'center', fontSize: font.s12, color: theme.secondaryText, paddingVertical: 15 },
  bar: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  readAll: { fontSize: font.s15, color: theme.primary },
  delete: { fontSize: font.s15, color: theme.secondaryText },
  deleteOn: { color: theme.danger },
}));
