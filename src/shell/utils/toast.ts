import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-root-toast';

import { theme } from '../theme';

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

const drawnDurations: Record<ToastDuration, number> = {
  short: Toast.durations.SHORT,
  long: Toast.durations.LONG,
};

const drawnPositions: Record<ToastPosition, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

/** How long the same text is not shown again: a burst of equal failures shows one toast. */
export const TOAST_REPEAT_MS = 1500;

/**
 * Whether a toast with `text` may be shown at `now`, given when each text was last shown
 * (the record is updated when it may).
 */
export function shouldShowToast(last: Map<string, number>, text: string, now: number): boolean {
  const shown = last.get(text);
  if (shown !== undefined && now - shown < TOAST_REPEAT_MS) return false;
  for (const [key, at] of last) if (now - at >= TOAST_REPEAT_MS) last.delete(key);
  last.set(text, now);
  return true;
}

const lastShown = new Map<string, number>();

// Toasts asked for before the root's overlay host (RootSiblingParent) is there -- a failure at
// start, while the first screen's code is still coming -- wait for it: drawn without it, they
// would be lost, and would hold back the same text for a moment after.
let hostMounted = false;
const waiting: (() => void)[] = [];
const MAX_WAITING = 5;

/** The overlay host is mounted: waiting toasts are drawn. Answers how to tell it went. */
export function overlayHostMounted(): () => void {
  hostMounted = true;
  for (const draw of waiting.splice(0)) draw();
  return () => {
    hostMounted = false;
  };
}

// Drawn in the root's overlay host (RootSiblingParent).
function drawToast(text: string, duration: ToastDuration, position: ToastPosition): void {
  if (!hostMounted) {
    if (waiting.length < MAX_WAITING) waiting.push(() => drawToast(text, duration, position));
    return;
  }
  Toast.show(text, {
    duration: drawnDurations[duration],
    position: drawnPositions[position],
    shadow: true,
    // The ground translucent, the text fully white: a toast must stay readable over any screen.
    backgroundColor: theme.toast,
    textColor: theme.onPrimary,
    opacity: 1,
    animation: true,
    hideOnPress: false,
    delay: 0,
  });
}

/** The system toast; iOS and the browser have none, so they get the drawn one. */
export function showToast(text: string, duration: ToastDuration = 'short', position: ToastPosition = 'center'): void {
  if (!shouldShowToast(lastShown, text, Date.now())) return;
  if (Platform.OS === 'android') {
    const gravity = { top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM }[position];
    ToastAndroid.showWithGravity(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT, gravity);
    return;
  }
  drawToast(text, duration, position);
}

export function showToastShortCenter(text: string, duration: ToastDuration = 'short'): void {
  if (!shouldShowToast(lastShown, text, Date.now())) return;
  drawToast(text, duration, 'center');
}

export function showToastShortBottom(text: string): void {
  if (!shouldShowToast(lastShown, text, Date.now())) return;
  drawToast(text, 'short', 'bottom');
}
