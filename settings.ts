// Build settings: the committed development defaults, overridden by environment
// variables of the form VEYRA_<NAME> (appName -> VEYRA_APP_NAME). Read by the Expo
// config (which hands them to the app as `extra`) and by the stand-in service.
import defaults from './settings.defaults.json';

export type Settings = typeof defaults;

export function envName(key: string): string {
  return 'VEYRA_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = env.PORT || '8080';
  const out = { ...defaults } as Record<string, string>;
  for (const key of Object.keys(defaults)) {
    const value = env[envName(key)] ?? out[key];
    out[key] = value.replace('{PORT}', port);
  }
  return out as Settings;
}
