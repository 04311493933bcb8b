import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle, type StyleProp } from 'react-native';

import defaultCover from '../../img/public/default_cover.png';
import highRisk from '../../img/public/high_risk.png';
import play from '../../img/public/play.png';
import risk from '../../img/public/risk.png';
import type { EssayItem, Id } from '../../service/models';
import { PANE_ROW, useDeskDetail } from '../../shell/layout/DeskContext';
import type { NavHandle } from '../../shell/navigation/navOps';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { formatSeconds, formatWan, screen, timeago } from '../../shell/utils';
import { MarkedText } from '../highlight/MarkedText';
import type { WordMatcher } from '../highlight/matchWords';
import { RemoteImage } from '../images/RemoteImage';
import { Separator } from '../layout/Separator';

import { PostCardAuthor } from './PostCardAuthor';
import { openNewsDetail, useTarvixSupport } from './contentLinks';
import { isVideo, postText, riskBadge } from './types';

const NBSP = '\u00A0';
const num = (v: unknown) => Number(v) || 0;

/** The risk badge (when the post carries one), a no-break space, then the title or text. */
export function RiskText({
  item,
  numberOfLines,
  style,
  matcher,
}: {
  item: EssayItem;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** Marks the brand's watched words. */
  matcher?: WordMatcher | null;
}) {
  const badge = riskBadge(item);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID="post-text">
      {badge && (
        <Image
          source={badge === 'high' ? highRisk : risk}
          style={styles.riskBadge}
          accessibilityLabel={badge === 'high' ? '高风险' : '风险'}
          testID={`risk-${badge}`}
        />
      )}
      {badge ? NBSP : ''}
      <MarkedText text={postText(item)} matcher={matcher} />
    </Text>
  );
}

/** Views, likes, comments and age. */
export function figuresLine(item: EssayItem): string {
  const age = timeago(num(item.dateline) * 1000);
  return `${formatWan(num(item.viewcnt))}浏览 · ${num(item.praisecnt)}赞 · ${num(item.replycnt)}评论 · ${age}`;
}

function Duration({ seconds }: { seconds: unknown }) {
  const text = formatSeconds(num(seconds));
  if (!text) return null;
  return (
    <View style={styles.durationPill}>
      <Text style={styles.durationText}>{text}</Text>
    </View>
  );
}

function Cover({ uri, width, height, playSize }: { uri?: string; width: number; height: number; playSize: number }) {
  const box = { width, height };
  return (
    <View style={[styles.cover, box]}>
      <Image source={defaultCover} style={[StyleSheet.absoluteFill, box]} resizeMode="cover" />
      {!!uri && <RemoteImage source={{ uri }} style={[StyleSheet.absoluteFill, box]} resizeMode="cover" />}
      <Image source={play} style={{ width: playSize, height: playSize }} accessibilityLabel="播放" />
    </View>
  );
}

const THUMB = { width: 114, height: 85 };
const GRID_SIDE = (screen.width - 30) / 3;

type BodyProps = { item: EssayItem; matcher?: WordMatcher | null };

function ArticleBody({ item, matcher }: BodyProps) {
  const text = postText(item);
  const first = item.img?.[0]?.imgUrl;
  return (
    <View style={styles.articleRow}>
      <View style={styles.articleLeft}>
        {!!text && <RiskText item={item} numberOfLines={2} style={styles.text} matcher={matcher} />}
        {!!item.location && <Text style={styles.location}>{item.location}</Text>}
        <Text style={styles.figures}>{figuresLine(item)}</Text>
      </View>
      {isVideo(item) ? (
        <View style={styles.thumbBox}>
          <Cover uri={first} {...THUMB} playSize={30} />
          <Duration seconds={item.duration} />
        </View>
      ) : first ? (
        <RemoteImage source={{ uri: first }} style={[styles.thumbBox, THUMB]} resizeMode="cover" testID="post-thumb" />
      ) : null}
    </View>
  );
}

function MediaBody({ item, matcher }: BodyProps) {
  const images = item.img ?? [];
  return (
    <View>
      <RiskText item={item} numberOfLines={2} style={styles.text} matcher={matcher} />
      {isVideo(item) ? (
        <View style={styles.videoBox}>
          <Cover uri={images[0]?.imgUrl} width={screen.width - 30} height={194} playSize={50} />
          <Duration seconds={item.duration} />
        </View>
      ) : images.length > 0 ? (
        <View style={styles.grid}>
          {images.map((im, i) => (
            <RemoteImage
              key={i}
              source={{ uri: im.imgUrl ?? '' }}
              style={styles.gridImage}
              resizeMode="cover"
              testID="post-grid-image"
            />
          ))}
        </View>
      ) : null}
      {!!item.location && <Text style={styles.location}>{item.location}</Text>}
      <Text style={styles.figures}>{figuresLine(item)}</Text>
    </View>
  );
}

export interface PostCardProps {
  item: EssayItem;
  /** The brand the post is handled for; passed on to the detail. */
  brandId?: Id;
  navigation: NavHandle;
  /** A line under the card (every row but the last). */
  showLine?: boolean;
  /** Opened from a circle's post list. */
  isCircle?: boolean;
  /** The brand's watched words, marked in the text (built once per list). */
  matcher?: WordMatcher | null;
  /** In a list's select mode: a tap selects the post (keep it stable: the card is memoised). */
  onToggle?: (item: EssayItem) => void;
  /** Selected, in a list's select mode. */
  checked?: boolean;
}

/** The select mode's mark: a ring, filled with a tick when selected (its id stays clear of the cards' `post-card-` ids). */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.check, checked && styles.checkOn]} testID={checked ? 'post-check-mark' : undefined}>
      {checked && <View style={styles.tick} />}
    </View>
  );
}

/** A post of the monitoring lists; a tap opens its detail. */
export const PostCard = React.memo(function PostCard({
  item,
  brandId,
  navigation,
  showLine,
  isCircle = false,
  matcher,
  onToggle,
  checked = false,
}: PostCardProps) {
  const isSupport = useTarvixSupport();
  const open = () => {
    void openNewsDetail(navigation, { id: item.id, linkBrandId: brandId, brandId, isSupport, isCircle });
  };
  const shown = useDeskDetail();
  const selected = shown?.name === 'NewsDetailScene' && String(shown.params?.id) === String(item.id);
  const selecting = onToggle !== undefined;
  return (
    <Pressable
      onPress={selecting ? () => onToggle(item) : open}
      accessibilityRole={selecting ? 'checkbox' : 'button'}
      aria-checked={selecting ? checked : undefined}
      testID={`post-card-${item.id}`}
      aria-current={selected || undefined}
      {...PANE_ROW}
    >
      {(state) => (
        <>
          <View
            style={[
              styles.card,
              (state as { hovered?: boolean }).hovered && styles.hovered,
              selected && styles.selected,
            ]}
          >
            {selecting ? (
              <View style={styles.selectRow}>
                <CheckMark checked={checked} />
                <View style={styles.selectAuthor}>
                  <PostCardAuthor item={item} />
                </View>
              </View>
            ) : (
              <PostCardAuthor item={item} />
            )}
            <View style={styles.body}>
              {item.type === 'essay_detail' ? (
                <ArticleBody item={item} matcher={matcher} />
              ) : (
                <MediaBody item={item} matcher={matcher} />
              )}
            </View>
          </View>
          {!!showLine && <Separator style={styles.line} />}
        </>
      )}
    </Pressable>
  );
});

const styles = themedStyles(() => ({
  card: { paddingHorizontal: 15, paddingVertical: 15, backgroundColor: theme.surface },
  // Only a pointer hovers, and only a desk's list pane has a row open beside it.
  hovered: { backgroundColor: theme.background },
  // The grey of the list with an accent edge: its grey texts keep their contrast.
  selected: { backgroundColor: theme.background, borderLeftWidth: 3, borderLeftColor: theme.primary, paddingLeft: 12 },
  body: { marginTop: 10 },
  selectRow: { flexDirection: 'row', alignItems: 'center' },
  selectAuthor: { flex: 1, marginLeft: 10 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: theme.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: theme.primary, backgroundColor: theme.primary },
  // A short and a long stroke turned 45 degrees: the tick.
  tick: {
    width: 6,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: theme.onPrimary,
    transform: [{ rotate: '45deg' }],
  },
  articleRow: { flexDirection: 'row' },
  articleLeft: { flex: 1, marginRight: 10, justifyContent: 'space-between' },
  text: { fontSize: font.s16, lineHeight: 22, color: theme.strongText },
  riskBadge: { width: 40, height: 15 },
  location: { marginTop: 6, fontSize: font.s12, color: theme.mutedText },
  figures: { marginTop: 8, fontSize: font.s12, color: theme.secondaryText },
  thumbBox: { width: THUMB.width, height: THUMB.height, borderRadius: 4, overflow: 'hidden' },
  cover: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 4 },
  videoBox: { marginTop: 10 },
  // Three squares of (width - 30) / 3 with 3 points at their right fill 9 points past the padding.
  grid: { marginTop: 10, marginRight: -10, flexDirection: 'row', flexWrap: 'wrap' },
  gridImage: { width: GRID_SIDE, height: GRID_SIDE, marginRight: 3, marginBottom: 3 },
  durationPill: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    justifyContent: 'center',
    backgroundColor: theme.overlayLabel,
  },
  durationText: { fontSize: font.s11, color: theme.onPrimary },
  line: { marginLeft: 15, width: screen.width - 15 },
}));
