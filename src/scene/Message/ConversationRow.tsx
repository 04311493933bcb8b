import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ticked from '../../img/message/icon_cb_write_off_1.png';
import unticked from '../../img/message/icon_cb_write_off_2.png';
import certified from '../../img/message/icon_renzheng.png';
import type { Conversation } from '../../service/models';
import { paneRow, useOpenBeside } from '../../shell/layout/DeskContext';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timeago } from '../../shell/utils/dates';

import { Avatar, GenderIcon } from './Avatar';
import { previewText } from './chatRules';

export interface ConversationRowProps {
  item: Conversation;
  managing: boolean;
  selected: boolean;
  onPress: (item: Conversation) => void;
}

export const ConversationRow = React.memo(function ConversationRow({
  item,
  managing,
  selected,
  onPress,
}: ConversationRowProps) {
  const certify = Array.isArray(item.certifyList) ? item.certifyList[0] : undefined;
  const unread = Number(item.isnew) === 1;
  const open = useOpenBeside(
    'ChatScene',
    (p) => String((p.item as Conversation | undefined)?.oppositeId) === String(item.oppositeId),
  );
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress(item)}
      testID={`conversation-${item.oppositeId}`}
      {...paneRow('row', open)}
      accessibilityRole={managing ? 'checkbox' : 'button'}
      aria-checked={managing ? selected : undefined}
    >
      {managing ? <Image source={selected ? ticked : unticked} style={styles.tick} /> : null}
      <View>
        <Avatar uri={item.oppositeAvatar} />
        {unread ? <View style={styles.dot} testID="conversation-dot" /> : null}
      </View>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {item.oppositeAuthor ?? ''}
          </Text>
          <GenderIcon gender={item.gender} />
          <View style={styles.flex} />
          <Text style={styles.time}>{item.lastdateline ? timeago(Number(item.lastdateline) * 1000) : ''}</Text>
        </View>
        {certify ? (
          <View style={styles.certify}>
            <Image source={certified} style={styles.certifyIcon} />
            <Text style={styles.certifyName}>{certify.certifyName ?? ''}</Text>
          </View>
        ) : null}
        <Text style={styles.preview} numberOfLines={2} testID="conversation-preview">
          {previewText(item.lastmessage)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  tick: { width: 18, height: 18, marginRight: 12, marginTop: 13 },
  dot: {
    position: 'absolute',
    right: 1,
    top: 1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.badge,
  },
  column: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font.s15, fontWeight: 'bold', color: theme.text, flexShrink: 1 },
  flex: { flex: 1 },
  time: { fontSize: font.s12, color: theme.secondaryText, marginLeft: 8 },
  certify: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  certifyIcon: { width: 12, height: 12, marginRight: 3 },
  certifyName: { fontSize: font.s11, color: theme.secondaryText },
  preview: { marginTop: 5, fontSize: font.s13, lineHeight: 18, color: theme.mutedText },
}));
