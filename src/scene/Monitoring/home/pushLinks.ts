import { checkModuleOpen } from '../../../data/monitoring';
import { knownSession } from '../../../data/session';
import type { Id } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { push } from '../../../shell/navigation/navOps';
import { log, showToastShortCenter } from '../../../shell/utils';
import { complaintPageLink, openNewsDetail } from '../../../widgets/post/contentLinks';

export interface PushLink {
  /** What the link points at, e.g. "NewsDetailScene". */
  path: string;
  params: Record<string, unknown>;
}

const SCHEME = 'tavoFactory://';

/** Reads a push link into its target path and parameters; null when it has another shape. */
export function readPushLink(jumpUrl: string): PushLink | null {
  try {
    const pieces = decodeURIComponent(jumpUrl).split(SCHEME);
    if (pieces.length !== 2) return null;
    const parts = pieces[1].split('?');
    if (parts.length !== 2) return null;
    const params: Record<string, unknown> = {};
    for (const pair of parts[1].split('&')) {
      const kv = pair.split('=');
      if (kv.length !== 2) continue;
      const value = decodeURIComponent(kv[1]);
      try {
        params[kv[0]] = JSON.parse(value);
      } catch {
        params[kv[0]] = value;
      }
    }
    return { path: parts[0], params };
  } catch (e) {
    log('push link unreadable', jumpUrl, e);
    return null;
  }
}

export type Kind = 'post' | 'complaint' | 'launch';

// Route names, and the notice types the platform also uses for the same targets.
const KINDS: Record<string, Kind> = {
  NewsDetailScene: 'post',
  essay_detail: 'post',
  ComplaintDetailScene: 'complaint',
  motor_complain: 'complaint',
  LaunchDetailScene: 'launch',
  launch_detail: 'launch',
};

/** What a push link opens, or null for a link the app does not follow. */
export function pushLinkKind(link: PushLink): Kind | null {
  const path = link.path.replace(/\/+$/, '');
  return Object.hasOwn(KINDS, path) ? KINDS[path] : null;
}

const idOf = (v: unknown): Id | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined;

/**
 * Opens what a push link points at: a post (for `brandId`, else the selected brand),
 * a complaint, or a launch when the brand has promotions. Unknown links are ignored.
 */
export async function openPushLink(nav: NavHandle, link: PushLink): Promise<void> {
  const kind = pushLinkKind(link);
  const id = idOf(link.params.id);
  if (!kind || id === undefined) {
    log('push link not handled', link);
    return;
  }
  // A start from a push may come before the session knows the selected brand: it is waited for.
  const brandId: Id | undefined = idOf(link.params.brandId) ?? idOf((await knownSession()).brand?.brandId);
  if (kind === 'post') {
    await openNewsDetail(nav, { id, linkBrandId: brandId ?? '', brandId, isSupport: false });
  } else if (kind === 'complaint') {
    push(nav, 'ComplaintDetailScene', { id, url: complaintPageLink(id) });
  } else {
    if (brandId === undefined) return;
    try {
      if (await checkModuleOpen('launch', brandId)) push(nav, 'LaunchDetailScene', { id });
      else showToastShortCenter('投放宝未开通，请联系商务');
    } catch {
      // The error policy has shown its toast.
    }
  }
}
