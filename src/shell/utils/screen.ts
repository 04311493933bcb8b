import { Dimensions, PixelRatio, Platform } from 'react-native';

const win = Dimensions.get('window');

/**
 * One device pixel in layout units, rounded up: 1/3 taken as 0.333… is 0.999… device
 * pixels, which a browser floors to none and the line vanishes.
 */
export function onePixelFor(ratio: number): number {
  return ratio > 0 ? Math.ceil(10_000 / ratio) / 10_000 : 1;
}

/** Window facts taken once at start. */
export const screen = {
  width: win.width,
  height: win.height,
  onePixel: onePixelFor(PixelRatio.get()),
  statusBarHeight: Platform.OS === 'ios' ? 20 : 0,
};

export const D_WIDTH = win.width;
export const D_HEIGHT = win.height;

const notchSizes = [
  [375, 812],
  [414, 896],
  [360, 780],
  [390, 844],
  [428, 926],
  [393, 852],
  [430, 932],
  [320, 693],
];

const isIOS = Platform.OS === 'ios';

export const isiPhoneX =
  isIOS && notchSizes.some(([w, h]) => (win.width === w && win.height === h) || (win.width === h && win.height === w));

export const system = {
  isIOS,
  // The browser build behaves as the Android flavour.
  isAndroid: Platform.OS !== 'ios',
  isiPhoneX,
  getStatusBarHeight(): number {
    if (isiPhoneX) return 49;
    return isIOS ? 25 : 44;
  },
};
