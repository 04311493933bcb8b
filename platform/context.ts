import type Database from 'better-sqlite3';

import type { Settings } from '../settings';

import type { SmsBounds } from './api/smsBounds';
import type { SignWork } from './api/verify';

/** What every route module of the stand-in is given. */
export interface PlatformContext {
  db: Database.Database;
  settings: Settings;
  dataDir: string;
  /** Folder of the built web app served at "/" (absent: API only). */
  webDir?: string;
  /** Fixed SMS code (demos and tests); absent means random codes. */
  smsCode?: string;
  /** How many SMS codes go out: per number, device and address, each for one requesting address. */
  smsRate: SmsBounds;
  /** The signature check's work so far (counted, so tests can bound it without a clock). */
  signWork: SignWork;
  /** Fault injection may be configured only when this is on. */
  faultsEnabled: boolean;
  /** The stand-in's own console: SMS codes and notable events. */
  say(message: string): void;
  /** The clock in milliseconds since the Unix epoch (tests set it). */
  now(): number;
}
