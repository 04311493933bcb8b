import { useEffect } from 'react';

import { postQrvTrack } from '../../../data/track';
import { addListener } from '../../../shell/events';
import { nativeHost } from '../../../shell/native/host';
import type { PushClientEvent } from '../../../shell/native/types';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { log, system } from '../../../shell/utils';

import { alertPushWhenAway } from './pushAlerts';
import { openPushLink, readPushLink } from './pushLinks';

/** iOS: a push message was opened. */
export const IOS_PUSH_EVENT = 'A_10065001260';

/** A push that just came in while the app is away waits for its notification's click. */
function follow(nav: NavHandle, jumpUrl: string, arrived = false) {
  const link = readPushLink(jumpUrl);
  if (!link) return;
  const alerted = arrived ? alertPushWhenAway(link, jumpUrl) : Promise.resolve(false);
  void alerted.then((shown) => (shown ? undefined : openPushLink(nav, link))).catch((e) => log('push link failed', e));
}

/** Registers for push messages and opens the links of the opened ones while the home screen lives. */
export function usePushLinks(nav: NavHandle): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let sub: { remove(): void } | undefined;
    try {
      sub = addListener('PushClient', (payload) => {
        const event = (payload ?? {}) as PushClientEvent;
        if (system.isIOS) {
          void postQrvTrack(IOS_PUSH_EVENT).catch(() => {});
          if (event.jumpUrl) follow(nav, event.jumpUrl);
          return;
        }
        if (event.pushToken) {
          log('push registered');
        } else if (event.jumpUrl) {
          follow(nav, event.jumpUrl, event.arrived === true);
        }
      });
      if (system.isAndroid) {
        nativeHost.PushClient.init((answer) => log('push init', answer?.code));
      } else {
        timer = setTimeout(() => {
          try {
            nativeHost.RNPushNotificationModule.canPushNotification();
          } catch (e) {
            log('canPushNotification failed', e);
          }
        }, 1000);
      }
    } catch (e) {
      log('push setup failed', e);
    }
    return () => {
      clearTimeout(timer);
      sub?.remove();
    };
    // Once, when the home screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
