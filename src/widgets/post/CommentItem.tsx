import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import authorBadge from '../../img/content/icon_author.png';
import commentIcon from '../../img/content/icon_comment.png';
import likeIcon from '../../img/content/icon_like.png';
import type { CommentRecord, EssayDetail, SecondReply } from '../../service/models';
import { pushCommentListScene, type NavHandle } from '../../shell/navigation/navOps';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { timeago } from '../../shell/utils/dates';

import { PostAuthorBlock } from './PostAuthorBlock';
import { num } from './detailTypes';

export interface CommentItemProps {
  comment: CommentRecord;
  /** Only its `type` is read. */
  post?: Pick<EssayDetail, 'type'> | null;
  /** Without it the "查看全部" line is not offered: there is nowhere to open. */
  navigation?: NavHandle | null;
  noBorder?: boolean;
}

const truthy = (v: unknown) => v === true || num(v) !== 0;

/** The count beside the comment icon: the thread less the comment itself; null shows none. */
export function replyCountLabel(commentNum: unknown): number | null {
  const n = num(commentNum) - 1;
  return n > 0 ? n : null;
}

export function CommentItem({ comment, post, navigation, noBorder = false }: CommentItemProps) {
  const replies = Array.isArray(comment.secondReplyVOList) ? comment.secondReplyVOList : [];
  const byPostAuthor = truthy(comment.ifLocalAuther);
  const praise = num(comment.praisecnt);
  const replyCount = replyCountLabel(comment.commentNum);

  // The thread opens by the comment's id: without a navigator or an id there is nothing to open.
  const sourceid = comment.id;
  const showAll =
    navigation && sourceid !== undefined
      ? () => pushCommentListScene(navigation, { sourceid, type: post?.type })
      : undefined;

  return (
    <View style={[styles.item, !noBorder && styles.border]} testID="comment-item">
      <PostAuthorBlock author={comment} small isPostAuthor={byPostAuthor} />
      <Text style={styles.content}>{comment.content ?? ''}</Text>
      {replies.length > 0 && (
        <View style={styles.replies}>
          {replies.slice(0, 2).map((reply, i) => (
            <ReplyLine key={i} reply={reply} comment={comment} byPostAuthor={byPostAuthor} />
          ))}
          {replies.length > 2 && showAll && (
            <TouchableOpacity onPress={showAll} accessibilityRole="link">
              <Text style={styles.showAll}>{`查看全部${comment.commentNum ?? ''}条评论`}</Text>
            </TouchableOpacity>
          )}
        </View>
      )}
      <View style={styles.footer}>
        <Text style={styles.time}>{timeago(num(comment.dateline) * 1000, 'YYYY年MM月DD日', 10)}</Text>
        <View style={styles.figures}>
          <Image source={likeIcon} style={styles.icon} accessibilityLabel="赞" />
          {praise !== 0 && <Text style={styles.figure}>{praise}</Text>}
          <Image source={commentIcon} style={[styles.icon, styles.commentIcon]} accessibilityLabel="评论" />
          {replyCount !== null && <Text style={styles.figure}>{replyCount}</Text>}
        </View>
      </View>
    </View>
  );
}

function ReplyLine({
  reply,
  comment,
  byPostAuthor,
}: {
  reply: SecondReply;
  comment: CommentRecord;
  byPostAuthor: boolean;
}) {
  // The badge marks a reply by the post's author, who also wrote this comment.
  const badge = byPostAuthor && reply.autherId != null && String(reply.autherId) === String(comment.autherid ?? '');
  return (
    <Text style={styles.reply}>
      <Text style={styles.name}>{`${reply.auther ?? ''} `}</Text>
      {badge && <Image source={authorBadge} style={styles.inlineBadge} accessibilityLabel="作者" />}
      回复
      <Text style={styles.name}>{`${reply.toAuther ?? ''} `}</Text>
      {`: ${reply.content ?? ''}`}
    </Text>
  );
}

const styles = themedStyles(() => ({
  item: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: theme.surface },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.line },
  content: { marginLeft: 40, marginTop: 6, fontSize: font.s15, lineHeight: 22, color: theme.text },
  replies: { marginLeft: 40, marginTop: 10, padding: 10, borderRadius: 4, backgroundColor: color.c_F5F5F5 },
  reply: { fontSize: font.s14, lineHeight: 22, color: theme.text },
  name: { color: theme.primary },
  inlineBadge: { width: 26, height: 14 },
  showAll: { marginTop: 4, fontSize: font.s14, lineHeight: 22, color: theme.primary },
  footer: { flexDirection: 'row', alignItems: 'center', marginLeft: 40, paddingVertical: 12 },
  time: { flex: 1, fontSize: font.s12, color: theme.secondaryText },
  figures: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14 },
  commentIcon: { marginLeft: 16 },
  figure: { marginLeft: 4, fontSize: font.s12, color: color.c_878B99 },
}));
