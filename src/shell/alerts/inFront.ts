import { AppState } from 'react-native';

/** Phones: the app is in front while it is active. */
export const appInFront = (): boolean => AppState.currentState === 'active';
