import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones turn the wheel by touch only. */
export function useWheelInput(_ref: RefObject<View | null>, _step: (delta: 1 | -1) => void): void {}
