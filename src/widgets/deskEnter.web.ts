import type { NativeSyntheticEvent, TextInputKeyPressEventData, TextInputProps } from 'react-native';

import { isDesk } from '../shell/layout/desk';

type KeyData = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/**
 * At a desk, Enter in a message field sends it; Shift+Enter does not, and neither does
 * the Enter that confirms an input method's candidate.
 */
export function deskEnter(send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = event.nativeEvent as KeyData;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229 || !isDesk()) return;
      event.preventDefault();
      send();
    },
  };
}
