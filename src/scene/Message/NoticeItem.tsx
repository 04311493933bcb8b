import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { Notice } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timeago } from '../../shell/utils/dates';
import { RemoteImage } from '../../widgets/images/RemoteImage';
import { isWebPicture } from '../../widgets/images/webPicture';

import { goneText, noticeText } from './noticeRules';

export interface NoticeItemProps {
  notice: Notice;
  showTime: boolean;
  onPress: (notice: Notice) => void;
}

export const NoticeItem = React.memo(function NoticeItem({ notice, showTime, onPress }: NoticeItemProps) {
  const brand = notice.brandInfo;
  const gone = goneText(notice) !== null;
  const picture = !gone && isWebPicture(notice.attachImg) ? notice.attachImg : null;
  return (
    <View testID={`notice-item-${notice.id}`}>
      {showTime && notice.dateline !== null ? (
        <Text style={styles.time} testID="notice-time">
          {timeago(notice.dateline * 1000, 'YYYY年MM月DD日 HH:mm:ss')}
        </Text>
      ) : null}
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.card}
        onPress={() => onPress(notice)}
        accessibilityRole="button"
        testID={`notice-${notice.id}`}
      >
        {brand?.brandImg ? (
          <View style={styles.brandRow}>
            <RemoteImage source={{ uri: brand.brandImg }} style={styles.brandImg} />
            <Text style={styles.brandName} numberOfLines={1}>
              {`\u2002${brand.brandName ?? ''}`}
            </Text>
          </View>
        ) : null}
        <Text style={styles.title}>{notice.title ?? ''}</Text>
        <View style={styles.box}>
          <Text style={styles.text} numberOfLines={2} testID="notice-text">
            {noticeText(notice)}
          </Text>
          {picture ? <RemoteImage source={{ uri: picture }} style={styles.attach} testID="notice-picture" /> : null}
        </View>
      </TouchableOpacity>
    </View>
  );
});

const styles = themedStyles(() => ({
  time: { textAlign: 'center', fontSize: font.s12, color: theme.secondaryText, marginTop: 16, marginBottom: 8 },
  card: { backgroundColor: theme.surface, borderRadius: 8, padding: 12, marginTop: 8 },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  brandImg: { width: 30, height: 30, borderRadius: 4 },
  brandName: { fontSize: font.s14, color: theme.text, flex: 1 },
  title: { fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  box: {
    marginTop: 10,
    backgroundColor: theme.background,
    borderRadius: 6,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: font.s13, lineHeight: 19, color: theme.mutedText },
  attach: { width: 68, height: 50, marginLeft: 10, borderRadius: 4 },
}));
