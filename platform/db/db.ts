/*
 * Opens the SQLite file in the data folder, creating both if needed, and brings the tables up
 * before handing out the connection. Demo data is written only when the file did not exist, so
 * later starts keep what was changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './schema';
import { seed, type SeedOptions } from './seed';

/** Opens (or creates and seeds) the stand-in's database under the data folder. */
export function openDatabase(dataDir: string, seedOptions: SeedOptions = {}): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'platform.sqlite');
  // This has to be read before the constructor below, which creates a file that is not there yet;
  // afterwards the answer would always be "exists".
  const fresh = !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set on each open.
  db.pragma('foreign_keys = ON');
  migrate(db);
  // Seeding needs the tables, so it follows migrate. If it throws, the file already exists and the
  // next open will not seed again.
  if (fresh) seed(db, seedOptions);
  return db;
}
