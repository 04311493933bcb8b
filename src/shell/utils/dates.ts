import dayjs from 'dayjs';

// Dates apart from the other formats: the date library comes only with the screens that show dates.

export function timestampToTime(t: number, pattern = 'YYYY-MM-DD'): string {
  if (!t) return '';
  return dayjs(t).format(pattern);
}

export function isToday(t: number): boolean {
  if (!t) return false;
  return dayjs(t).format('YYYY-MM-DD') === dayjs().format('YYYY-MM-DD');
}

/** Relative age of a past time; older ones (and the gaps between units) show the date. */
export function timeago(t: number, pattern = 'MM月DD日', mostDays = 1): string {
  const d = Date.now() - t;
  if (d < 0) return '';
  const minutes = d / 60000;
  const hours = d / 3600000;
  const days = Math.floor(d / 86400000);
  if (days >= 1 && days <= mostDays) return ` ${days}天前`;
  if (hours >= 1 && hours <= 23) return ` ${Math.floor(hours)}小时前`;
  if (minutes >= 1 && minutes <= 59) return ` ${Math.floor(minutes)}分钟前`;
  if (d <= 60000) return '刚刚';
  return dayjs(t).format(pattern);
}
