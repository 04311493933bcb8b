import dayjs from 'dayjs';

import type { EssayImage, Id, ProgressRecord } from '../../service/models';
import { theme } from '../../shell/theme';
import { timestampToTime } from '../../shell/utils/dates';

// The complaint screens' rules that draw nothing.

export interface ComplaintTab {
  key: string;
  title: string;
  messageType: string;
}

/** The tabs in their order; the first is shown first. */
export const COMPLAINT_TABS: ComplaintTab[] = [
  { key: 'open', title: '处理中', messageType: '' },
  { key: 'presale', title: '售前问题', messageType: '1' },
  { key: 'aftersale', title: '售后问题', messageType: '2' },
  { key: 'quality', title: '质量问题', messageType: '3' },
  { key: 'handled', title: '已处理', messageType: '4' },
];

export interface BadgeColors {
  color: string;
  backgroundColor: string;
}

// Read when asked, so they are the appearance's in force.
const badgeTable = (): Record<number, BadgeColors> => ({
  2: { color: theme.info, backgroundColor: theme.infoSoft },
  4: { color: theme.success, backgroundColor: theme.successSoft },
  3: { color: theme.strongText, backgroundColor: theme.closedSoft },
  10: { color: theme.notice, backgroundColor: theme.noticeSoft },
});

export const defaultBadge = (): BadgeColors => ({ color: theme.mutedText, backgroundColor: theme.background });

/** The state badge's colours by complaint state; unknown states get the default. */
export function badgeColors(status: unknown): BadgeColors {
  const code = Number(status);
  return (Number.isFinite(code) && badgeTable()[code]) || defaultBadge();
}

/** A count or time read as a number; anything unreadable (or empty) is NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

const DAY_MS = 86_400_000;
const CLOSED_STATES = new Set([3, 4]);
/** Open this many days, or this many without progress, and the complaint is overdue. */
export const OVERDUE_OPEN_DAYS = 7;
export const OVERDUE_IDLE_DAYS = 3;

export interface WaitInput {
  status?: unknown;
  /** Submission, Unix seconds. */
  dateline?: unknown;
  /** The latest progress, milliseconds. */
  lastProgressTime?: unknown;
}

export interface WaitLine {
  text: string;
  overdue: boolean;
}

/**
 * How long an open complaint has waited, and since when nothing happened to it;
 * null for a closed or finished one, or without a submission time.
 */
export function waitLine({ status, dateline, lastProgressTime }: WaitInput, now: number = Date.now()): WaitLine | null {
  if (CLOSED_STATES.has(Number(status))) return null;
  const submitted = numeric(dateline);
  if (!(submitted > 0)) return null;
  const openDays = Math.max(0, Math.floor((now - submitted * 1000) / DAY_MS));
  let text = openDays < 1 ? '已持续不足1天' : `已持续${openDays}天`;
  const last = numeric(lastProgressTime);
  let idleDays = 0;
  if (last > 0) {
    idleDays = Math.max(0, Math.floor((now - last) / DAY_MS));
    if (idleDays >= 1) text += ` · ${idleDays}天无新进展`;
  }
  return { text, overdue: openDays >= OVERDUE_OPEN_DAYS || idleDays >= OVERDUE_IDLE_DAYS };
}

/** A progress or reply time: milliseconds (a number or digits) formatted, a date text as it is. */
export function progressTime(createTime: unknown): string {
  const ms = numeric(createTime);
  if (Number.isFinite(ms)) return timestampToTime(ms, 'YYYY-MM-DD HH:mm:ss');
  return typeof createTime === 'string' ? createTime : '';
}

/** The time of a progress record in milliseconds, or NaN when it has none that reads as a time. */
function progressMs(createTime: unknown): number {
  const ms = numeric(createTime);
  if (Number.isFinite(ms)) return ms > 0 ? ms : NaN;
  if (typeof createTime === 'string' && createTime.trim() !== '') {
    const parsed = dayjs(createTime);
    return parsed.isValid() ? parsed.valueOf() : NaN;
  }
  return NaN;
}

/** The latest progress time of a detail's records (ms), or undefined when none has one. */
export function latestProgressTime(records: ProgressRecord[] | null | undefined): number | undefined {
  let latest: number | undefined;
  for (const record of Array.isArray(records) ? records : []) {
    const ms = progressMs(record?.createTime);
    if (Number.isFinite(ms) && (latest === undefined || ms > latest)) latest = ms;
  }
  return latest;
}

export const MAX_STARS = 5;

/** The stars of a finished record: its `content` as a whole number, 0 to 5. */
export function starCount(content: unknown): number {
  const n = numeric(content);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(MAX_STARS, Math.floor(n));
}

export type TimelineKind = 'approved' | 'replied' | 'finished' | 'plain';

export function timelineKind(type: unknown): TimelineKind {
  switch (Number(type)) {
    case 2:
      return 'approved';
    case 5:
      return 'replied';
    case 7:
      return 'finished';
    default:
      return 'plain';
  }
}

/** Whether a record draws its `content` as a line of its own. */
export function showsContentLine(record: ProgressRecord): boolean {
  const kind = timelineKind(record.type);
  if (kind === 'replied' || kind === 'finished') return false;
  return typeof record.content === 'string' ? record.content !== '' : record.content != null;
}

/**
 * The connecting line under a record, as a share of its cell; none under the last.
 * Longer where the record has no content, or is a reply, whose cells are shorter.
 */
export function connectorHeight(record: ProgressRecord, index: number, count: number): '150%' | '130%' | null {
  if (index + 1 >= count) return null;
  const noContent = record.content == null || record.content === '' || timelineKind(record.type) === 'replied';
  return noContent ? '150%' : '130%';
}

/** The picture addresses of a complaint, skipping pictures without one. */
export function pictureUrls(img: EssayImage[] | null | undefined): string[] {
  return (Array.isArray(img) ? img : [])
    .map((p) => p?.imgUrl)
    .filter((u): u is string => typeof u === 'string' && u !== '');
}

/** "全部评论", with the count between brackets when there is one. */
export function commentsTitle(replycnt: unknown): string {
  const n = Number(replycnt);
  return Number.isFinite(n) && n !== 0 ? `全部评论(${replycnt})` : '全部评论';
}

/** A record's identifier is there: not missing, not empty. */
export const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';
