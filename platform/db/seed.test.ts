/** @jest-environment node */
import Database from 'better-sqlite3';

import { migrate, RESET_TABLES } from './schema';
import { DEMO_ACCOUNTS, reseed, seed } from './seed';

/**
 * Noon on 15 December 2026 in UTC+8: Date.UTC counts months from zero, and 04:00 UTC plus eight
 * hours is 12:00.
 */
const NOW = Date.UTC(2026, 11, 15, 4, 0, 0);

/**
 * Every call opens its own in-memory database, so the tests can't disturb one another. migrate has
 * to run first, because seed only inserts into tables that exist.
 */
function seeded(seedValue: number, now = NOW): Database.Database {
  const db = new Database(':memory:');
  migrate(db);
  seed(db, { seed: seedValue, now });
  return db;
}

/**
 * Sorting by rowid makes two dumps comparable row by row; without it toEqual could fail on row
 * order alone.
 */
const dump = (db: Database.Database) =>
  Object.fromEntries(RESET_TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]));

describe('demo data', () => {
  it('is the same for the same seed and moment, and differs for another seed', () => {
    expect(dump(seeded(7))).toEqual(dump(seeded(7)));
    expect(dump(seeded(7)).essays).not.toEqual(dump(seeded(8)).essays);
  });

  it('dates nothing after the moment it is seeded', () => {
    const db = seeded(7);
    const latest = Math.floor(NOW / 1000);
    for (const [table, column] of [
      ['essays', 'dateline'],
      ['essays', 'update_time'],
      ['comments', 'dateline'],
    ]) {
      const row = db.prepare(`SELECT MAX(${column}) AS m FROM ${table}`).get() as { m: number };
      // The table and column names sit beside the result so that a failure shows which column went
      // wrong.
      expect([table, column, row.m <= latest]).toEqual([table, column, true]);
    }
    // A reply never comes before the comment it answers.
    const early = db
      .prepare(
        'SELECT COUNT(*) AS n FROM comments r JOIN comments c ON r.parent_id = c.id WHERE r.dateline < c.dateline',
      )
      .get() as { n: number };
    expect(early.n).toBe(0);
  });

  it('a reseed gives the fresh data again', () => {
    const db = seeded(7);
    const fresh = dump(db);
    db.prepare('UPDATE essay_brands SET cool_status = 1').run();
    db.prepare('DELETE FROM accounts').run();
    reseed(db, { seed: 7, now: NOW });
    expect(dump(db)).toEqual(fresh);
  });

  it.each(DEMO_ACCOUNTS.map((a) => [a.note, a] as const))('has the account: %s', (_note, account) => {
    const db = seeded(1);
    expect(db.prepare('SELECT mobile, login_mobile, banned FROM accounts WHERE uid = ?').get(account.uid)).toEqual({
      mobile: account.mobile,
      login_mobile: account.loginMobile,
      banned: account.banned ? 1 : 0,
    });
    // The order of the brands is checked too: position is the index in account.brands.
    const brands = db.prepare('SELECT brand_id FROM account_brands WHERE uid = ? ORDER BY position').all(account.uid);
    expect(brands.map((b) => (b as { brand_id: number }).brand_id)).toEqual(account.brands);
  });

  it.each([1, 2, 3])('keeps every seeded month within the quota (seed %i)', (seedValue) => {
    // Seeded on the first day of a month, too, when "this month" is only hours old.
    for (const now of [NOW, Date.UTC(2026, 11, 1, 1, 0, 0)]) {
      const db = seeded(seedValue, now);
      // The bound is midnight of 1 December in UTC+8, or 16:00 UTC on 30 November, in milliseconds
      // like operation_time. The second moment, 01:00 UTC, is nine hours into that month.
      const over = db
        .prepare(
          `SELECT b.brand_id FROM brands b WHERE b.cool_total <
           (SELECT COUNT(*) FROM cooling_records c WHERE c.brand_id = b.brand_id AND c.operation_time >= ?)`,
        )
        .all(Date.UTC(2026, 11, 1) - 8 * 3600 * 1000);
      expect(over).toEqual([]);
    }
  });
});
