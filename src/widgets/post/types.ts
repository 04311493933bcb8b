// The post record of every monitoring list, and the rules for reading its author.

export type Id = string | number;

export type ContentType = 'essay_detail' | 'video_detail' | 'moment_detail';

export interface Certification {
  /** A text code: "2" expert rider, "1" trade, "8" woman rider, "6" creator, "4" regional, "7" media, "5" enterprise. */
  type?: string | number;
  /** Only 1 is shown. */
  status?: string | number;
  [field: string]: unknown;
}

export interface EssayImage {
  imgUrl?: string;
  [field: string]: unknown;
}

/** Where older and newer replies keep the author. */
export interface NestedAuthor {
  autherimg?: string;
  auther?: string;
  certifyList?: Certification[];
  gender?: number | string;
  [field: string]: unknown;
}

export interface EssayItem {
  id: Id;
  type?: ContentType | string;
  subject?: string;
  content?: string;
  /** 0 not marked; 2 high risk; any other non-zero value an ordinary risk. */
  markRiskStatus?: number | string;
  /** Non-zero when the platform judged the post negative. */
  negative?: number | string;
  coolStatus?: number | string;
  isIgnore?: number | string;
  videoFlag?: number | string;
  img?: EssayImage[];
  /** Whole seconds. */
  duration?: number | string;
  location?: string;
  viewcnt?: number | string;
  praisecnt?: number | string;
  replycnt?: number | string;
  /** Unix time in seconds. */
  dateline?: number | string;
  /** Handled-post lists: who handled the post. */
  operator?: string;
  /** Handled-post lists: Unix time in milliseconds, a number or a numeric text. */
  operateTime?: number | string;
  autherImg?: string;
  autherimg?: string;
  auther?: string;
  author?: string;
  username?: string;
  avatar?: string;
  certifyList?: Certification[];
  gender?: number | string;
  userInfo?: NestedAuthor | null;
  user?: NestedAuthor | null;
  [field: string]: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const given = <T>(v: T | null | undefined): T | undefined => (v === null || v === undefined ? undefined : v);

/** The author's picture address, from the first field that holds one; "" when none does. */
export function authorImg(item: EssayItem): string {
  return (
    text(item.autherImg) ??
    text(item.autherimg) ??
    text(item.userInfo?.autherimg) ??
    text(item.user?.autherimg) ??
    text(item.avatar) ??
    ''
  );
}

export function authorName(item: EssayItem): string {
  return (
    text(item.auther) ??
    text(item.author) ??
    text(item.userInfo?.auther) ??
    text(item.user?.auther) ??
    text(item.username) ??
    ''
  );
}

export function authorCertifyList(item: EssayItem): Certification[] {
  const list = [item.certifyList, item.userInfo?.certifyList, item.user?.certifyList].find(Array.isArray);
  return list ?? [];
}

/** 1 male, 2 female; anything else shows no gender icon. */
export function authorGender(item: EssayItem): number {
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
