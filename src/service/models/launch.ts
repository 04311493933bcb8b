import type { Id } from './common';

// Promotion: plans, launches, the recognised post and the launch detail.

/** A plan: a quota of exposures the platform set up for the brand. */
export interface Campaign {
  campaignId?: Id;
  campaignName?: string;
  advertiserId?: Id;
  controlNumberPredict?: number;
  servingLeftNum?: number;
  adCount?: number;
  /** 1 not started, 2 running, 3 ended. */
  status?: number;
  statusDesc?: string;
  [field: string]: unknown;
}

/** A launch as the launch list gives it. */
export interface Advert {
  id?: Id;
  adName?: string;
  exposureCtrlNum?: number;
  /** Per cent; may exceed 100. */
  exposureRate?: number;
  beginTime?: string;
  /** 1 running, 0 paused, -1 stopped. */
  status?: number;
  statusDesc?: string;
  [field: string]: unknown;
}

/** The post a launch promotes: the recognised share code's post or a post detail's fields. */
export interface LaunchPost {
  id?: Id;
  essayId?: Id;
  title?: string;
  userName?: string;
  coolEndTimeStatus?: boolean;
  type?: string;
  firstImg?: string;
  pgcContent?: { img?: string; [field: string]: unknown }[];
  content?: { type?: Id; img?: string; [field: string]: unknown }[];
  /** Milliseconds. */
  dDateline?: number;
  /** The date first, a blank, the time. */
  essayCreateTime?: string;
  [field: string]: unknown;
}

export interface AdvertDetail {
  id?: Id;
  adName?: string;
  campaignName?: string;
  exposureCtrlNum?: number | string;
  exposureNum?: number | string;
  exposureRate?: number;
  clickCnt?: number;
  clickRate?: number;
  viewCnt?: number;
  likeCnt?: number;
  shareCnt?: number;
  commentCnt?: number;
  beginTime?: string;
  predictExpDays?: number;
  userName?: string;
  createTime?: string;
  status?: number;
  statusDesc?: string;
  displayId?: Id;
  essayCover?: string;
  essayTitle?: string;
  essayCreateTime?: string;
  essayAuthor?: string;
  /** 1 the post is shown, 0 it was deleted. */
  essayStatus?: number;
  [field: string]: unknown;
}
