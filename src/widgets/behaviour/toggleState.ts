import type { AccessibilityState } from 'react-native';

/** The state of an option that a second tap clears again: read out as selected. */
export function toggleState(on: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on } };
}
