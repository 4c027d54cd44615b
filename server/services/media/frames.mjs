// @ts-check
import { crc32, deflateSync } from 'node:zlib';

/** The selfie frames the content host serves, by file name: their band colours. */
const FRAMES = {
  summit: { band: [11, 95, 255], accent: [255, 255, 255] },
  sunrise: { band: [245, 124, 0], accent: [255, 214, 0] },
};
const WIDTH = 600;
const HEIGHT = 800;
const BORDER = 28;
const BANNER = 110;

/** One PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A frame as an RGBA PNG: an opaque border and bottom banner, striped with the accent colour,
 * and a transparent middle where the photo shows through.
 * @param {{ band: number[], accent: number[] }} colours
 */
export function framePng({ band, accent }) {
  const row = 1 + WIDTH * 4;
  const pixels = Buffer.alloc(row * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const edge = x < BORDER || x >= WIDTH - BORDER || y < BORDER || y >= HEIGHT - BANNER;
      if (!edge) continue;
      const stripe = y >= HEIGHT - BANNER && (x + y) % 40 < 8;
      const [r, g, b] = stripe ? accent : band;
      pixels.set([r, g, b, 255], y * row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {Map<string, Buffer>} */
const made = new Map();

/**
 * The content host's selfie frames. They are read into a canvas by the app, so they carry
 * `Access-Control-Allow-Origin`; otherwise the framed photo could not be encoded.
 * @param {import('express').Express} app
 */
export function register(app) {
  app.get('/content/frames/:file', (req, res, next) => {
    const match = /^([a-z]+)\.png$/.exec(req.params.file);
    const colours = match && Object.hasOwn(FRAMES, match[1]) ? FRAMES[match[1]] : null;
    if (!match || !colours) return next();
    if (!made.has(match[1])) made.set(match[1], framePng(colours));
    res
      .type('image/png')
      .set('Access-Control-Allow-Origin', '*')
      .set('Cache-Control', 'public, max-age=3600')
      .send(made.get(match[1]));
  });
}
