// Benchmark: what the appearance costs a screen. A token read (`theme.text`) goes through a getter
// into the appearance's table; a style read (`styles.row`) through a proxy to the sheet built for
// the appearance. Both are timed against the plain objects they replace, in the same process.
//   node bench/appearance.mjs        (BENCH_READS reads per figure, default 5,000,000)
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// Outside a bundler the stylesheet helper's react-native is the web build's, as in the browser.
const Module = require('node:module');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};
require('tsx/cjs');
const { StyleSheet } = require('react-native-web');

const { theme, setThemeAppearance } = require('../src/shell/theme.ts');
const { themedStyles } = require('../src/shell/themedStyles.ts');

const READS = Number(process.env.BENCH_READS || 5_000_000);
const ROUNDS = 7;

function time(read) {
  const runs = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    let sink = 0;
    for (let i = 0; i < READS; i++) sink += read(i) ? 1 : 0;
    runs.push(Number(process.hrtime.bigint() - start) / READS);
    if (sink < 0) console.log(sink);
  }
  return runs.sort((a, b) => a - b)[ROUNDS >> 1];
}

const make = () => ({ row: { backgroundColor: theme.surface, padding: 4 }, title: { color: theme.text } });
const plainTokens = Object.freeze({ ...theme });
const plainSheet = StyleSheet.create(make());
const themed = themedStyles(make);

const report = (name, plain, resolved) =>
  console.log(
    `${name.padEnd(14)} plain ${plain.toFixed(2)} ns  resolved ${resolved.toFixed(2)} ns  ratio ${(resolved / plain).toFixed(2)}`,
  );

for (const scheme of ['light', 'dark']) {
  setThemeAppearance({ scheme, contrast: 'normal' });
  console.log(`${scheme}:`);
  report(
    'token read',
    time((i) => (i & 1 ? plainTokens.text : plainTokens.surface)),
    time((i) => (i & 1 ? theme.text : theme.surface)),
  );
  report(
    'style read',
    time((i) => (i & 1 ? plainSheet.row : plainSheet.title)),
    time((i) => (i & 1 ? themed.row : themed.title)),
  );
}

// What a change of appearance costs a sheet once: its first read builds it.
const start = process.hrtime.bigint();
setThemeAppearance({ scheme: 'light', contrast: 'more' });
void themedStyles(make).row;
console.log(
  `first read after a change (one sheet built): ${(Number(process.hrtime.bigint() - start) / 1000).toFixed(1)} µs`,
);
