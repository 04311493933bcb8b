import type Database from 'better-sqlite3';

// Tables are created by the area modules that own them; each adds its DDL here.
export const SCHEMA: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];

export function migrate(db: Database.Database): void {
  for (const ddl of SCHEMA) db.exec(ddl);
}
