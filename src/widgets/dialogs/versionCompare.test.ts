import { isCurrentVersion, versionVerdict } from './versionCompare';

describe('isCurrentVersion', () => {
  const cases: [installed: string, offered: string, current: boolean][] = [
    ['1.5.0', '1.5.0', true],
    ['1.5.1', '1.5.0', true],
    ['1.5.0', '1.5.1', false],
    ['2.0.0', '1.9.9', true],
    ['1.9.9', '2.0.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.4.9', '1.5.0', false],
    // A missing third part never compares as smaller or equal.
    ['1.5.0', '1.5', false],
    ['1.5', '1.5', false],
    ['1.5', '1.5.0', false],
    // A larger first or second part wins before the missing part matters.
    ['2.0', '1.5', true],
    ['1.6', '1.5', true],
    // Non-numeric parts are NaN.
    ['1.5.0', '1.5.x', false],
    ['1.5.0', 'a.b.c', false],
    ['1.5.0', '1.5.0-beta', false],
    // Only the first three parts count.
    ['1.5.0', '1.5.0.9', true],
  ];
  it.each(cases)('installed %s against %s → current %s', (installed, offered, current) => {
    expect(isCurrentVersion(installed, offered)).toBe(current);
  });
});

describe('versionVerdict', () => {
  const cases: [offered: unknown, verdict: string][] = [
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    ['2', 'ignored'],
    ['100', 'ignored'],
    [15, 'ignored'],
    ['1.0.0', 'current'],
    ['0.9', 'current'],
    ['1.0', 'update'],
    ['1.0.1', 'update'],
  ];
  it.each(cases)('offered %p with 1.0.0 installed → %s', (offered, verdict) => {
    expect(versionVerdict('1.0.0', offered)).toBe(verdict);
  });
});
