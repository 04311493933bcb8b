import { nativeHost } from '../native/host';
import type { AlertPermission } from '../native/types';
import { getAwayAlerts, setAwayAlerts } from '../storage/storage';
import { log } from '../utils/log';

import { alertText, type AlertDetail, type AlertKind } from './alertText';
import { appInFront } from './inFront';

// System notifications while the app is away: the user's switch, the system's permission,
// and the app not in front. In front, the app's own badges and lists say it.

export interface AlertConditions {
  inFront: boolean;
  switchedOn: boolean;
  permission: AlertPermission;
}

export const shouldAlert = ({ inFront, switchedOn, permission }: AlertConditions): boolean =>
  !inFront && switchedOn && permission === 'granted';

// What was last read, for the callers that must decide at once (the chat's poll).
let switchedOn: boolean | null = null;
let permission: AlertPermission = 'prompt';

async function readSwitch(): Promise<boolean> {
  if (switchedOn === null) {
    try {
      switchedOn = await getAwayAlerts();
    } catch (e) {
      log('alert switch unreadable', e);
      return false;
    }
  }
  return switchedOn;
}

async function store(on: boolean): Promise<void> {
  switchedOn = on;
  await setAwayAlerts(on);
}

/** The switch as the user sees it: on only while the permission still stands. */
export async function awayAlertsOn(): Promise<boolean> {
  const on = await readSwitch();
  if (!on) return false;
  permission = await nativeHost.alerts.permission();
  if (permission === 'granted') return true;
  // Taken back in the system's settings: the switch says so.
  await store(false);
  return false;
}

export type TurnOnAnswer = 'on' | 'refused' | 'unsupported';

/** Asks the system's permission; the switch stays off unless it is given. */
export async function turnOnAwayAlerts(): Promise<TurnOnAnswer> {
  permission = await nativeHost.alerts.requestPermission();
  if (permission !== 'granted') {
    await store(false);
    return permission === 'unsupported' ? 'unsupported' : 'refused';
  }
  await store(true);
  return 'on';
}

export const turnOffAwayAlerts = (): Promise<void> => store(false);

/** Whether something seen while away would be shown now (the chat keeps polling for it). */
export const watchesWhileAway = (): boolean =>
  switchedOn === true && permission === 'granted' && nativeHost.alerts.canShow;

/** Reads the switch and the permission once, so that `watchesWhileAway` knows them. */
export function startAwayAlerts(): void {
  void awayAlertsOn().catch((e) => log('alert state unreadable', e));
}

export interface AlertTarget {
  /** Replaces an earlier notification of the same tag. */
  tag: string;
  jumpUrl?: string;
  url?: string;
}

/** Shows a system notification when the app is away and the user wants them; answers whether it did. */
export async function alertWhenAway(kind: AlertKind, detail: AlertDetail, target: AlertTarget): Promise<boolean> {
  if (appInFront()) return false;
  try {
    const on = await readSwitch();
    if (on) permission = await nativeHost.alerts.permission();
    // Asked again: the app may have come forward meanwhile.
    if (!shouldAlert({ inFront: appInFront(), switchedOn: on, permission })) return false;
    return await nativeHost.alerts.show({ ...alertText(kind, detail), ...target });
  } catch (e) {
    log('alert not shown', e);
    return false;
  }
}
