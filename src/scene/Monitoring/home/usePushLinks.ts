import { useEffect } from 'react';

import { postQrvTrack } from '../../../data/track';
import { addListener } from '../../../shell/events';
import { nativeHost } from '../../../shell/native/host';
import type { PushClientEvent } from '../../../shell/native/types';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { log, system } from '../../../shell/utils';

import { openPushLink, readPushLink } from './pushLinks';

/** iOS: a push message was opened. */
export const IOS_PUSH_EVENT = 'A_10065001260';

function follow(nav: NavHandle, jumpUrl: string) {
  const link = readPushLink(jumpUrl);
  if (link) void openPushLink(nav, link).catch((e) => log('push link failed', e));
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
          follow(nav, event.jumpUrl);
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
