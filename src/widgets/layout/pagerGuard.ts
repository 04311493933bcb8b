import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones: the native pager neither focuses off-screen pages nor scrolls by itself.
export function useOffPageInert(_ref: RefObject<View | null>, _focused: boolean): void {}

export function usePagerScrollGuard(_ref: RefObject<View | null>): void {}
