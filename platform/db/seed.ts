import type Database from 'better-sqlite3';

/** Deterministic demo data: the same seed gives the same data. */
export function seed(db: Database.Database): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', '1');
}
