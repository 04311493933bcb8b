/*
 * Starts the service as a process: environment variables are turned into options, the server is
 * built from them, and only then does it listen. A failure at any of these steps ends in the one
 * handler at the bottom.
 */
import path from 'node:path';

import { readSettings } from '../settings';

import { buildServer, DEFAULT_SMS_LIMITS } from './server';

/**
 * Accepts one to nine digits and nothing else, so "12" gives 12 and "0" gives a real 0, while an
 * unset, empty, signed, decimal or longer text gives the fallback.
 */
const whole = (text: string | undefined, fallback: number) =>
  text && /^\d{1,9}$/.test(text) ? Number(text) : fallback;

// Runs the stand-in service with the web build; settings from the environment.
async function main() {
  const settings = readSettings();
  // An empty PORT counts as unset, because || also replaces the empty text.
  const port = Number(process.env.PORT || 8080);
  const dataDir = path.resolve(process.env.VEYRA_DATA_DIR || './data');
  // Both default folders, data and dist, are resolved against the working directory, so starting
  // from another folder changes which database and web build are used.
  const webDir = process.env.VEYRA_WEB_DIR ? path.resolve(process.env.VEYRA_WEB_DIR) : path.resolve('dist');
  const { app } = await buildServer({
    settings,
    dataDir,
    webDir,
    smsCode: process.env.VEYRA_SMS_CODE || undefined,
    faultsEnabled: process.env.VEYRA_FAULTS === '1',
    smsLimits: {
      perDevicePerMinute: whole(process.env.VEYRA_SMS_DEVICE_PER_MINUTE, DEFAULT_SMS_LIMITS.perDevicePerMinute),
      perAddressPerMinute: whole(process.env.VEYRA_SMS_ADDRESS_PER_MINUTE, DEFAULT_SMS_LIMITS.perAddressPerMinute),
      perAddressPerHour: whole(process.env.VEYRA_SMS_ADDRESS_PER_HOUR, DEFAULT_SMS_LIMITS.perAddressPerHour),
    },
  });
  // Bound to the loopback address, so other machines cannot connect directly.
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Veyra is running at http://127.0.0.1:${port}/  (data: ${dataDir})`);
}

// Covers a rejected build as well as a failed listen, such as a port already in use; the exit code
// 1 lets a calling script see the failure.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
