// How the detail reads a post's numbers and risk: numbers may arrive as numbers or
// numeric texts, so readers convert where they compare.

import type { EssayDetail } from '../../service/models';

/** A field read as a number; anything unreadable is 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The post's risk: the brand's mark, else the platform's negative judgement. */
export function riskValue(post: Pick<EssayDetail, 'markRiskStatus' | 'negative'>): unknown {
  return num(post.markRiskStatus) !== 0 ? post.markRiskStatus : post.negative;
}

export const hasRisk = (post: Pick<EssayDetail, 'markRiskStatus' | 'negative'>): boolean => num(riskValue(post)) !== 0;

export const isHighRisk = (post: Pick<EssayDetail, 'markRiskStatus' | 'negative'>): boolean =>
  num(riskValue(post)) === 2;
