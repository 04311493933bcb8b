import * as Network from 'expo-network';

import { addListener } from '../shell/events';
import { nativeHost } from '../shell/native/host';
import type { QrvtrackEvent } from '../shell/native/types';
import { settings } from '../shell/settings';
import { getDeviceId, getLocation, getUid } from '../shell/storage/storage';
import { PACKAGE_NAME } from '../shell/utils/constants';
import { log } from '../shell/utils/log';
import { redact } from '../shell/utils/redact';
import { system } from '../shell/utils/screen';

// Usage events for the maker's log collection: fire-and-forget, never shown.

export const TRACK_PATH = '/am/log/v1/files';

export type TrackContent = Record<string, unknown>;

export interface TrackLogEntry {
  uid: string;
  eventid: string;
  eventcontent: string;
  beginTime: number;
  net: string;
  lon: string | number;
  lat: string | number;
  address: string;
}

export interface TrackUpload {
  channel: string;
  version: string;
  plateform: 'ios' | 'android';
  subplateform: 'ios' | 'android';
  deviceid: string;
  logs: [TrackLogEntry];
}

/** expo-network names the type in upper case ("WIFI"); the log service expects "wifi". */
async function networkType(): Promise<string> {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.type ? String(state.type).toLowerCase() : '';
  } catch {
    return '';
  }
}

async function deviceIdentifier(): Promise<string> {
  const stored = await getDeviceId();
  if (stored) return stored;
  return (await nativeHost.platformDeviceId()) || '';
}

/** Builds the upload record of one event; `beginTime` is taken after the facts are collected. */
export async function buildUpload(eventId: string, content: TrackContent = {}): Promise<TrackUpload> {
  // No event carries a sign-in value, whoever sends it.
  const eventcontent = JSON.stringify(redact({ ...content }));
  const uid = (await getUid()) ?? '';
  const net = await networkType();
  const deviceid = await deviceIdentifier();
  const location = await getLocation();
  const plateform = system.isIOS ? 'ios' : 'android';
  return {
    channel: PACKAGE_NAME,
    version: settings.appVersion,
    plateform,
    subplateform: plateform,
    deviceid,
    logs: [
      {
        uid,
        eventid: eventId,
        eventcontent,
        beginTime: Date.now(),
        net,
        lon: location.lon ?? '',
        lat: location.lat ?? '',
        address: (location.province ?? '') + (location.city ?? ''),
      },
    ],
  };
}

/** Sends one event; answers the service's parsed reply, or nothing on any failure. */
export async function postQrvTrack(eventId: string, content: TrackContent = {}): Promise<unknown> {
  try {
    const upload = await buildUpload(eventId, content);
    // The log service reads the JSON raw: it is deliberately not percent-encoded.
    const response = await fetch(settings.logHost + TRACK_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'appName=factory&json=' + JSON.stringify(upload),
    });
    return JSON.parse(await response.text());
  } catch (error) {
    log('postQrvTrack failed', eventId, error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

let forwarding = false;

/**
 * Forwards the native side's tracking events; the root calls it once after its
 * device-identifier step. The iOS binding already re-emits its EventEmitter's
 * events app-wide, so only Android (and the browser host) need the ready call.
 */
export function startTrackingForwarder(): void {
  if (forwarding) return;
  forwarding = true;
  if (!system.isIOS) nativeHost.LogModule.trackNotification();
  addListener('qrvtrack', (payload) => {
    const event = payload as Partial<QrvtrackEvent> | undefined;
    if (!event || typeof event.eventId !== 'string' || event.eventId === '') return;
    void postQrvTrack(event.eventId, event.content ?? {});
  });
}
