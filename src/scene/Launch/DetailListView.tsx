/*
 * Draws a compact card for a post whose fields may be missing or of another type. Each value is
 * first reduced to a plain string, with an empty one standing for "nothing to show", and the
 * layout then adapts to what is there.
 */
import { Image, Text, View } from 'react-native';

import type { LaunchPost } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen, timestampToTime } from '../../shell/utils';

import { coverOf, figure } from './launchRules';

/** The promoted post: cover, title, author and date, in one 80-high row. */
export function DetailListView({ post }: { post: LaunchPost }) {
  // Without a cover the image is left out and the texts widen from 0.65 to 0.85 of the screen: on
  // a 400-wide screen, 340 instead of 260.
  const cover = coverOf(post);
  // A positive dDateline wins and is shown with dots. Otherwise the part of essayCreateTime before
  // the first space is used, so '2026-11-21 08:00:00' gives '2026-11-21', hyphens kept; with
  // neither, the date is empty.
  const dateline = figure(post.dDateline);
  const date =
    dateline > 0
      ? timestampToTime(dateline, 'YYYY.MM.DD')
      : typeof post.essayCreateTime === 'string'
        ? (post.essayCreateTime.split(' ')[0] ?? '')
        : '';
  const title = typeof post.title === 'string' ? post.title : '';
  return (
    <View style={styles.row} testID="launch-post-card">
      {cover !== '' && (
        // The plain image view: its request carries no referer, unlike RemoteImage.
        <Image source={{ uri: cover }} style={styles.cover} testID="launch-post-cover" />
      )}
      <View style={[styles.texts, { width: screen.width * (cover !== '' ? 0.65 : 0.85) }]}>
        <Text style={[styles.title, title === '' && styles.noTitle]} numberOfLines={2}>
          {title === '' ? '标题为空' : title}
        </Text>
        <View style={styles.foot}>
          <Text style={styles.meta} numberOfLines={1}>
            {post.userName ?? ''}
          </Text>
          <Text style={styles.meta}>{date}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { height: 80, flexDirection: 'row' },
  cover: { width: 80, height: 80, borderRadius: 6, marginRight: 10, backgroundColor: theme.background },
  texts: { flexShrink: 1, height: 80, justifyContent: 'space-between' },
  title: { fontSize: font.s15, lineHeight: 21, color: theme.text },
  noTitle: { color: theme.secondaryText },
  foot: { flexDirection: 'row', justifyContent: 'space-between' },
  meta: { fontSize: font.s12, color: theme.secondaryText, flexShrink: 1, marginRight: 8 },
}));
