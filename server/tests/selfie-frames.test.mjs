// @ts-check
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { localSettings } from '../../config/local-settings.mjs';
import { createBackend } from '../app.mjs';

/** @type {ReturnType<typeof createBackend>} */
let backend;
/**
 * Filled in by the `before` hook, because listening on port 0 means the real port is known only
 * then. Addresses built from it therefore belong inside the test bodies, not in the loop that
 * defines them.
 */
let origin = '';
const settings = { ...localSettings(0) };

before(async () => {
  backend = createBackend({ settings, testControl: true, quiet: true });
  const address = /** @type {import('node:net').AddressInfo} */ (await backend.listen(0));
  origin = `http://127.0.0.1:${address.port}`;
});

after(async () => {
  await backend.close();
});

/** Width, height, colour type and the alpha of one pixel of an unfiltered 8-bit RGBA PNG. */
function readPng(bytes) {
  // Eight signature bytes open a PNG, followed by the header chunk's length and type, four bytes
  // each. That puts the width at 8 + 8 = 16, the height at 20, the bit depth at 24 and the colour
  // type at 25.
  assert.equal(bytes.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  const chunks = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is four bytes of length, four of type, the data, and four of checksum. The 13-byte
    // header chunk at 8 thus leads to 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // Image data may be split over several IDAT chunks that form a single zlib stream, so they are
  // joined before inflating.
  const pixels = inflateSync(Buffer.concat(chunks));
  // Every row starts with one filter byte, followed by four bytes per pixel with alpha last. For a
  // width of 4, a row takes 17 bytes and pixel (2, 1) has its alpha at 17 + 1 + 8 + 3 = 29.
  // Filters are not undone, so the result holds only for rows with filter type 0.
  const alphaAt = (x, y) => pixels[y * (1 + width * 4) + 1 + x * 4 + 3];
  return { width, height, colourType, alphaAt };
}

describe('selfie frames of the content host', () => {
  // The second address carries a query string, which must not keep the frame from being found.
  for (const address of ['frames/summit.png', 'frames/sunrise.png?v=2']) {
    it(`serves ${address} as a transparent PNG the app may draw on a canvas`, async () => {
      const res = await fetch(`${origin}/content/${address}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // A browser lets a page read back a canvas only if images from another origin were allowed
      // by this header; otherwise the selfie could be shown but not exported.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      const png = readPng(Buffer.from(await res.arrayBuffer()));
      // Colour type 6 is RGBA, the layout `alphaAt` assumes, so this has to hold before the two
      // alpha checks mean anything.
      assert.equal(png.colourType, 6);
      assert.equal(png.alphaAt(0, 0), 255, 'the border is opaque');
      // Halving gives usable coordinates only for even sides, so a frame with an odd width or
      // height would need rounding here.
      assert.equal(png.alphaAt(png.width / 2, png.height / 2), 0, 'the middle shows the photo');
    });
  }

  it('leaves other content addresses to the placeholder pictures', async () => {
    const res = await fetch(`${origin}/content/frames/unknown.png`);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    // A missing header makes the expression undefined, which is not true, so the test fails with a
    // plain mismatch instead of a TypeError.
    assert.equal(res.headers.get('content-type')?.startsWith('image/svg+xml'), true);
  });
});
