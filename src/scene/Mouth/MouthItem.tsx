import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MouthModelItem } from '../../service/models';
import { paneRow, useOpenBeside } from '../../shell/layout/DeskContext';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { RemoteImage } from '../../widgets/images/RemoteImage';

import { goodsIdOfPraiseUrl, modelTitle, saleBadge, scoreText, topText } from './mouthRules';

export interface MouthItemProps {
  item: MouthModelItem;
  onPress: (item: MouthModelItem) => void | Promise<void>;
}

/** One model: picture, name with its sale badge, score and quality-review count. */
export const MouthItem = React.memo(function MouthItem({ item, onPress }: MouthItemProps) {
  const badge = saleBadge(item.saleStatus);
  const open = useOpenBeside('PraiseDetail', (p) => goodsIdOfPraiseUrl(p.url) === String(item.goodsId ?? ''));
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => void onPress(item)}
      accessibilityRole="button"
      testID={`mouth-item-${item.goodsId ?? ''}`}
      {...paneRow('row', open)}
    >
      <RemoteImage source={{ uri: item.goodPic ?? '' }} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {modelTitle(item)}
          </Text>
          {badge && (
            <View style={[styles.badge, badge.blue && styles.badgeBlue]} testID="mouth-sale-badge">
              <Text style={[styles.badgeText, badge.blue && styles.badgeTextBlue]}>{badge.label}</Text>
            </View>
          )}
        </View>
        <Text style={styles.figures} testID="mouth-figures">
          {`${scoreText(item.totalScore)} . ${topText(item.topCount)}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  picture: { width: 111, height: 83, borderRadius: 6, backgroundColor: theme.background },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: theme.secondaryText,
  },
  badgeBlue: { borderColor: theme.primary },
  badgeText: { fontSize: font.s10, lineHeight: 14, color: theme.secondaryText },
  badgeTextBlue: { color: theme.primary },
  figures: { marginTop: 12, fontSize: font.s13, color: theme.mutedText },
}));
