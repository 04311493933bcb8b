// Finds the system's Chromium: the VEYRA_CHROMIUM setting, else chromium on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export function chromiumPath() {
  if (process.env.VEYRA_CHROMIUM) return process.env.VEYRA_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set VEYRA_CHROMIUM");
}

/** Flags for a quiet headless Chromium on a closed network; no sandbox only as root. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
