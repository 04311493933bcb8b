/*
 * Draws one cooling record as a card with title, status tag, operator and time, preceded by a
 * month header when `month` is given. It decides nothing about opening: a press hands the record
 * to `onPress`, even for a deleted one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CoolingRecord } from '../../../service';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { handledCard } from '../handledCard';
import { operateTimeText } from '../operateTime';

/**
 * A status outside these keys has no text, and the card is then drawn without a tag.
 */
const STATUS_TEXT: Record<number, string> = { 0: '已删除', 1: '冷却中', 2: '展示中' };

export const CoolingRecordItem = React.memo(function CoolingRecordItem({
  month,
  record,
  onPress,
}: {
  /**
   * Set on a record that starts a new run of one month, and absent on those that follow it.
   */
  month?: string;
  record: CoolingRecord;
  onPress: (record: CoolingRecord) => void;
}) {
  // Converted first, so 1 and '1' find the same text. An undefined status becomes NaN and matches
  // nothing.
  const status = STATUS_TEXT[Number(record.status)];
  return (
    <View>
      {!!month && (
        <Text style={styles.month} accessibilityRole="header" testID="record-month">
          {month}
        </Text>
      )}
      <Pressable
        style={styles.card}
        onPress={() => onPress(record)}
        accessibilityRole="button"
        testID={`record-${record.articleId}`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {record.title ?? ''}
        </Text>
        {!!status && (
          <View style={[styles.tag, Number(record.status) === 0 && styles.tagDeleted]}>
            <Text style={[styles.tagText, Number(record.status) === 0 && styles.tagTextDeleted]}>{status}</Text>
          </View>
        )}
        <Text style={styles.line}>操作人：{record.operationUser ?? ''}</Text>
        <Text style={styles.line}>操作时间：{operateTimeText(record.operationTime)}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The tag styles for deleted records are laid over the shared card's `tag` and `tagText`, so they
 * hold only the colours that differ.
 */
const styles = themedStyles(() => ({
  ...handledCard,
  month: { marginTop: 18, marginHorizontal: 15, fontSize: font.s18, fontWeight: 'bold', color: theme.strongText },
  tagDeleted: { backgroundColor: theme.background },
  tagTextDeleted: { color: theme.secondaryText },
}));
