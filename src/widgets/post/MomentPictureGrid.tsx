import { useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { ContentBlock, EssayDetail, MomentImage } from '../../service/models';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';
import { PreviewImage, type PreviewImageHandle } from '../images/PreviewImage';
import { RemoteImage } from '../images/RemoteImage';

const isPictureBlock = (block: ContentBlock) => block?.type === '2' || block?.type === '3';

/** Every picture of a moment, in body order. */
export function momentPictures(content: EssayDetail['content']): MomentImage[] {
  if (!Array.isArray(content)) return [];
  return content.filter(isPictureBlock).flatMap((b) => (Array.isArray(b.images) ? b.images : []));
}

/** Picture positions by row: one alone, four in two rows of two, else rows of three up to nine. */
export function momentRows(count: number): number[][] {
  if (count <= 0) return [];
  if (count === 1) return [[0]];
  const perRow = count === 4 ? 2 : 3;
  const shown = Math.min(count, 9);
  const rows: number[][] = [];
  for (let i = 0; i < shown; i += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, shown - i) }, (_, k) => i + k));
  }
  return rows;
}

const SIDE = (screen.width - 50) / 3;

/** The picture grid of a moment; the preview pages through all of them, also those not drawn. */
export function MomentPictureGrid({ post }: { post: EssayDetail }) {
  const [pictures] = useState(() => momentPictures(post.content));
  const [previewList] = useState(() => pictures.map((p) => p.imgOrgUrl ?? p.imgUrl600 ?? ''));
  const preview = useRef<PreviewImageHandle>(null);
  const rows = momentRows(pictures.length);
  if (rows.length === 0) return null;

  const open = (index: number) => preview.current?.invoke({ index, show: true });
  const single = pictures.length === 1;

  return (
    <View style={styles.grid} testID="moment-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((i) => {
            const uri = pictures[i].imgUrl600 || pictures[i].imgOrgUrl || '';
            return (
              <TouchableOpacity
                key={i}
                onPress={() => open(i)}
                accessibilityRole="button"
                accessibilityLabel={`图片${i + 1}`}
                style={single ? styles.single : styles.cell}
              >
                {!!uri && <RemoteImage source={{ uri }} style={styles.fill} resizeMode="cover" />}
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
      <PreviewImage ref={preview} images={previewList} />
    </View>
  );
}

const styles = themedStyles(() => ({
  grid: { marginTop: 10 },
  row: { flexDirection: 'row', marginBottom: 10 },
  single: { width: screen.width - 30, height: 200, backgroundColor: theme.background },
  cell: { width: SIDE, height: SIDE, marginRight: 10, backgroundColor: theme.background },
  fill: { width: '100%', height: '100%' },
}));
