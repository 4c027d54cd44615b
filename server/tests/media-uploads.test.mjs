// @ts-check
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { localSettings } from '../../config/local-settings.mjs';
import { createBackend } from '../app.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Starts a real backend on a loopback port and drives its picture, delete and feed video endpoints
 * over HTTP. The hooks create a temporary upload folder, start the server on it and log two users
 * in, so `origin`, `uploadDir` and `token` hold nothing useful while the tests are still being
 * declared. Tests send through `upload` and `remove`, which return the HTTP status with the parsed
 * JSON body. Stored files stay in the folder from one test to the next, so a check for "nothing
 * stored" compares with a listing taken just before.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * With latin1 each character becomes one byte, so the two escapes stay single bytes; UTF-8 would
 * turn each of them into two.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\n', 'latin1');

/** @type {ReturnType<typeof createBackend>} */
let backend;
let origin = '';
let uploadDir = '';
/**
 * A copy made at load time, because `upload` needs the event id. The upload folder is added only
 * in the `before` hook, once it exists.
 */
const settings = { ...localSettings(0) };
const eventId = settings.EVENT_ID;
/** Access tokens by event user. */
const token = {};

// The order matters: the backend is given the folder's path, the origin needs the port that
// `listen` reports, and the logins need the origin.
before(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'uploads-'));
  backend = createBackend({
    settings: { ...settings, UPLOAD_DIR: uploadDir },
    testControl: true,
    quiet: true,
  });
  // Port 0 asks the system for a free port, so the real number has to be read from the returned
  // address.
  const address = /** @type {import('node:net').AddressInfo} */ (await backend.listen(0));
  origin = `http://127.0.0.1:${address.port}`;
  for (const name of ['aarav', 'rohan']) {
    const res = await fetch(`${origin}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ eventUserId: USERS[name] }),
    });
    token[name] = (await res.json()).accessToken;
  }
});
// The server is closed first so that it no longer uses the folder being removed; `force` keeps the
// removal from failing if the folder is already gone.
after(async () => {
  await backend.close();
  await rm(uploadDir, { recursive: true, force: true });
});

/**
 * A multipart upload as the app sends it.
 * @param {string} path
 * @param {{ bytes?: Buffer, field?: string, fileName?: string, dp?: string, df?: string | null, who?: string | null }} [o]
 */
async function upload(path, o = {}) {
  // These defaults replace only `undefined`. An empty `dp` is sent as it is, and a null `who`
  // survives to leave out the authorization header below.
  const {
    bytes = JPEG,
    field = 'file',
    fileName = 'image.jpg',
    dp = 'eidregeul',
    who = 'aarav',
  } = o;
  // `df` has three cases: left out, it names the current event; null drops the header altogether;
  // any string goes out unchanged, even malformed JSON.
  const df = o.df === undefined ? JSON.stringify({ eventId }) : o.df;
  const form = new FormData();
  // The blob is given no type, so the part does not declare an image or video format. The server
  // has only the bytes and the file name to go by.
  form.append(field, new Blob([new Uint8Array(bytes)]), fileName);
  /** @type {Record<string, string>} */
  const headers = { dp };
  if (df !== null) headers.df = df;
  if (who) headers.authorization = `Bearer ${token[who]}`;
  // No content-type is set here because fetch adds the multipart one itself, with the boundary
  // that separates the parts.
  const res = await fetch(`${origin}/api/mediaservices/api/${path}`, {
    method: 'POST',
    headers,
    body: form,
  });
  // Parsing rejects on anything but JSON, so refusals must carry a JSON body too.
  return { status: res.status, body: await res.json() };
}

/**
 * The list is passed on as given, which lets a test nest it or leave it empty.
 */
async function remove(files, who = 'aarav') {
  const res = await fetch(`${origin}/api/mediaservices/api/del`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token[who]}` },
    body: JSON.stringify({ files }),
  });
  return { status: res.status, body: await res.json() };
}

describe('picture uploads', () => {
  it('stores a profile picture under a name of its own and serves it back', async () => {
    // The name climbs out of the folder and has a recognisable base name. The checks below expect
    // 32 hex digits in its place, with no trace of either.
    const { status, body } = await upload('dpvu', { fileName: '../../../etc/passwd.jpg' });
    assert.equal(status, 200);
    assert.equal(body.status, true);
    const url = new URL(body.data.cdn_url);
    assert.equal(url.origin, origin);
    assert.match(url.pathname, /^\/uploads\/[a-f0-9]{32}\.jpg$/);
    assert.ok(!body.data.cdn_url.includes('passwd'));

    const served = await fetch(body.data.cdn_url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), JPEG);
  });

  it('names the file by its bytes, whatever the client calls it', async () => {
    // Name and bytes disagree on purpose: a stored name ending in .png can only come from looking
    // at the bytes.
    const { body } = await upload('dpvu', { bytes: PNG, fileName: 'image.jpg', dp: 'eideoci' });
    assert.match(body.data.cdn_url, /\.png$/);
  });

  it('takes a framed selfie on its own endpoint', async () => {
    // This endpoint succeeds without a `df` header, which `dpvu` answers with a 400.
    const { body } = await upload('dms', { bytes: PNG, dp: '', df: null });
    assert.equal(body.status, true);
  });

  it('takes a document as a help-desk attachment but not as a profile picture', async () => {
    const desk = await upload('dpvu', { bytes: PDF, fileName: 'q.pdf', dp: 'eidenghd' });
    assert.equal(desk.body.status, true);
    assert.match(desk.body.data.cdn_url, /\.pdf$/);
    // The same PDF bytes under the default category: what is allowed depends on `dp`, and the
    // refusal is reported in the body.
    const photo = await upload('dpvu', { bytes: PDF, fileName: 'image.jpg' });
    assert.equal(photo.body.status, false);
    assert.match(photo.body.message, /JPEG, PNG, GIF or WebP/);
  });

  // 12 bytes of picture start plus 5,242,880 zeros make 5,242,892 bytes, 12 over the limit, so
  // size is the only thing wrong with it.
  const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]);
  // Each row holds a label, the upload options, the HTTP status, the body's `status` and the
  // message. Size and category refusals answer 200 with `status` false; the others answer a 4xx
  // with 'ERROR'.
  const refusals = [
    ['a picture over 5 MB', { bytes: big }, 200, false, /not be larger than 5 MB/],
    ['an unknown category', { dp: 'nope' }, 200, false, /Unknown upload category/],
    ['no df header', { df: null }, 400, 'ERROR', /event id/],
    ['a malformed df header', { df: '{eventId' }, 400, 'ERROR', /event id/],
    ['another event in df', { df: JSON.stringify({ eventId: 'x' }) }, 403, 'ERROR', /Forbidden/],
    ['no bearer', { who: null }, 401, 'ERROR', /Unauthorized/],
    ['another field name', { field: 'photo' }, 400, 'ERROR', /field "file"/],
  ];
  for (const [what, options, status, mark, message] of refusals) {
    it(`refuses ${what}`, async () => {
      // Earlier tests leave files behind, so the listing is compared with itself, not with an
      // empty folder. The name hides the imported hook inside this test.
      const before = await readdir(uploadDir);
      const res = await upload('dpvu', /** @type {any} */ (options));
      assert.equal(res.status, status);
      assert.equal(res.body.status, mark);
      assert.match(res.body.message, /** @type {RegExp} */ (message));
      assert.deepEqual(await readdir(uploadDir), before);
    });
  }
});

describe('deleting uploads', () => {
  it('deletes the listed uploads of the caller, nested as the app sends them', async () => {
    const a = (await upload('dpvu', { dp: 'eideoci' })).body.data.cdn_url;
    const b = (await upload('dpvu', { dp: 'eideoci' })).body.data.cdn_url;
    // The addresses go out one level deeper than a plain list, yet `deleted` comes back flat and
    // in the order sent.
    const { status, body } = await remove([[a, b]]);
    assert.equal(status, 200);
    assert.equal(body.status, true);
    assert.deepEqual(body.data.deleted, [a, b]);
    assert.equal((await fetch(a)).status, 404);
    assert.equal((await fetch(b)).status, 404);
  });

  it("leaves other people's uploads and foreign addresses alone", async () => {
    const theirs = (await upload('dpvu', { who: 'rohan' })).body.data.cdn_url;
    // One address on this origin but outside the uploads, and one that climbs out of them. The
    // slashes are encoded because plain `../` segments would be resolved away when the URL is
    // parsed.
    const foreign = `${origin}/content/demo/covers/cover-1.svg`;
    const traversal = `${origin}/uploads/..%2F..%2Fapp.mjs`;
    const { body } = await remove([[theirs, foreign, traversal]]);
    assert.deepEqual(body.data.deleted, []);
    // Refused addresses are reported one by one while the request as a whole still gets an answer.
    assert.equal(body.data.skipped.length, 3);
    assert.equal((await fetch(theirs)).status, 200);
  });

  it('answers 400 without addresses', async () => {
    assert.equal((await remove([])).status, 400);
  });
});

describe('feed media', () => {
  // Only the opening of a file followed by zeros, 28 bytes in all: enough to be accepted as a
  // video here without being a playable clip.
  const MP4 = Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from('ftypisom'),
    Buffer.alloc(16),
  ]);
  const MKV = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(16)]);

  it('takes a feed picture under its own category', async () => {
    const { body } = await upload('dpvu', { dp: 'eidengef' });
    assert.equal(body.status, true);
  });

  for (const [name, bytes, fileName] of /** @type {[string, Buffer, string][]} */ ([
    ['mp4', MP4, 'clip.mp4'],
    ['mov in capitals', MP4, 'clip.MOV'],
    ['mkv', MKV, 'clip.mkv'],
  ])) {
    it(`takes a feed video (${name}) with its thumbnail`, async () => {
      const { status, body } = await upload('vtu', { bytes, fileName, dp: 'eidengef' });
      assert.equal(status, 200);
      assert.equal(body.status, true);
      // The pattern has no `i` flag, so the clip named in capitals must be stored with a
      // lower-case extension.
      assert.match(body.data.cdn_url, /\/uploads\/[a-f0-9]{32}\.(mp4|mov|mkv)$/);
      // Only the video was sent, so the thumbnail address has to come from the server and must
      // already be fetchable.
      assert.equal((await fetch(body.data.thumbnail_cdn_url)).status, 200);
    });
  }

  // Each row breaks one thing in an otherwise valid upload, and every refusal here is a 4xx,
  // unlike the picture limits. The size row counts in decimal: 100,000,000 zeros plus 28 bytes.
  // Its buffer is allocated while the tests are declared, not when that one runs.
  for (const [name, o, code] of [
    ['another category', { bytes: MP4, fileName: 'c.mp4', dp: 'eidregeul' }, 400],
    ['no df', { bytes: MP4, fileName: 'c.mp4', dp: 'eidengef', df: null }, 400],
    [
      'another event',
      { bytes: MP4, fileName: 'c.mp4', dp: 'eidengef', df: '{"eventId":"x"}' },
      403,
    ],
    ['an avi name', { bytes: MP4, fileName: 'c.avi', dp: 'eidengef' }, 400],
    ['a picture named mp4', { bytes: JPEG, fileName: 'c.mp4', dp: 'eidengef' }, 400],
    [
      'over 100 MB',
      {
        bytes: Buffer.concat([MP4, Buffer.alloc(100 * 1000 * 1000)]),
        fileName: 'c.mp4',
        dp: 'eidengef',
      },
      400,
    ],
  ]) {
    it(`refuses a feed video with ${name}`, async () => {
      const { status, body } = await upload('vtu', /** @type {any} */ (o));
      assert.equal(status, code);
      assert.ok(body.message);
    });
  }
});
