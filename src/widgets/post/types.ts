// How a post card reads a post: its author, certification badges, risk and text.

import type { Certification, EssayItem } from '../../service/models';

/** The fields the author readers look in, of a list post or any record with an author. */
export type AuthorSource = Pick<
  EssayItem,
  | 'autherImg'
  | 'autherimg'
  | 'auther'
  | 'author'
  | 'username'
  | 'avatar'
  | 'certifyList'
  | 'gender'
  | 'userInfo'
  | 'user'
>;

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const given = <T>(v: T | null | undefined): T | undefined => (v === null || v === undefined ? undefined : v);

/** The author's picture address, from the first field that holds one; "" when none does. */
export function authorImg(item: AuthorSource): string {
  return (
    text(item.autherImg) ??
    text(item.autherimg) ??
    text(item.userInfo?.autherimg) ??
    text(item.user?.autherimg) ??
    text(item.avatar) ??
    ''
  );
}

export function authorName(item: AuthorSource): string {
  return (
    text(item.auther) ??
    text(item.author) ??
    text(item.userInfo?.auther) ??
    text(item.user?.auther) ??
    text(item.username) ??
    ''
  );
}

export function authorCertifyList(item: AuthorSource): Certification[] {
  const list = [item.certifyList, item.userInfo?.certifyList, item.user?.certifyList].find(Array.isArray);
  return list ?? [];
}

/** 1 male, 2 female; anything else shows no gender icon. */
export function authorGender(item: AuthorSource): number {
  const g = given(item.gender) ?? given(item.userInfo?.gender) ?? given(item.user?.gender) ?? 0;
  return Number(g) || 0;
}

/** Badge stacking order: a later type lies on top, so the last one present is seen. */
export const CERTIFICATION_ORDER = ['2', '1', '8', '6', '4', '7', '5'] as const;
export type CertificationType = (typeof CERTIFICATION_ORDER)[number];

/** The shown certifications (status 1) in stacking order, each type once. */
export function certificationBadges(list: Certification[]): CertificationType[] {
  const shown = new Set(list.filter((c) => Number(c?.status) === 1).map((c) => String(c.type)));
  return CERTIFICATION_ORDER.filter((t) => shown.has(t));
}

export type RiskBadge = 'high' | 'risk' | null;

/** High risk when marked 2; an ordinary risk for any other mark or a negative judgement. */
export function riskBadge(item: Pick<EssayItem, 'markRiskStatus' | 'negative'>): RiskBadge {
  const mark = Number(item.markRiskStatus) || 0;
  if (mark === 2) return 'high';
  if (mark !== 0 || (Number(item.negative) || 0) !== 0) return 'risk';
  return null;
}

/** The title, or the text when the title is empty. */
export function postText(item: Pick<EssayItem, 'subject' | 'content'>): string {
  return text(item.subject) ?? text(item.content) ?? '';
}

export const isVideo = (item: Pick<EssayItem, 'videoFlag'>) => Number(item.videoFlag) === 1;
