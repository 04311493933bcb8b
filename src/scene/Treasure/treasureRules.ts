import type { ActivityDetail, EssayItem } from '../../service/models';
import { timestampToTime } from '../../shell/utils';

// The texts of the content-treasure screens, from the activity and post records.

export const DATE_PATTERN = 'YYYY年MM月DD日';

export const STATUS_TEXT: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' };

export const NO_RESULT = '没有这个结果哟，换个关键词看看呢';

export function dateText(t: unknown): string {
  const n = Number(t);
  return Number.isFinite(n) ? timestampToTime(n, DATE_PATTERN) : '';
}

/** The end as a card and the time section show it. */
export function endText(activity: { threshold?: boolean; endTime?: unknown }): string {
  return activity.threshold ? '满额则停' : dateText(activity.endTime);
}

export interface DetailSection {
  code: string;
  heading: string;
  text: string;
  /** Drawn as a link to the material page. */
  link?: boolean;
}

const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The detail's sections in display order; a section without text is left out. */
export function detailSections(detail: ActivityDetail): DetailSection[] {
  const time = `${dateText(detail.beginTime)}-${endText(detail)}`;
  const all: DetailSection[] = [
    { code: '1', heading: '活动介绍', text: str(detail.actDesc) },
    { code: '8', heading: '创作方向', text: str(detail.createDirection) },
    { code: '2', heading: '活动时间', text: time },
    { code: '4', heading: '参与方式', text: str(detail.participateDesc) },
    { code: '5', heading: '评选规则', text: str(detail.ruleDesc) },
    { code: '7', heading: '素材链接', text: str(detail.link), link: true },
  ];
  return all.filter((s) => s.text !== '');
}

/** Views below 10000 as they are, else in units of 10000 with one decimal and "w". */
export function viewsText(views: unknown): string {
  const n = Number(views) || 0;
  if (n < 10000) return String(n);
  return `${(n / 10000).toFixed(1)}w`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss; minutes grow past two digits for posts of 100 minutes or more. */
export function durationText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Whether a post has a duration to show. */
export function hasDuration(post: EssayItem): boolean {
  return Number(post.duration) > 0;
}

/** The first picture's 600-pixel address, or "" without one. */
export function thumbnailOf(post: EssayItem): string {
  const first = Array.isArray(post.img) ? post.img[0] : undefined;
  const url = first?.imgUrl600;
  return typeof url === 'string' ? url : '';
}
