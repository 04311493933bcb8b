import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

// The demo data's pictures: small coloured PNGs drawn from the picture's name, so
// every picture address of the demo shows something without shipping image files.

const NAME = /^([a-z]+)-(\d{1,6})\.png$/;
const WIDTH = 48;
const HEIGHT = 36;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture with a vertical gradient in a colour taken from the name. */
export function drawPicture(name: string): Buffer {
  const [r, g, b] = createHash('md5').update(name).digest();
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    const shade = 0.55 + (0.45 * y) / HEIGHT;
    for (let x = 0; x < WIDTH; x++) {
      row[1 + x * 3] = Math.round((96 + (r % 160)) * shade);
      row[2 + x * 3] = Math.round((96 + (g % 160)) * shade);
      row[3 + x * 3] = Math.round((96 + (b % 160)) * shade);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerPictures(app: FastifyInstance): void {
  app.get('/pic/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!NAME.test(name)) return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
    // Drawn from the name alone: the same address is always the same picture.
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(drawPicture(name));
  });
}
