import type { TextStyle } from 'react-native';

// A focused field shows the app's focus ring (the shell's keyboard styles), like every other control.
export const webFieldStyle = {} as TextStyle;
