import { useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import captionMark from '../../img/content/icon_caption.png';
import highRiskBadge from '../../img/public/high_risk.png';
import riskBadge from '../../img/public/risk.png';
import type { ContentBlock, EssayDetail, Id } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen, system } from '../../shell/utils/screen';
import { MarkedText } from '../highlight/MarkedText';
import type { WordMatcher } from '../highlight/matchWords';
import { PreviewImage, type PreviewImageHandle } from '../images/PreviewImage';
import { getRemoteImageSize, RemoteImage } from '../images/RemoteImage';

import { MomentPictureGrid } from './MomentPictureGrid';
import { PostRichText } from './PostRichText';
import { hasRisk, isHighRisk } from './detailTypes';
import { LazyVideoPlayer } from './lazyParts';

export interface PostBodyProps {
  post: EssayDetail;
  /** Without it no risk badge is drawn. */
  brandId?: Id | null;
  /** The brand's watched words, marked in the text blocks. */
  matcher?: WordMatcher | null;
}

export type RiskBadgeKind = 'high' | 'risk';

export type BodyItem =
  | { kind: 'rich'; block: ContentBlock; indent: boolean; badge: RiskBadgeKind | null }
  | { kind: 'plain'; block: ContentBlock }
  | { kind: 'video'; block: ContentBlock }
  | { kind: 'picture'; block: ContentBlock };

export interface BodyPlan {
  items: (BodyItem & { key: number })[];
  /** The badge drawn alone at the top of a risky post without blocks. */
  loneBadge: RiskBadgeKind | null;
}

const CONTENT_WIDTH = screen.width - 30;
// Five en spaces and one em space: the room the badge is drawn over.
const BADGE_INDENT = '&ensp;&ensp;&ensp;&ensp;&ensp;&emsp;';

/** What each block draws. The badge is drawn at most once, at the first place that asks for it. */
export function planBody(post: EssayDetail, brandId?: Id | null): BodyPlan {
  const blocks = Array.isArray(post.content) ? post.content : [];
  const wantsBadge = brandId != null && brandId !== '' && hasRisk(post);
  const kind: RiskBadgeKind = isHighRisk(post) ? 'high' : 'risk';
  let badgeDrawn = false;
  const takeBadge = () => {
    if (!wantsBadge || badgeDrawn) return null;
    badgeDrawn = true;
    return kind;
  };

  const items: BodyPlan['items'] = [];
  blocks.forEach((block, key) => {
    const type = block?.type;
    if (type === '1') {
      if (key === 0 || post.type === 'video_detail') {
        items.push({ key, kind: 'rich', block, indent: wantsBadge, badge: takeBadge() });
      } else {
        items.push({ key, kind: 'plain', block });
      }
    } else if (type === '6') {
      if (post.type !== 'video_detail') items.push({ key, kind: 'video', block });
    } else if (type === '2' || type === '3') {
      if (post.type !== 'moment_detail') items.push({ key, kind: 'picture', block });
    }
  });
  return { items, loneBadge: blocks.length === 0 ? takeBadge() : null };
}

/** The pictures of the body's picture blocks, in body order. */
export function bodyPreviewList(content: EssayDetail['content']): string[] {
  if (!Array.isArray(content)) return [];
  return content.filter((b) => b?.type === '2' || b?.type === '3').map((b) => b.img ?? '');
}

export function richMarkup(content: string | undefined, indent: boolean): string {
  return `<wrapper>${indent ? BADGE_INDENT : ''}<span>${content ?? ''}</span></wrapper>`;
}

export function PostBody({ post, brandId, matcher }: PostBodyProps) {
  const [previewList] = useState(() => bodyPreviewList(post.content));
  const preview = useRef<PreviewImageHandle>(null);
  const plan = planBody(post, brandId);

  const openPicture = (img: string) =>
    preview.current?.invoke({ index: Math.max(0, previewList.indexOf(img)), show: true });

  return (
    <View style={styles.body} testID="post-body">
      {plan.loneBadge && <RiskBadge kind={plan.loneBadge} />}
      {plan.items.map((item) => {
        switch (item.kind) {
          case 'rich':
            return (
              <View key={item.key} style={styles.rich}>
                <PostRichText
                  contentWidth={CONTENT_WIDTH}
                  html={richMarkup(item.block.content, item.indent)}
                  matcher={matcher}
                />
                {item.badge && <RiskBadge kind={item.badge} overText />}
              </View>
            );
          case 'plain':
            return (
              <Text key={item.key} style={styles.plain}>
                <MarkedText text={item.block.content ?? ''} matcher={matcher} />
              </Text>
            );
          case 'video':
            return (
              <View key={item.key} style={styles.video}>
                <LazyVideoPlayer url={item.block.link} cover={item.block.img} />
              </View>
            );
          case 'picture':
            return <BodyPicture key={item.key} block={item.block} onPress={openPicture} />;
        }
      })}
      {post.type === 'moment_detail' && <MomentPictureGrid post={post} />}
      <PreviewImage ref={preview} images={previewList} />
    </View>
  );
}

function RiskBadge({ kind, overText = false }: { kind: RiskBadgeKind; overText?: boolean }) {
  return (
    <Image
      source={kind === 'high' ? highRiskBadge : riskBadge}
      style={[styles.badge, overText && styles.badgeOverText]}
      accessibilityLabel={kind === 'high' ? '高风险' : '风险'}
      testID={`body-badge-${kind}`}
    />
  );
}

/** A picture at full width, as high as its shape asks within 200 to 1000 points. */
function BodyPicture({ block, onPress }: { block: ContentBlock; onPress: (img: string) => void }) {
  const img = block.img ?? '';
  const [height, setHeight] = useState(200);
  useEffect(() => {
    if (!img) return;
    let live = true;
    getRemoteImageSize(img).then((size) => {
      if (live && size && size.width > 0) {
        setHeight(Math.min(1000, Math.max(200, (CONTENT_WIDTH * size.height) / size.width)));
      }
    });
    return () => {
      live = false;
    };
  }, [img]);

  return (
    <View style={styles.pictureBlock}>
      {!!img && (
        <TouchableOpacity onPress={() => onPress(img)} accessibilityRole="button" accessibilityLabel="查看图片">
          <RemoteImage
            source={{ uri: img }}
            style={[styles.picture, { height }]}
            resizeMode="cover"
            testID="body-picture"
          />
        </TouchableOpacity>
      )}
      {!!block.content && (
        <View style={styles.caption}>
          <Image source={captionMark} style={styles.captionMark} />
          <Text style={styles.captionText}>{block.content}</Text>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  body: { paddingHorizontal: 15 },
  rich: { position: 'relative' },
  plain: { fontSize: font.s15, lineHeight: 30, color: theme.text },
  video: { marginVertical: 10 },
  badge: { width: 40, height: 15 },
  badgeOverText: { position: 'absolute', left: 0, top: system.isAndroid ? 8 : 7.5 },
  pictureBlock: { marginVertical: 10 },
  picture: { width: CONTENT_WIDTH, backgroundColor: theme.background },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  captionMark: { width: 8, height: 8, marginRight: 5 },
  captionText: { flex: 1, fontSize: font.s14, color: theme.secondaryText, lineHeight: 20 },
}));
