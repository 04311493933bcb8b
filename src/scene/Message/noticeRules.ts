import type { Notice } from '../../service/models';

// What a notice shows and where it leads.

export const DELETED_TEXT = '该内容已被删除，无法查看';
export const WITHDRAWN_TEXT = '该内容已被撤回，无法查看';
export const MORE_TEXT = '点击查看更多>';
export const DAY_SECONDS = 86400;

/** The text shown for a deleted or withdrawn target; null when it can be opened. */
export function goneText(notice: Notice): string | null {
  const flag = Number(notice.isDelete);
  if (flag === 1) return DELETED_TEXT;
  if (flag === 2) return WITHDRAWN_TEXT;
  return null;
}

export function noticeText(notice: Notice): string {
  return goneText(notice) ?? (notice.content ? String(notice.content) : MORE_TEXT);
}

/**
 * A time line stands above the first notice and where two neighbours lie more than a day apart.
 * A notice without a time has none; the one after it starts a new line.
 */
export function timeLineAbove(list: Notice[], index: number): boolean {
  const at = list[index].dateline;
  if (at === null) return false;
  const before = index > 0 ? list[index - 1].dateline : null;
  if (before === null) return true;
  return Math.abs(at - before) > DAY_SECONDS;
}

/** The target's identifier: the last path segment, for complaints and launches the part after "=". */
export function noticeTargetId(notice: Notice): string | null {
  const url = typeof notice.jumpUrl === 'string' ? notice.jumpUrl : '';
  // The host is no path segment.
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  const segment = path.split('/').filter(Boolean).pop() ?? '';
  if (notice.type === 'motor_complain' || notice.type === 'launch_detail') {
    const at = segment.indexOf('=');
    return at < 0 ? null : segment.slice(at + 1) || null;
  }
  return segment || null;
}
