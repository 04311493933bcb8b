import type { Id } from './common';

// Circles and the brand's activities.

export interface CircleInfo {
  hoopId?: Id;
  name?: string;
  logo?: string;
  top?: unknown;
  news?: string;
  population?: number;
  [field: string]: unknown;
}

export interface Activity {
  activityId?: Id;
  title?: string;
  /** 1 not started, 2 running, 3 ended. */
  status?: number;
  beginTime?: Id;
  endTime?: Id;
  threshold?: boolean;
  participantCnt?: number;
  [field: string]: unknown;
}

export interface ActivityDetail extends Activity {
  subTitle?: string;
  actDesc?: string;
  createDirection?: string;
  participateDesc?: string;
  ruleDesc?: string;
  link?: string;
}
