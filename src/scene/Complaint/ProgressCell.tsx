import { Image, Text, View } from 'react-native';

import endIcon from '../../img/complaint/icon_end.png';
import starIcon from '../../img/complaint/icon_star.png';
import type { ProgressRecord } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { Button } from '../../widgets/buttons/Button';

import { connectorHeight, progressTime, showsContentLine, starCount, timelineKind } from './complaintRules';

export interface ProgressCellProps {
  record: ProgressRecord;
  index: number;
  count: number;
}

/** One progress record of the timeline: a dot (or the end mark), the line down to the next, and its lines. */
export function ProgressCell({ record, index, count }: ProgressCellProps) {
  const kind = timelineKind(record.type);
  const line = connectorHeight(record, index, count);
  const title = record.title ?? '';
  const stars = kind === 'finished' ? starCount(record.content) : 0;
  return (
    <View style={styles.cell} testID={`progress-${index}`}>
      {line && (
        <View style={styles.lineClip}>
          <View style={[styles.line, { height: line }]} testID={`progress-line-${index}`} />
        </View>
      )}
      <View style={styles.rail}>
        {kind === 'finished' ? (
          <Image source={endIcon} style={styles.end} accessibilityLabel="投诉完成" />
        ) : (
          <View style={styles.dot} />
        )}
      </View>
      <View style={styles.body}>
        {kind === 'approved' ? (
          <View style={styles.titleRow}>
            <Text style={styles.title}>{`${title} \u2002`}</Text>
            <Button
              title="审核通过"
              disabled
              activeOpacity={1}
              style={styles.approved}
              titleStyle={styles.approvedText}
            />
          </View>
        ) : (
          <View style={styles.titleRow}>
            <Text style={[styles.title, styles.grow]} numberOfLines={1}>
              {title}
            </Text>
            {kind === 'replied' && <Text style={styles.replied}>已回复</Text>}
          </View>
        )}
        <Text style={styles.time}>{progressTime(record.createTime)}</Text>
        {showsContentLine(record) && <Text style={styles.content}>{String(record.content)}</Text>}
        {kind === 'finished' && (
          <View style={styles.starRow}>
            <Text style={styles.content}>评价星级：</Text>
            {Array.from({ length: stars }, (_, i) => (
              <Image key={i} source={starIcon} style={styles.star} testID="progress-star" />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const RAIL = 20;

const styles = themedStyles(() => ({
  cell: { flexDirection: 'row', paddingBottom: 16 },
  rail: { width: RAIL, alignItems: 'center' },
  dot: { marginTop: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: theme.primaryFill },
  end: { marginTop: 3, width: 14, height: 14 },
  // The line reaches down into the next cell; it is cut at that cell's mark.
  lineClip: { position: 'absolute', top: 16, bottom: -6, left: RAIL / 2 - 1, width: 1, overflow: 'hidden' },
  line: { width: 1, backgroundColor: theme.secondaryText },
  body: { flex: 1, marginLeft: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { fontSize: font.s14, fontWeight: 'bold', color: theme.text, lineHeight: 20 },
  approved: { height: 18, paddingHorizontal: 5, borderRadius: 3, backgroundColor: theme.infoSoft },
  approvedText: { fontSize: font.s11, color: theme.info },
  replied: { marginLeft: 10, fontSize: font.s13, color: theme.mutedText },
  time: { marginTop: 4, fontSize: font.s12, color: theme.secondaryText },
  content: { marginTop: 4, fontSize: font.s13, lineHeight: 19, color: theme.mutedText },
  starRow: { flexDirection: 'row', alignItems: 'center' },
  star: { marginTop: 4, marginLeft: 2, width: 14, height: 14 },
}));
