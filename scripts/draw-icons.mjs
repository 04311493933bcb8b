// Renders every picture source src/img/<area>/<name>.svg to <name>.png (a banner to .jpg) beside it, at 3x its
// logical size (the size in the svg's width/height); screens set the logical size by style.
// Usage: node scripts/draw-icons.mjs [path/to/one.svg ...]
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = path.join(root, 'src', 'img');
const SCALE = 3;

async function findSvgs(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await findSvgs(full)));
    else if (entry.name.endsWith('.svg')) out.push(full);
  }
  return out.sort();
}

function logicalSize(svg, file) {
  const attr = (name) => svg.match(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`))?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs numeric width and height`);
  return { width, height };
}

const files = process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : await findSvgs(imgDir);

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const file of files) {
    const svg = await readFile(file, 'utf8');
    const { width, height } = logicalSize(svg, file);
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // Banners are large opaque pictures: JPEG is a fraction of the PNG's size.
    const photo = /_banner\.svg$/.test(file);
    const out = file.replace(/\.svg$/, photo ? '.jpg' : '.png');
    const clip = { x: 0, y: 0, width, height };
    if (photo) await page.screenshot({ path: out, type: 'jpeg', quality: 85, clip });
    else await page.screenshot({ path: out, omitBackground: true, clip });
    console.log(`${path.relative(root, out)} ${width * SCALE}x${height * SCALE}`);
  }
} finally {
  await browser.close();
}
