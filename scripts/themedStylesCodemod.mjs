// Turns each module-level `StyleSheet.create({...})` that reads the theme tokens into
// `themedStyles(() => ({...}))`, so the sheet is built for the appearance in force. Idempotent:
// wrapped sheets no longer match, and sheets without colours are left as they are.
//   node scripts/themedStylesCodemod.mjs [files...]   (default: every .ts/.tsx under src/)
// Then: npx eslint --fix <changed files> && npx prettier --write <changed files>
// Last it lists token and style reads left at module level outside any function (constants such
// as `const ACTIVE = theme.primary`): those are read once and must move into a render or a sheet.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const HELPER = path.join(ROOT, 'src/shell/themedStyles');
const SKIP = new Set(['src/shell/theme.ts', 'src/shell/themedStyles.ts']);
const READS_COLOUR = /\b(theme|color)\.[A-Za-z_]|\brgba\(/;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return walk(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.test-d\.ts$/.test(name) ? [full] : [];
  });
}

/** The index just past the parenthesis closing the one at `open`, skipping strings and comments. */
function closing(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if (ch === '/' && text[i + 1] === '/') i = text.indexOf('\n', i);
    else if (ch === '/' && text[i + 1] === '*') i = text.indexOf('*/', i) + 1;
    else if (ch === "'" || ch === '"' || ch === '`') {
      for (i++; text[i] !== ch; i++) if (text[i] === '\\') i++;
    } else if (ch === '(') depth++;
    else if (ch === ')' && --depth === 0) return i + 1;
  }
  throw new Error('unbalanced StyleSheet.create');
}

function transform(file, text) {
  let out = '';
  let at = 0;
  let changed = false;
  const call = /StyleSheet\.create\(/g;
  for (let m; (m = call.exec(text));) {
    const open = m.index + 'StyleSheet.create'.length;
    const end = closing(text, open);
    const inner = text.slice(open + 1, end - 1);
    if (!READS_COLOUR.test(inner)) continue;
    out += `${text.slice(at, m.index)}themedStyles(() => (${inner}))`;
    at = end;
    call.lastIndex = end;
    changed = true;
  }
  if (!changed) return null;
  out += text.slice(at);
  // StyleSheet may have no other use left (hairlineWidth, flatten, ...): drop it from the import.
  const uses = out.match(/\bStyleSheet\b/g)?.length ?? 0;
  const imported = /import \{([^}]*)\} from 'react-native';/.exec(out);
  if (imported && uses === 1 && /\bStyleSheet\b/.test(imported[1])) {
    const names = imported[1]
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s && s !== 'StyleSheet');
    out = out.replace(imported[0], names.length ? `import { ${names.join(', ')} } from 'react-native';` : '');
  }
  let rel = path.relative(path.dirname(file), HELPER).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = `./${rel}`;
  if (/import \{[^}]*\bthemedStyles\b/.test(out)) return out;
  const importLine = `import { themedStyles } from '${rel}';\n`;
  const lastImport = [...out.matchAll(/^import[\s\S]*?from '[^']+';\n/gm)].pop();
  const cut = lastImport ? lastImport.index + lastImport[0].length : 0;
  return out.slice(0, cut) + importLine + out.slice(cut);
}

const files =
  process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : walk(path.join(ROOT, 'src'));
const changed = [];
for (const file of files) {
  if (SKIP.has(path.relative(ROOT, file))) continue;
  const text = readFileSync(file, 'utf8');
  const next = transform(file, text);
  if (next === null) continue;
  writeFileSync(file, next);
  changed.push(path.relative(ROOT, file));
}
process.stdout.write(changed.join('\n') + (changed.length ? '\n' : ''));

for (const file of files) {
  const rel = path.relative(ROOT, file);
  if (SKIP.has(rel)) continue;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  // The tokens, and the sheets built per appearance (a style taken from one at module level is kept).
  const watched = new Set(['theme', 'color']);
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      const init = d.initializer;
      if (ts.isIdentifier(d.name) && init && ts.isCallExpression(init) && init.expression.getText() === 'themedStyles')
        watched.add(d.name.text);
    }
  }
  const visit = (node, inFunction) => {
    const inside = inFunction || ts.isFunctionLike(node);
    const read =
      ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && watched.has(node.expression.text);
    if (read && !inside) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      process.stderr.write(`read once at module level: ${rel}:${line + 1} ${node.getText()}\n`);
    }
    ts.forEachChild(node, (child) => visit(child, inside));
  };
  visit(source, false);
}
