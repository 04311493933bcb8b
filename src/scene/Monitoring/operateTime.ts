import { timestampToTime } from '../../shell/utils';

/** When a post was handled: milliseconds as a number or a numeric text, shown to the second. */
export function operateTimeText(time: unknown): string {
  return timestampToTime(Number(time) || 0, 'YYYY-MM-DD HH:mm:ss');
}
