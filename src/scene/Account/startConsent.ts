import { getFirstLoadValue } from '../../shell/storage/storage';

// A signed-out start reads whether consent was given before the login is first drawn, so the
// consent dialog comes with that drawing. Only the login drawn at start uses it; one drawn
// later reads storage itself.
let startConsent: boolean | undefined;

export async function readStartConsent(): Promise<void> {
  try {
    startConsent = (await getFirstLoadValue()) === '1';
  } catch {
    // Unreadable counts as not given, as when the login reads it itself.
    startConsent = false;
  }
}

export const peekStartConsent = (): boolean | undefined => startConsent;

export function forgetStartConsent(): void {
  startConsent = undefined;
}
