import { useSyncExternalStore } from 'react';

import { keepFocus } from './focusKeeper';
import { applyPageAppearance } from './pageAppearance';
import { getAppearanceSettings, setAppearanceSettings } from './storage/storage';
import { watchSystemAppearance, type SystemAppearance } from './systemAppearance';
import { appearanceKeyOf, setThemeAppearance, type Appearance } from './theme';
import { log } from './utils/log';

export type AppearanceChoice = 'system' | 'light' | 'dark';

/** What the user chose under 外观: a scheme, or the system's; and more contrast whatever the system says. */
export interface AppearanceSettings {
  choice: AppearanceChoice;
  moreContrast: boolean;
}

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];
const DEFAULT_SETTINGS: AppearanceSettings = { choice: 'system', moreContrast: false };

/** The appearance drawn: the choice over the system's scheme; more contrast when either asks for it. */
export function resolveAppearance(system: SystemAppearance, settings: AppearanceSettings): Appearance {
  return {
    scheme: settings.choice === 'system' ? system.scheme : settings.choice,
    contrast: settings.moreContrast || system.moreContrast ? 'more' : 'normal',
  };
}

/** A stored record as settings: anything unknown falls back to following the system. */
export function readSettings(stored: Record<string, unknown>): AppearanceSettings {
  const choice = APPEARANCE_CHOICES.includes(stored.choice as AppearanceChoice)
    ? (stored.choice as AppearanceChoice)
    : DEFAULT_SETTINGS.choice;
  return { choice, moreContrast: stored.moreContrast === true };
}

export interface AppearanceState {
  system: SystemAppearance;
  settings: AppearanceSettings;
  appearance: Appearance;
}

let state: AppearanceState = {
  system: { scheme: 'light', moreContrast: false },
  settings: DEFAULT_SETTINGS,
  appearance: { scheme: 'light', contrast: 'normal' },
};
const listeners = new Set<() => void>();

function update(next: Partial<Pick<AppearanceState, 'system' | 'settings'>>): void {
  const system = next.system ?? state.system;
  const settings = next.settings ?? state.settings;
  const appearance = resolveAppearance(system, settings);
  const same = appearanceKeyOf(appearance) === appearanceKeyOf(state.appearance);
  state = { system, settings, appearance: same ? state.appearance : appearance };
  // The tokens answer for the new appearance before anything re-renders.
  if (!same) {
    keepFocus();
    setThemeAppearance(appearance);
  }
  if (!same || !pageApplied) applyPageAppearance(state.appearance);
  pageApplied = true;
  listeners.forEach((l) => l());
}

let started: Promise<void> | null = null;
let pageApplied = false;

/** Reads the stored choice and follows the system from now on; resolves once the first appearance is known. */
export function startAppearance(): Promise<void> {
  started ??= (async () => {
    watchSystemAppearance((system) => update({ system }));
    const stored = await getAppearanceSettings();
    update({ settings: readSettings(stored) });
  })();
  return started;
}

export async function setAppearanceChoice(patch: Partial<AppearanceSettings>): Promise<void> {
  const settings = { ...state.settings, ...patch };
  update({ settings });
  await setAppearanceSettings({ ...settings }).catch((error: unknown) => log('appearance not stored', error));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The appearance and what it was resolved from; a change re-renders the caller. */
export const useAppearanceState = (): AppearanceState => useSyncExternalStore(subscribe, () => state);
