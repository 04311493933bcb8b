import type defaults from './settings.defaults.json';

export type Settings = typeof defaults;

export function envName(key: string): string;
export function readSettings(env?: Record<string, string | undefined>): Settings;
