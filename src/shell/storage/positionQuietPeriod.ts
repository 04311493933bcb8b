import dayjs from 'dayjs';

import { getAndroidPositionTimeout, setAndroidPositionTimeout } from './storage';

// Apart from the store itself: only the region screens ask, and the date library comes with them.

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Starts a quiet period of `days` days during which location is not asked for. */
export function startPositionQuietPeriod(days = 2, now = dayjs()): Promise<void> {
  return setAndroidPositionTimeout(now.add(days, 'day').format(TIME_FORMAT));
}

/** True while the stored quiet period lasts; a missing or unreadable value means ask. */
export async function inPositionQuietPeriod(now = dayjs()): Promise<boolean> {
  let value: string | null;
  try {
    value = await getAndroidPositionTimeout();
  } catch {
    return false;
  }
  if (!value) return false;
  const end = dayjs(value);
  if (!end.isValid()) return false;
  return end.valueOf() - now.valueOf() >= 0;
}
