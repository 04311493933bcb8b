import type Database from 'better-sqlite3';

import type { Settings } from '../settings';

import type { RateWindow } from './api/rateWindow';

/** What every route module of the stand-in is given. */
export interface PlatformContext {
  db: Database.Database;
  settings: Settings;
  dataDir: string;
  /** Folder of the built web app served at "/" (absent: API only). */
  webDir?: string;
  /** Fixed SMS code (demos and tests); absent means random codes. */
  smsCode?: string;
  /** How many SMS codes go out per device and overall (the per-number minute is kept with the code). */
  smsRate: { perDevice: RateWindow; overall: RateWindow };
  /** Fault injection may be configured only when this is on. */
  faultsEnabled: boolean;
  /** The stand-in's own console: SMS codes and notable events. */
  say(message: string): void;
  /** The clock in milliseconds since the Unix epoch (tests set it). */
  now(): number;
}
