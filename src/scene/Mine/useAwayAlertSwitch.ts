import { useCallback, useEffect, useRef, useState } from 'react';

import { awayAlertsOn, turnOffAwayAlerts, turnOnAwayAlerts } from '../../shell/alerts/awayAlerts';
import { log, showToastShortCenter } from '../../shell/utils';

export const ALERTS_REFUSED = '未获得通知权限，请在设置中允许通知';
export const ALERTS_UNSUPPORTED = '当前设备不支持系统通知';

/** The "通知提醒" switch: off until turned on; turning on asks the system's permission. */
export function useAwayAlertSwitch(): { on: boolean; flip: () => void } {
  const [on, setOn] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    awayAlertsOn().then(
      (now) => alive && setOn(now),
      (e: unknown) => log('alert switch unreadable', e),
    );
    return () => {
      alive = false;
    };
  }, []);

  const flip = useCallback(() => {
    // One change at a time: a second tap while the permission prompt is open does nothing.
    if (busy.current) return;
    busy.current = true;
    const change = on
      ? turnOffAwayAlerts().then(() => setOn(false))
      : turnOnAwayAlerts().then((answer) => {
          setOn(answer === 'on');
          if (answer === 'refused') showToastShortCenter(ALERTS_REFUSED);
          if (answer === 'unsupported') showToastShortCenter(ALERTS_UNSUPPORTED);
        });
    change
      .catch((e: unknown) => {
        log('alert switch not changed', e);
        showToastShortCenter('设置失败，请重试');
      })
      .finally(() => {
        busy.current = false;
      });
  }, [on]);

  return { on, flip };
}
