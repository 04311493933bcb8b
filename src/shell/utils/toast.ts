import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-root-toast';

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

// Drawn in the root's overlay host (RootSiblingParent).
function drawToast(text: string, duration: ToastDuration, position: ToastPosition): void {
  Toast.show(text, {
    duration: drawnDurations[duration],
    position: drawnPositions[position],
    shadow: true,
    animation: true,
    hideOnPress: false,
    delay: 0,
  });
}

/** The system toast; iOS and the browser have none, so they get the drawn one. */
export function showToast(text: string, duration: ToastDuration = 'short', position: ToastPosition = 'center'): void {
  if (Platform.OS === 'android') {
    const gravity = { top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM }[position];
    ToastAndroid.showWithGravity(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT, gravity);
    return;
  }
  drawToast(text, duration, position);
}

export function showToastShortCenter(text: string, duration: ToastDuration = 'short'): void {
  drawToast(text, duration, 'center');
}

export function showToastShortBottom(text: string): void {
  drawToast(text, 'short', 'bottom');
}
