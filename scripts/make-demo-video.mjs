// Records the stand-in's demo post video: a few seconds of a drawn animation, WebM/VP8,
// which every browser here plays. Chromium's recorder writes no duration, so one is
// added to the file's Info element; without it a player reports an endless video.
// Usage: node scripts/make-demo-video.mjs [out.webm]
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(process.argv[2] ?? path.join(root, 'platform', 'media', 'demo-video.webm'));
const SECONDS = 6;

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
let recorded;
try {
  const page = await browser.newPage();
  await page.setContent('<canvas id="c" width="320" height="180"></canvas>');
  recorded = await page.evaluate(async (seconds) => {
    const canvas = document.getElementById('c');
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const start = performance.now();
    let frame = 0;
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#111E36';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#1D6FFF';
      g.fillRect(0, 150, 320, 30);
      const x = (((t / seconds) * 360) % 360) - 20;
      g.fillStyle = '#FC8800';
      g.beginPath();
      g.arc(x, 120, 14, 0, Math.PI * 2);
      g.arc(x + 50, 120, 14, 0, Math.PI * 2);
      g.fill();
      g.fillRect(x, 96, 50, 12);
      g.fillStyle = '#FFFFFF';
      g.font = 'bold 22px sans-serif';
      g.fillText('Veyra demo', 20, 44);
      g.font = '16px monospace';
      g.fillText(`t = ${t.toFixed(1)} s`, 20, 72);
      frame += 1;
    };
    draw();
    const timer = setInterval(draw, 1000 / 15);
    recorder.start(500);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    clearInterval(timer);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.stop();
    await done;
    const elapsed = performance.now() - start;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return { base64: btoa(binary), elapsed, frame };
  }, SECONDS);
} finally {
  await browser.close();
}

/** Reads an EBML variable-length integer at `at`: its length in bytes and its value (null: unknown size). */
function readVint(buf, at) {
  const first = buf[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + buf[at + i];
    if (buf[at + i] !== 0xff) allOnes = false;
  }
  return { length, value: allOnes ? null : value };
}

const idLength = (first) => (first & 0x80 ? 1 : first & 0x40 ? 2 : first & 0x20 ? 3 : 4);

/** An 8-byte EBML size. */
function sizeBytes(n) {
  const b = Buffer.alloc(8);
  b[0] = 0x01;
  let rest = n;
  for (let i = 7; i >= 1; i -= 1) {
    b[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return b;
}

function withDuration(buf, durationMs) {
  let at = 0;
  // EBML header
  at += idLength(buf[at]);
  const header = readVint(buf, at);
  at += header.length + header.value;
  // Segment
  if (buf.readUInt32BE(at) !== 0x18538067) throw new Error('no Segment');
  at += 4;
  at += readVint(buf, at).length;
  // Info is the first child of the Segment in the recorder's files.
  if (buf.readUInt32BE(at) !== 0x1549a966) throw new Error('no Info after the Segment header');
  const infoStart = at;
  at += 4;
  const infoSize = readVint(buf, at);
  const dataStart = at + infoSize.length;
  const infoData = buf.subarray(dataStart, dataStart + infoSize.value);
  const duration = Buffer.alloc(11);
  duration.writeUInt16BE(0x4489, 0);
  duration[2] = 0x88;
  duration.writeDoubleBE(durationMs, 3);
  const newData = Buffer.concat([infoData, duration]);
  const newInfo = Buffer.concat([Buffer.from([0x15, 0x49, 0xa9, 0x66]), sizeBytes(newData.length), newData]);
  return Buffer.concat([buf.subarray(0, infoStart), newInfo, buf.subarray(dataStart + infoSize.value)]);
}

const raw = Buffer.from(recorded.base64, 'base64');
const file = withDuration(raw, Math.round(recorded.elapsed));
await mkdir(path.dirname(out), { recursive: true });
await writeFile(out, file);
console.log(
  `${path.relative(root, out)}: ${file.length} bytes, ${Math.round(recorded.elapsed)} ms, ${recorded.frame} frames`,
);
