import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useLeaveMessages } from '../../data/messages';
import type { LeaveMessage } from '../../service';
import { pushToWebview } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timeago } from '../../shell/utils/dates';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { PagedList } from '../../widgets/list/PagedList';

import { Avatar, GenderIcon } from './Avatar';
import { LISTING_TITLE, usedCarPageLink } from './listingPage';

type Props = StackScreenProps<RootStackParamList, 'LeaveMessageScene'>;

const aboutListing = (m: LeaveMessage) => Number(m.subjectType) === 0;

const LeaveRow = React.memo(function LeaveRow({
  message,
  onPress,
}: {
  message: LeaveMessage;
  onPress: (m: LeaveMessage) => void;
}) {
  const listing = aboutListing(message);
  return (
    <TouchableOpacity
      activeOpacity={listing ? 0.8 : 1}
      disabled={!listing}
      accessibilityRole={listing ? 'button' : undefined}
      onPress={() => onPress(message)}
      style={styles.row}
      testID="leave-row"
    >
      <Avatar uri={message.avatar} />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {message.nickname ?? ''}
          </Text>
          <GenderIcon gender={message.gender} />
        </View>
        <Text style={styles.desc} testID="leave-desc">
          {`${message.desc ?? ''}${listing ? `[${message.subject ?? ''}]` : ''}`}
        </Text>
        <Text style={styles.content}>{message.content ?? ''}</Text>
        <Text style={styles.time}>{message.dateline ? timeago(Number(message.dateline) * 1000) : ''}</Text>
      </View>
    </TouchableOpacity>
  );
});

/** The messages riders left for the brand; one about a listing opens its page. */
export function LeaveMessageScene({ navigation }: Props) {
  const hud = useRef<HudHandle>(null);

  useEffect(() => {
    navigation.setOptions({ title: '留言', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  const list = useLeaveMessages();
  // The Hud shows the first load; a pull shows its own indicator.
  const firstLoad = list.pageState === 0 && !list.refreshing;
  useEffect(() => {
    if (firstLoad) hud.current?.show('努力加载中...');
    else hud.current?.close();
  }, [firstLoad]);

  const open = useCallback(
    (m: LeaveMessage) => {
      if (!aboutListing(m)) return;
      pushToWebview(navigation, { title: LISTING_TITLE, url: usedCarPageLink(m.subjectId ?? '') });
    },
    [navigation],
  );

  return (
    <View style={styles.page} testID="leave-message-scene">
      <PagedList
        list={list}
        renderItem={({ item }) => <LeaveRow message={item} onPress={open} />}
        keyExtractor={(m, i) => `${m.dateline ?? ''}-${i}`}
        // The Hud says it is loading.
        renderLoading={() => null}
        renderEmpty={() => <EmptyView tipsStr="暂无留言" marginTopDP={60} />}
        renderEnd={() => <Text style={styles.end}>没有更多消息了</Text>}
        contentContainerStyle={styles.listContent}
        testID="leave-list"
      />
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  listContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  column: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font.s15, fontWeight: 'bold', color: theme.text, flexShrink: 1 },
  desc: { marginTop: 5, fontSize: font.s13, color: theme.mutedText },
  content: { marginTop: 5, fontSize: font.s14, fontWeight: 'bold', color: theme.text },
  time: { marginTop: 5, fontSize: font.s11, color: theme.secondaryText },
  end: { textAlign: 'center', fontSize: font.s12, color: theme.secondaryText, paddingVertical: 15 },
}));
