import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { ChatMessage } from '../../service/models';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timestampToTime } from '../../shell/utils/dates';
import { screen } from '../../shell/utils/screen';
import { RemoteImage } from '../../widgets/images/RemoteImage';

import { Avatar } from './Avatar';
import { chatBody } from './chatRules';

export interface MessageRowProps {
  message: ChatMessage;
  mine: boolean;
  avatar?: string;
  showTime: boolean;
  onCard: (message: ChatMessage) => void;
  onPicture: (uri: string) => void;
}

const CARD_WIDTH = screen.width * 0.6;

function Body({ message, mine, onCard, onPicture }: Omit<MessageRowProps, 'avatar' | 'showTime'>) {
  const body = chatBody(message);
  if (body.kind === 'card') {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onCard(message)}
        style={styles.card}
        accessibilityRole="button"
        testID="chat-card"
      >
        <RemoteImage source={{ uri: String(message.img ?? '') }} style={styles.cardImg} resizeMode="cover" />
        <View style={[styles.cardText, { maxWidth: mine ? CARD_WIDTH : screen.width - 90 }]}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {body.title}
          </Text>
          <Text style={styles.price}>{`¥${message.price ?? ''}`}</Text>
        </View>
      </TouchableOpacity>
    );
  }
  if (body.kind === 'image') {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPicture(body.uri)}
        accessibilityRole="button"
        accessibilityLabel="查看图片"
        testID="chat-picture"
      >
        <RemoteImage source={{ uri: body.uri }} style={styles.picture} resizeMode="cover" />
      </TouchableOpacity>
    );
  }
  if (body.kind === 'text') {
    return (
      <View style={[styles.bubble, mine && styles.bubbleMine]}>
        <Text style={styles.text} selectable>
          {body.text}
        </Text>
      </View>
    );
  }
  return null;
}

export const MessageRow = React.memo(function MessageRow({
  message,
  mine,
  avatar,
  showTime,
  onCard,
  onPicture,
}: MessageRowProps) {
  return (
    <View testID={mine ? 'chat-row-mine' : 'chat-row-theirs'}>
      {showTime ? (
        <Text style={styles.time} testID="chat-time">
          {timestampToTime(message.dateline * 1000, 'MM月DD日 HH:mm')}
        </Text>
      ) : null}
      <View style={[styles.row, mine && styles.rowMine]}>
        <Avatar uri={avatar} />
        <View style={[styles.body, mine ? styles.bodyMine : styles.bodyTheirs]}>
          <Body message={message} mine={mine} onCard={onCard} onPicture={onPicture} />
        </View>
      </View>
    </View>
  );
});

const styles = themedStyles(() => ({
  // Darker than the hint grey: the chat's ground is the line grey, on which that grey is hard to read.
  time: { textAlign: 'center', fontSize: font.s12, color: color.c_666666, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, marginTop: 14 },
  rowMine: { flexDirection: 'row-reverse' },
  body: { flexShrink: 1 },
  bodyMine: { marginRight: 10, alignItems: 'flex-end' },
  bodyTheirs: { marginLeft: 10, alignItems: 'flex-start' },
  bubble: {
    backgroundColor: theme.surface,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    maxWidth: screen.width - 90,
  },
  bubbleMine: { backgroundColor: theme.primarySoft },
  text: { fontSize: font.s15, lineHeight: 21, color: theme.text },
  card: { width: CARD_WIDTH, borderRadius: 8, overflow: 'hidden', backgroundColor: theme.surface },
  cardImg: {
    width: CARD_WIDTH,
    height: screen.width * 0.3,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: theme.line,
  },
  cardText: { padding: 10 },
  cardTitle: { fontSize: font.s14, color: theme.text },
  price: { marginTop: 6, fontSize: font.s15, color: theme.danger, fontWeight: 'bold' },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH, borderRadius: 8, backgroundColor: theme.line },
}));
