// npm start: build the web app, then serve it with the stand-in service on one address.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { checkNode } from './node-version.mjs';

checkNode();
// The export prints nothing until it is done: say what the wait is for.
console.log('Building the web app into dist/ (about half a minute the first time) ...');
const webDir = buildWeb('dist');
const child = spawn(process.execPath, ['--import', 'tsx', 'platform/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VEYRA_WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
