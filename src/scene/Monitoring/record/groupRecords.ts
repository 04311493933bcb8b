import dayjs from 'dayjs';

import type { CoolingRecord } from '../../../service';

/** A record, with the month header when it opens a month. */
export interface GroupedRecord {
  month?: string;
  record: CoolingRecord;
}

export function monthText(time: unknown): string {
  return dayjs(Number(time)).format('YYYY年MM月');
}

/**
 * Groups in the order received: a record whose month differs from the one before
 * opens a new header, so months that come back later get a header again.
 */
export function groupRecords(records: CoolingRecord[], lastMonth = ''): { list: GroupedRecord[]; lastMonth: string } {
  const list: GroupedRecord[] = [];
  let current = lastMonth;
  for (const record of records) {
    const month = monthText(record.operationTime);
    if (month === current) {
      list.push({ record });
    } else {
      current = month;
      list.push({ month, record });
    }
  }
  return { list, lastMonth: current };
}
