import { newsService } from '../service';
import { getBrandData } from '../shell/storage/storage';

import { sessionNow } from './session';

/** `reported`: the request failed and the error policy has already shown why. */
export type LaunchPermissionStep = (allowed: boolean, msg?: string, reported?: boolean) => void;

/** The brand being worked for: the session's, or the device's before the session knows it. */
async function workedForBrand(): Promise<string | number | undefined> {
  const session = sessionNow();
  if (session.ready) return session.brandId;
  return (await getBrandData()).brandId;
}

/** May the account create promotions for the selected brand? A failed request answers false. */
export async function getLaunchUserPermission(step: LaunchPermissionStep): Promise<void> {
  let brandId: string | number | undefined;
  try {
    brandId = await workedForBrand();
  } catch {
    step(false, '');
    return;
  }
  let reply: { data?: unknown; msg?: string };
  try {
    reply = await newsService.getLaunchTreasurePermission({ branId: brandId ?? '', permissionType: 6 });
  } catch (failure) {
    step(false, (failure as { msg?: string } | null)?.msg ?? '', true);
    return;
  }
  step(reply.data === true, reply.msg, false);
}
