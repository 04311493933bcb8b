import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CoolingRecord } from '../../../service';
import { color } from '../../../widgets';
import { operateTimeText } from '../operateTime';

const STATUS_TEXT: Record<number, string> = { 0: '已删除', 1: '冷却中', 2: '展示中' };

export const CoolingRecordItem = React.memo(function CoolingRecordItem({
  month,
  record,
  onPress,
}: {
  month?: string;
  record: CoolingRecord;
  onPress: (record: CoolingRecord) => void;
}) {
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

const styles = StyleSheet.create({
  month: { marginTop: 18, marginHorizontal: 15, fontSize: 18, fontWeight: 'bold', color: color.c_111E36 },
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 12,
    borderRadius: 8,
    backgroundColor: color.white,
  },
  title: { marginRight: 56, fontSize: 15, fontWeight: 'bold', color: color.c_111E36 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    height: 22,
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: color.c_EDF4FF,
  },
  tagDeleted: { backgroundColor: color.c_F3F4F7 },
  tagText: { fontSize: 11, color: color.c_1D6FFF },
  tagTextDeleted: { color: color.c_999999 },
  line: { marginTop: 8, fontSize: 12, color: color.c_666D7F },
});
