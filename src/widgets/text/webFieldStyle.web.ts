import type { TextStyle } from 'react-native';

// Browsers ring a focused input; the field's underline already shows where typing goes.
export const webFieldStyle = { outlineStyle: 'none' } as unknown as TextStyle;
