/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_SMS_LIMITS } from './api/smsBounds';
import { MAX_SIGN_WORK } from './api/verify';
import {
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_FILES,
  MSG_UPLOAD_BUDGET,
  UPLOAD_BYTES_PER_DAY,
  UPLOAD_DAY_MS,
  UPLOAD_PICTURES_PER_DAY,
} from './routes/uploads';

// The limits the README states are the ones the stand-in applies.

const readme = fs.readFileSync(path.join(__dirname, 'README.md'), 'utf8');
/**
 * Read as text, not imported, so the settings test can search for `process.env` names without
 * executing main.ts.
 */
const main = fs.readFileSync(path.join(__dirname, 'main.ts'), 'utf8');

/** The cells of the table row whose first cell starts with `first`. */
function row(first: string): string[] {
  // The first line with this prefix wins, so a caller must pass enough of the label to tell its
  // row from similar ones.
  const line = readme.split('\n').find((l) => l.startsWith(`| ${first}`));
  if (!line) throw new Error(`no row "${first}" in platform/README.md`);
  // Splitting `| a | b | c |` leaves an empty piece at each end, and the slice drops both. Index 0
  // is then the label, 1 the bound and 2 the setting or the answer.
  return line
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());
}

const MB = 1024 * 1024;

describe("the README's table of SMS bounds", () => {
  it('states the bounds in force', () => {
    const l = DEFAULT_SMS_LIMITS;
    expect(row('one number, from one address')[1]).toBe(
      `${l.perNumberPerMinute} a minute and ${l.perNumberPerDay} a day`,
    );
    expect(row('one device id, from one address')[1]).toBe(`${l.perDevicePerMinute} a minute`);
    expect(row('one address, any numbers or devices')[1]).toBe(
      `${l.perAddressPerMinute} a minute and ${l.perAddressPerHour} an hour`,
    );
  });

  it('names the settings that the stand-in reads', () => {
    // The rows are joined device first, so the expected list follows that order. Without a match
    // this is null, and `toEqual` fails before the loop relies on `named!`.
    const named = [row('one device id, from one address')[2], row('one address, any numbers or devices')[2]]
      .join(' ')
      .match(/VEYRA_[A-Z_]+/g);
    expect(named).toEqual([
      'VEYRA_SMS_DEVICE_PER_MINUTE',
      'VEYRA_SMS_ADDRESS_PER_MINUTE',
      'VEYRA_SMS_ADDRESS_PER_HOUR',
    ]);
    for (const name of named!) expect(main).toContain(`process.env.${name}`);
    // No bound over all clients together is left to state.
    expect(readme).not.toContain('VEYRA_SMS_PER_MINUTE');
  });
});

describe("the README's table of upload bounds", () => {
  it('states the bounds in force and the answer past the budget', () => {
    expect(row('one picture')[1]).toContain(`${MAX_UPLOAD_BYTES / MB} MB`);
    expect(row('one upload')[1]).toBe(`${MAX_UPLOAD_FILES} pictures`);
    // The row label says "24 hours" in words, so the constant is held to 86,400,000 ms separately.
    expect(UPLOAD_DAY_MS).toBe(24 * 3600 * 1000);
    const budget = row('one account, within any 24 hours');
    expect(budget[1]).toBe(`${UPLOAD_PICTURES_PER_DAY} pictures and ${UPLOAD_BYTES_PER_DAY / MB} MB`);
    expect(budget[2]).toBe(`429 "${MSG_UPLOAD_BUDGET}"`);
  });

  it("states the signature check's budget", () => {
    // The README text searched for below has a fixed "1 MB", so changing the constant fails here
    // until both are updated.
    expect(MAX_SIGN_WORK).toBe(MB);
    expect(readme).toContain('more than 1 MB (`MAX_SIGN_WORK`');
  });
});
