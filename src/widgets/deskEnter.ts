import type { TextInputProps } from 'react-native';

// Phones keep the return key as it is.
export function deskEnter(_send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
