import type { ContentBlock, EssayDetail } from '../../service/models';
import { num } from '../../widgets/post/detailTypes';

// The detail screen's rules that do not draw anything.

const isVideoBlock = (block: ContentBlock | null | undefined) => block?.type === '6' || block?.type === '7';

/** From the current pick on, a video block replaces a pick without `link`: the first video with a link stays. */
export function pickHeaderVideo(
  content: EssayDetail['content'],
  current: ContentBlock | null = null,
): ContentBlock | null {
  let pick = current;
  for (const block of Array.isArray(content) ? content : []) {
    if (isVideoBlock(block) && !pick?.link) pick = block;
  }
  return pick;
}

/** The cooled-until time a load finds (ms), or null when it finds no active cool-down. */
export function cooledUntilFrom(post: EssayDetail, now: number = Date.now()): number | null {
  const seconds = num(post.residualCoolSecond);
  if (num(post.coolStatus) === 0 || seconds === 0) return null;
  return now + seconds * 1000;
}

/** What the new-launch screen receives from the detail. */
export function addLaunchParams(post: EssayDetail): Record<string, unknown> {
  return {
    userName: post.auther,
    updateTime: post.updateTime,
    dDateline: num(post.dateline) * 1000,
    id: post.id,
    pgcContent: post.pgcContent,
    content: post.content,
    title: post.title || post.info || '',
    type: post.type,
  };
}

export const RIGHTS_OWN = '原创作品版权归作者和Tarvix所有，转载请联系Tarvix官方团队';
export const RIGHTS_USER = '本文由用户自行发布，如有侵权请系Tarvix官方团队删除';

export function rightsNote(post: EssayDetail): string {
  return String(post.original ?? '') === '1' ? RIGHTS_OWN : RIGHTS_USER;
}

export function commentsHeading(post: EssayDetail): string {
  return num(post.replycnt) !== 0 ? `全部评论(${post.replycnt})` : '全部评论';
}

/** The failure's message for an action's toast. */
export function failureText(failure: unknown): string {
  const f = (failure ?? {}) as { msg?: unknown; message?: unknown };
  if (typeof f.msg === 'string' && f.msg !== '') return f.msg;
  if (typeof f.message === 'string' && f.message !== '') return f.message;
  return '操作失败';
}
