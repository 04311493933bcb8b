import type { Id } from './common';

// What was done to the brand's risky posts.

export interface CoolingRecord {
  articleId?: Id;
  title?: string;
  /** 0 deleted, 1 cooled down, 2 shown again. */
  status?: number;
  operationUser?: string;
  /** Unix time in milliseconds, a number or a numeric text. */
  operationTime?: Id;
  [field: string]: unknown;
}
