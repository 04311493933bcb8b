import { memo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ComplaintRecord } from '../../service/models';
import { paneRow, useOpenBeside } from '../../shell/layout/DeskContext';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timeago } from '../../shell/utils/dates';
import { screen } from '../../shell/utils/screen';
import { RemoteImage } from '../../widgets/images/RemoteImage';
import { PostAuthorBlock } from '../../widgets/post/PostAuthorBlock';

import { StateBadge } from './StateBadge';
import { WaitText } from './WaitText';
import { pictureUrls, waitLine } from './complaintRules';

export const PICTURE_CELL = (screen.width - 30) / 3;

export interface ComplaintItemProps {
  item: ComplaintRecord;
  onOpen: (item: ComplaintRecord) => void;
  /** The complaint's picture addresses and the tapped one's position among them. */
  onPicture: (images: string[], index: number) => void;
  now?: number;
}

/** The footer: views, likes and the age of the complaint. */
export function footerLine(item: ComplaintRecord): string {
  const dateline = Number(item.dateline);
  const age = Number.isFinite(dateline) && dateline > 0 ? timeago(dateline * 1000, 'YYYY年MM月DD日', 10) : '';
  return `${item.viewcnt ?? 0}浏览 · ${item.praisecnt ?? 0}赞 · ${age}`;
}

function ComplaintItemView({ item, onOpen, onPicture, now }: ComplaintItemProps) {
  const data = item.complainData && typeof item.complainData === 'object' ? item.complainData : null;
  const images = pictureUrls(item.img);
  const wait = data
    ? waitLine({ status: data.status, dateline: item.dateline, lastProgressTime: data.lastProgressTime }, now)
    : null;
  const open = useOpenBeside('ComplaintDetailScene', (p) => String(p.id) === String(item.id));
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      testID={`complaint-${item.id}`}
      {...paneRow('row', open)}
    >
      <PostAuthorBlock author={item.userInfo ?? {}} />
      {data && (
        <>
          <Text style={styles.type}>
            {'投诉类型：'}
            <Text style={styles.bold}>{data.typeName ?? ''}</Text>
          </Text>
          <View style={styles.modelLine}>
            <Text style={styles.model} numberOfLines={1}>
              {data.goodsFullName ?? ''}
            </Text>
            <StateBadge status={data.status} name={data.statusName} testID="complaint-badge" />
          </View>
          {wait && (
            <View style={styles.wait}>
              <WaitText wait={wait} testID="complaint-wait" />
            </View>
          )}
        </>
      )}
      {!!item.content && <Text style={styles.content}>{item.content}</Text>}
      {images.length > 0 && (
        <View style={styles.grid} testID="complaint-pictures">
          {images.map((url, i) => (
            <TouchableOpacity
              key={i}
              style={styles.cell}
              onPress={() => onPicture(images, i)}
              accessibilityRole="button"
              accessibilityLabel={`图片${i + 1}`}
            >
              <RemoteImage source={{ uri: url }} style={styles.picture} resizeMode="cover" />
            </TouchableOpacity>
          ))}
        </View>
      )}
      <Text style={styles.footer} testID="complaint-footer">
        {footerLine(item)}
      </Text>
    </Pressable>
  );
}

export const ComplaintItem = memo(ComplaintItemView);

const styles = themedStyles(() => ({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  type: { marginTop: 12, fontSize: font.s14, color: theme.text },
  bold: { fontWeight: 'bold' },
  modelLine: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  model: { flex: 1, marginRight: 10, fontSize: font.s14, color: theme.primary },
  wait: { marginTop: 6 },
  content: { marginTop: 8, fontSize: font.s15, lineHeight: 22, color: theme.text },
  grid: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: PICTURE_CELL, height: PICTURE_CELL, padding: 2 },
  picture: { flex: 1, borderRadius: 4, backgroundColor: theme.background },
  footer: { marginTop: 10, fontSize: font.s12, color: theme.secondaryText },
}));
