import { useCallback, useEffect, useRef, useState } from 'react';

import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import type { HudHandle } from '../../widgets/feedback/Hud';

export const COUNTDOWN_START = 60;

export const countdownTitle = (count: number) => `${count}s后可重新获取`;

export interface CodeCountdown {
  title: string;
  /** The code-button state: off while a request or the countdown runs. */
  codeEnabled: boolean;
  counting: boolean;
  setCodeEnabled(enabled: boolean): void;
  /** Enables the button again unless the countdown still runs. */
  restore(): void;
  /** Ticks once a second from 59 down to 2, then back to the idle title after 59 seconds. */
  start(): void;
  /** Sends a code request with the `Hud` showing; success starts the countdown, failure re-enables. */
  request(send: () => Promise<unknown>, hud: HudHandle | null): Promise<void>;
}

/** The SMS-code button's countdown, shared by every screen that asks for a code. */
export function useCodeCountdown(idleTitle = '获取验证码'): CodeCountdown {
  const [title, setTitle] = useState(idleTitle);
  const [codeEnabled, setCodeEnabled] = useState(true);
  const [counting, setCounting] = useState(false);
  const count = useRef(COUNTDOWN_START);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    count.current = COUNTDOWN_START;
    setCodeEnabled(false);
    setCounting(true);
    timer.current = setInterval(() => {
      const next = count.current - 1;
      if (next > 1) {
        count.current = next;
        setTitle(countdownTitle(next));
        return;
      }
      stop();
      count.current = COUNTDOWN_START;
      setTitle(idleTitle);
      setCounting(false);
      setCodeEnabled(true);
    }, 1000);
  }, [idleTitle, stop]);

  const restore = useCallback(() => setCodeEnabled(timer.current === undefined), []);

  // A second tap before the button has redrawn as disabled must not send a second request.
  const flight = useSingleFlight();
  const request = useCallback(
    async (send: () => Promise<unknown>, hud: HudHandle | null) => {
      if (timer.current !== undefined) return;
      await flight(async () => {
        hud?.show('加载中...');
        setCodeEnabled(false);
        try {
          await send();
          start();
          hud?.close();
        } catch {
          hud?.close();
          setCodeEnabled(true);
        }
      });
    },
    [flight, start],
  );

  return { title, codeEnabled, counting, setCodeEnabled, restore, start, request };
}
