// The browser tests' server: a fresh web build and the stand-in on a fresh temporary
// database with a fixed SMS code and fault injection switched on.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';

const port = process.env.E2E_PORT || '8799';
const env = { ...process.env, PORT: port };
const webDir = buildWeb(`dist-e2e/${port}`, env);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-e2e-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'platform/main.ts'], {
  stdio: 'inherit',
  env: { ...env, VEYRA_WEB_DIR: webDir, VEYRA_DATA_DIR: dataDir, VEYRA_SMS_CODE: '246810', VEYRA_FAULTS: '1' },
});
const stop = () => {
  child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
};
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stop();
    process.exit(0);
  });
child.on('exit', (code) => process.exit(code ?? 0));
