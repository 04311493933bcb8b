// The bundler puts every module that two chunks share into one file, so the home's chunk brings
// code that only later screens use. This splits that file in two after the build: the modules the
// given chunks can reach (their start), and the rest, which the app loads with any other chunk.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Source-map mappings as absolute segments per generated line: [column, source, line, column, name?]. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((seg) => {
        const values = [];
        let value = 0;
        let shift = 0;
        for (const ch of seg) {
          const digit = B64_VALUE[ch];
          if (digit === undefined) throw new Error(`bad mapping character ${ch}`);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        const out = [column];
        for (let k = 1; k < values.length; k++) {
          state[k - 1] += values[k];
          out.push(state[k - 1]);
        }
        return out;
      });
  });
}

function vlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** The inverse of `decodeMappings`. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((seg) => {
          let text = vlq(seg[0] - column);
          column = seg[0];
          for (let k = 1; k < seg.length; k++) {
            text += vlq(seg[k] - state[k - 1]);
            state[k - 1] = seg[k];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

// A module definition ends with its id and its dependencies: a list of ids, or a record of them
// with the chunk paths of those imported on demand.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);$/;

/**
 * The modules of a chunk's text: id, dependency ids, and the range of lines each takes (a module
 * may span lines). Other lines (the runtime's prelude, the entry's start, comments) are left out.
 */
export function parseModules(code) {
  const lines = code.split('\n');
  const modules = [];
  let current = null;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) {
      current = { first: i, last: i };
      modules.push(current);
    } else if (line.startsWith('//# ') || line.startsWith('__r(')) current = null;
    else if (current) current.last = i;
  });
  return modules.map(({ first, last }) => {
    const found = lines[last].match(MODULE_END);
    if (!found) throw new Error(`unreadable module at line ${first + 1}`);
    const deps = JSON.parse(found[2]);
    // A module imported on demand from a chunk of its own comes with that chunk, which brings
    // what it needs; one without a chunk of its own must already be in.
    const ownChunk = new Set(Object.keys(deps.paths ?? {}).map(Number));
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps).flatMap(([k, v]) => (k === 'paths' || ownChunk.has(Number(v)) ? [] : [v]));
    return { id: Number(found[1]), deps: ids.map(Number), first, last };
  });
}

function readChunk(dir, name) {
  const code = fs.readFileSync(path.join(dir, name), 'utf8');
  return { name, code, modules: parseModules(code) };
}

/** Every module id reachable from `start` through the dependency lists of `byId`. */
export function reach(start, byId) {
  const seen = new Set();
  const stack = [...start];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of byId.get(id) ?? []) stack.push(dep);
  }
  return seen;
}

/** Writes the given lines of a chunk and their part of its map as a file of its own; answers its name. */
function writePart(dir, prefix, chunk, map, decoded, lineSet) {
  const lines = chunk.code.split('\n');
  const picked = [...lineSet].sort((a, b) => a - b);
  const body = picked.map((i) => lines[i]).join('\n');
  const hash = crypto.createHash('md5').update(body).digest('hex');
  const name = `${prefix}-${hash}.js`;
  // Only the sources these lines come from, renumbered: a map names what its file holds.
  const segments = picked.map((i) => decoded[i] ?? []);
  const used = [
    ...new Set(
      segments
        .flat()
        .filter((seg) => seg.length > 1)
        .map((seg) => seg[1]),
    ),
  ].sort((a, b) => a - b);
  const index = new Map(used.map((old, i) => [old, i]));
  const mappings = encodeMappings(
    segments.map((line) => line.map((seg) => (seg.length > 1 ? [seg[0], index.get(seg[1]), ...seg.slice(2)] : seg))),
  );
  const partMap = { ...map, file: name, mappings, sources: used.map((i) => map.sources[i]) };
  if (map.sourcesContent) partMap.sourcesContent = used.map((i) => map.sourcesContent[i]);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    partMap.x_google_ignoreList = used.flatMap((old, i) => (ignored.has(old) ? [i] : []));
  }
  delete partMap.debugId;
  delete partMap.x_debugId;
  fs.writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(partMap));
  fs.writeFileSync(path.join(dir, name), `${body}\n//# sourceMappingURL=${name}.map\n`);
  return name;
}

/**
 * Splits the shared chunk `sharedName` of `dir` into the modules the `startNames` chunks reach and
 * the rest. Answers the two new names and every chunk that needs only the first, or null when
 * nothing is left over.
 */
export function splitSharedChunk(dir, sharedName, startNames) {
  const chunks = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readChunk(dir, f));
  const shared = chunks.find((c) => c.name === sharedName);
  if (!shared) throw new Error(`no shared chunk ${sharedName}`);
  const byId = new Map();
  for (const chunk of chunks) for (const m of chunk.modules) byId.set(m.id, m.deps);
  const sharedIds = new Set(shared.modules.map((m) => m.id));
  const needed = (chunk) =>
    [
      ...reach(
        chunk.modules.map((m) => m.id),
        byId,
      ),
    ].filter((id) => sharedIds.has(id));

  const startIds = new Set(
    startNames.flatMap((n) => {
      const chunk = chunks.find((c) => c.name === n);
      if (!chunk) throw new Error(`no start chunk ${n}`);
      return needed(chunk);
    }),
  );
  const restModules = shared.modules.filter((m) => !startIds.has(m.id));
  if (restModules.length === 0 || startIds.size === 0) return null;

  const map = JSON.parse(fs.readFileSync(path.join(dir, `${sharedName}.map`), 'utf8'));
  const decoded = decodeMappings(map.mappings);
  const linesOf = (modules) =>
    new Set(modules.flatMap((m) => Array.from({ length: m.last - m.first + 1 }, (_, k) => m.first + k)));
  const start = writePart(
    dir,
    '__common',
    shared,
    map,
    decoded,
    linesOf(shared.modules.filter((m) => startIds.has(m.id))),
  );
  const rest = writePart(dir, '__shared', shared, map, decoded, linesOf(restModules));
  fs.rmSync(path.join(dir, sharedName));
  fs.rmSync(path.join(dir, `${sharedName}.map`));
  const startOnly = chunks
    .filter((c) => c !== shared && c.modules.length > 0 && needed(c).every((id) => startIds.has(id)))
    .map((c) => c.name);
  return { start, rest, startOnly };
}
