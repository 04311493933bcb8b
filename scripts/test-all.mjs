// npm test: type check, lint, unit and component tests, browser tests. Prints one
// summary line "N passed, N failed" over all test suites and fails on any failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { checkNode } from './node-version.mjs';

checkNode();

fs.mkdirSync('test-results', { recursive: true });
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status === 0;
const bin = (name) => `node_modules/.bin/${name}`;

let passed = 0;
let failed = 0;
const problems = [];

for (const [name, ok] of [
  ['typecheck', () => run(bin('tsc'), ['--noEmit'])],
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings=0']) && run(bin('prettier'), ['--check', '**/*.{ts,tsx}'])],
]) {
  console.log(`\n== ${name}`);
  // Type checking and lint each count as one suite of the summary.
  if (ok()) passed += 1;
  else {
    failed += 1;
    problems.push(name);
  }
}

console.log('\n== unit and component tests');
const jestOk = run(bin('jest'), ['--ci', '--json', '--outputFile=test-results/jest.json']);
try {
  const r = JSON.parse(fs.readFileSync('test-results/jest.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
if (!jestOk) problems.push('unit tests');

console.log('\n== browser tests');
// Debian's chromium (and CJK fonts), installed when missing and allowed.
const e2eOk = run('bash', ['scripts/ensure-chromium.sh']) && run(bin('playwright'), ['test']);
try {
  const r = JSON.parse(fs.readFileSync(`test-results/e2e-${process.env.E2E_PORT || '8799'}.json`, 'utf8'));
  passed += r.stats.expected + (r.stats.flaky ?? 0);
  failed += r.stats.unexpected;
} catch {
  failed += 1;
}
if (!e2eOk) problems.push('browser tests');

if (problems.length) console.log(`\nfailed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length ? 1 : 0);
