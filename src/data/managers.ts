import { focusManager, onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';
import { AppState } from 'react-native';

let started = false;

/** Phones: the app coming to the front counts as focus, the network state as online. */
export function startManagers(): void {
  if (started) return;
  started = true;
  focusManager.setEventListener((handleFocus) => {
    const sub = AppState.addEventListener('change', (state) => handleFocus(state === 'active'));
    return () => sub.remove();
  });
  onlineManager.setEventListener((setOnline) => {
    // Where the network module offers no listener (a stand-in of it), online stays assumed.
    const sub = Network.addNetworkStateListener?.((state) => setOnline(state.isConnected !== false));
    return () => sub?.remove();
  });
}
