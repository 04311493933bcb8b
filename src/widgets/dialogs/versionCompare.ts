// Whether an offered version is worth a prompt, compared with the installed one.

/** Only whole-number parts count; anything else is NaN, which compares false with everything. */
function part(text: string | undefined): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
}

function firstThree(version: string): [number, number, number] {
  const parts = version.split('.');
  return [part(parts[0]), part(parts[1]), part(parts[2])];
}

/** True when the installed version needs no update to `offered`. */
export function isCurrentVersion(installed: string, offered: string): boolean {
  const [a0, a1, a2] = firstThree(installed);
  const [b0, b1, b2] = firstThree(offered);
  return a0 > b0 || (a0 === b0 && a1 > b1) || (a0 === b0 && a1 === b1 && a2 >= b2);
}

/** none: nothing offered; ignored: a version without "."; current: up to date; update: offer it. */
export type VersionVerdict = 'none' | 'ignored' | 'current' | 'update';

export function versionVerdict(installed: string, offered: unknown): VersionVerdict {
  if (offered === undefined || offered === null || offered === '') return 'none';
  const text = String(offered);
  if (!text.includes('.')) return 'ignored';
  return isCurrentVersion(installed, text) ? 'current' : 'update';
}
