import { Text, View } from 'react-native';

import type { ContentBlock, EssayDetail } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timeago } from '../../shell/utils/dates';
import { MarkedText } from '../highlight/MarkedText';
import { hitLine, type WordMatcher } from '../highlight/matchWords';

import { PostAuthorBlock } from './PostAuthorBlock';
import { num } from './detailTypes';
import { LazyVideoPlayer } from './lazyParts';

export interface PostHeaderProps {
  post: EssayDetail;
  /** The video shown above the title of a video post. */
  headerVideo?: ContentBlock | null;
  showViewCount?: boolean;
  showPlace?: boolean;
  /** The brand's watched words: marked in the title, listed under it when found. */
  matcher?: WordMatcher | null;
}

// Only for finding words: the rendered text of a rich block, roughly, without its tags.
const plainOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The watched words the title and the text blocks hold. */
export function postHits(post: EssayDetail, matcher?: WordMatcher | null): string[] {
  if (!matcher || matcher.empty) return [];
  const blocks = Array.isArray(post.content) ? post.content : [];
  const texts = [post.title ?? '', ...blocks.filter((b) => b?.type === '1').map((b) => plainOf(b.content ?? ''))];
  return matcher.hits(texts);
}

/** "发表于"/"更新于", the age of the post, and optionally its views and place. */
export function postTimeLine(post: EssayDetail, showViewCount = false, showPlace = false): string {
  const dateline = num(post.dateline);
  let line = num(post.updateTime) > dateline ? '更新于' : '发表于';
  line += timeago(dateline * 1000, 'YYYY年MM月DD日', 10);
  if (showViewCount) line += ` · ${post.viewcnt ?? 0}浏览`;
  if (showPlace && post.cityName) line += ` ｜ IP属于${post.cityName}`;
  return line;
}

export function PostHeader({ post, headerVideo, showViewCount = false, showPlace = false, matcher }: PostHeaderProps) {
  const video = post.type === 'video_detail' && headerVideo?.link ? headerVideo : null;
  const line = hitLine(postHits(post, matcher));
  return (
    <View>
      {video && <LazyVideoPlayer url={video.link} cover={video.img} fullWidth />}
      <View style={styles.block}>
        {!!post.title && (
          <Text style={styles.title}>
            <MarkedText text={post.title} matcher={matcher} />
          </Text>
        )}
        {line && (
          <Text style={styles.hits} testID="post-hit-line">
            {line}
          </Text>
        )}
        <PostAuthorBlock author={post} />
        <Text style={styles.time} testID="post-time-line">
          {postTimeLine(post, showViewCount, showPlace)}
        </Text>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  block: { padding: 15 },
  title: { fontSize: font.s20, fontWeight: 'bold', color: theme.text, lineHeight: 28, marginBottom: 15 },
  hits: { marginTop: -7, marginBottom: 12, fontSize: font.s13, lineHeight: 18, color: theme.dangerText },
  time: { marginTop: 10, fontSize: font.s12, color: theme.secondaryText },
}));
