import { alertWhenAway } from '../../../shell/alerts/awayAlerts';

import { pushLinkKind, type PushLink } from './pushLinks';

/** A title the link itself carries (numbers read from the link count as text). */
function titleOf(link: PushLink): string {
  const { title } = link.params;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/**
 * A push that came in while the app is away becomes a system notification, which opens the
 * link when clicked; answers whether it did. Links the app does not follow raise none.
 */
export function alertPushWhenAway(link: PushLink, jumpUrl: string): Promise<boolean> {
  const kind = pushLinkKind(link);
  if (!kind) return Promise.resolve(false);
  const id = link.params.id;
  return alertWhenAway(kind, { words: titleOf(link) }, { tag: `push-${kind}-${String(id)}`, jumpUrl });
}
