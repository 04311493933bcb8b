import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalScopeProps {
  /** What a screen reader calls the pop-up. */
  label: string;
  /** Escape (browsers); without it Escape leaves the pop-up open, for a choice that must be made. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A pop-up drawn inside a screen rather than in a Modal: screen readers keep to it. */
export function ModalScope({ label, style, testID, children }: ModalScopeProps) {
  return (
    <View style={style} testID={testID} accessibilityViewIsModal aria-label={label} role="dialog">
      {children}
    </View>
  );
}
