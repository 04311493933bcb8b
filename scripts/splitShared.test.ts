import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeMappings, encodeMappings, parseModules, splitSharedChunk } from './splitShared.mjs';

// A build in miniature: a shared file of four modules (one spans two lines), the home's chunk,
// a screen's chunk and a chunk that needs nothing shared. Each generated line maps to its own
// source, so a part's map shows which sources it kept.
const line = (id: number, deps: string, body = 'x') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
const SHARED = [
  line(10, '[]'),
  line(11, '[10]'),
  `__d(function(g,r,i,a,m,e,d){const t=\`two`,
  `lines\`},12,{"0":10,"1":40,"paths":{"40":"/x/lazy-1.js"}});`,
  line(13, '[]'),
];
const FILES: Record<string, string[]> = {
  'shared-0.js': SHARED,
  'home-1.js': [line(20, '{"0":11,"1":50,"paths":{"50":"/x/later-3.js"}}')],
  // Imported on demand by the home, with a chunk of its own: what it needs is not the home's start.
  'later-3.js': [line(50, '[13]')],
  'screen-2.js': [line(30, '[12,10]')],
  'lazy-1.js': [line(40, '[]')],
};

function writeBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  for (const [name, lines] of Object.entries(FILES)) {
    const sources = lines.map((_, i) => `src/${name}-${i}.ts`);
    const mappings = encodeMappings(lines.map((_, i) => [[0, i, 0, 0]]));
    fs.writeFileSync(path.join(dir, name), [...lines, `//# sourceMappingURL=${name}.map`].join('\n'));
    fs.writeFileSync(
      path.join(dir, `${name}.map`),
      JSON.stringify({ version: 3, sources, sourcesContent: sources, names: [], mappings }),
    );
  }
  return dir;
}

const idsOf = (code: string) => parseModules(code).map((m: { id: number }) => m.id);

describe('splitting the shared file', () => {
  it('puts what the start chunks reach in the start, the rest in its own file, and names the chunks needing only the start', () => {
    const dir = writeBuild();
    const split = splitSharedChunk(dir, 'shared-0.js', ['home-1.js'])!;
    const read = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
    expect(idsOf(read(split.start))).toEqual([10, 11]);
    expect(idsOf(read(split.rest))).toEqual([12, 13]);
    // The module over two lines stays whole.
    expect(read(split.rest)).toContain('const t=`two\nlines`');
    expect(split.startOnly.sort()).toEqual(['home-1.js', 'lazy-1.js']);
    expect(split.startOnly).not.toContain('later-3.js');
    expect(fs.existsSync(path.join(dir, 'shared-0.js'))).toBe(false);

    // Each part names its own map, which lists only its own sources, line for line.
    for (const [name, sources] of [
      [split.start, ['src/shared-0.js-0.ts', 'src/shared-0.js-1.ts']],
      [split.rest, ['src/shared-0.js-2.ts', 'src/shared-0.js-3.ts', 'src/shared-0.js-4.ts']],
    ] as const) {
      expect(read(name)).toMatch(new RegExp(`//# sourceMappingURL=${name}\\.map\\n$`));
      const map = JSON.parse(read(`${name}.map`));
      expect(map.sources).toEqual(sources);
      expect(map.sourcesContent).toEqual(sources);
      expect(decodeMappings(map.mappings).map((l: number[][]) => l.map((s) => s[1]))).toEqual(
        sources.map((_, i) => [i]),
      );
    }
  });

  it('leaves the build alone when the start reaches every shared module', () => {
    const dir = writeBuild();
    fs.writeFileSync(path.join(dir, 'home-1.js'), line(20, '[11,12,13]'));
    expect(splitSharedChunk(dir, 'shared-0.js', ['home-1.js'])).toBeNull();
    expect(fs.existsSync(path.join(dir, 'shared-0.js'))).toBe(true);
  });

  it('refuses a module it cannot read rather than drop it', () => {
    expect(() => parseModules('__d(function(){},1,[]);\n__d(function(){}, oops);')).toThrow(
      'unreadable module at line 2',
    );
  });

  it('encodes mappings back to what it decoded', () => {
    const mappings = 'AAAA,SAASA,GAAG;;AACA,YAAY;AAClB';
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });
});
