import type { MarkResult } from '../../data/mouth';
import { isTrustedPage } from '../../shell/web/pageMessage';

// The review page's rules, kept pure: what its address says, the scripts the app runs in
// it, and what a quality change's reply means.

export const DETAIL_MARK = 'garage/praise/detail';

export interface PraisePage {
  /** A single review of the platform is shown. */
  detail: boolean;
  /** The review's quality mark (NaN when the address has none). */
  isTop: number;
  /** The review's identifier (NaN when the address has none). */
  id: number;
}

/** Query values by the usual rules: "+" is a blank, escapes decoded, the first of a repeated key kept. */
export function parseQuery(query: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const cut = part.indexOf('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    const key = decode(cut < 0 ? part : part.slice(0, cut));
    if (!(key in values)) values[key] = decode(cut < 0 ? '' : part.slice(cut + 1));
  }
  return values;
}

const toNumber = (value: string | undefined) => (value === undefined || value.trim() === '' ? NaN : Number(value));

/** Reads the web view's address; only pages of the configured hosts count as reviews. */
export function readPraiseUrl(url: string, trusted: Set<string>): PraisePage {
  const [withoutFragment] = url.split('#');
  const cut = withoutFragment.indexOf('?');
  const path = cut < 0 ? withoutFragment : withoutFragment.slice(0, cut);
  if (!isTrustedPage(url, trusted) || !path.includes(DETAIL_MARK)) return { detail: false, isTop: NaN, id: NaN };
  const query = parseQuery(cut < 0 ? '' : withoutFragment.slice(cut + 1));
  return { detail: true, isTop: toNumber(query.isTop), id: toNumber(query.id) };
}

/**
 * The platform opens a review in two loads: an address with its `id` only, which forwards
 * to the one with its mark. Stepping back from the review lands on that first address, which
 * then stays where it is and looks like the review itself: the step that reached it from
 * the same review's full address needs one more to arrive at the list.
 */
export function landedOnForwarding(previousUrl: string, url: string, trusted: Set<string>): boolean {
  const shown = readPraiseUrl(url, trusted);
  const before = readPraiseUrl(previousUrl, trusted);
  return (
    shown.detail && Number.isNaN(shown.isTop) && before.detail && !Number.isNaN(before.isTop) && before.id === shown.id
  );
}

/** Each call guarded: a page without the bridge ignores it. */
const bridgeCall = (call: string) => `window.bridge && window.bridge.${call}`;

export const scripts = {
  openApp: (canOpen: boolean) => bridgeCall(`openAppBridge(${canOpen})`),
  share: (open: boolean) => bridgeCall(`shareBridge(${open})`),
  updatePraise: (mark: 0 | 1) => bridgeCall(`updatePraiseBridge(${mark})`),
  refreshList: () => bridgeCall('refreshList(true)'),
};

/** The mark a press asks for: off only when the review is marked exactly. */
export const requestedMark = (isTop: number): 0 | 1 => (isTop === 1 ? 0 : 1);

export type QualityOutcome = { changed: true; toast: string } | { changed: false; toast: string };

/** What a quality change's result means for the page and what it says. */
export function qualityOutcome(result: MarkResult, requested: 0 | 1): QualityOutcome {
  if (result === 'closed') return { changed: false, toast: '口碑管理模块已关闭，具体请联系商务' };
  if (result === 'full') return { changed: false, toast: '操作失败，当前车型已有三条优质口碑' };
  return { changed: true, toast: requested === 1 ? '操作成功！' : '取消优质成功！' };
}
