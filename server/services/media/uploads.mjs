// @ts-check
import express from 'express';
import multer from 'multer';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fail, okTrue } from '../../envelope.mjs';

const MB = 1024 * 1024;

/** Stored names are ours alone: 32 hexadecimal characters and the detected extension. */
const STORED_NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,4}$/;

/** @typedef {'image' | 'document' | 'video'} Kind */
/** @typedef {{ ext: string, kind: Kind }} Detected */

/**
 * The file's type by its first bytes; the client's name and content type are never trusted.
 * @param {Buffer} bytes @param {string} clientName
 * @returns {Detected | null}
 */
export function detectType(bytes, clientName = '') {
  const at = (offset, text) =>
    bytes.subarray(offset, offset + text.length).toString('latin1') === text;
  const clientExt = String(clientName).toLowerCase().split('.').pop() ?? '';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', kind: 'image' };
  if (at(0, '\x89PNG\r\n\x1a\n')) return { ext: 'png', kind: 'image' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { ext: 'gif', kind: 'image' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { ext: 'webp', kind: 'image' };
  if (at(0, '%PDF-')) return { ext: 'pdf', kind: 'document' };
  // Office documents are containers; the client's extension only picks among the allowed ones.
  if (at(0, 'PK\x03\x04'))
    return ['docx', 'xlsx'].includes(clientExt) ? { ext: clientExt, kind: 'document' } : null;
  if (at(0, '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1'))
    return { ext: clientExt === 'doc' ? 'doc' : 'xls', kind: 'document' };
  if (at(4, 'ftyp')) return { ext: at(8, 'qt  ') ? 'mov' : 'mp4', kind: 'video' };
  if (isPlainText(bytes)) return { ext: 'txt', kind: 'document' };
  return null;
}

/** UTF-8 without control characters other than tab, line feed and carriage return. */
function isPlainText(bytes) {
  if (bytes.length === 0) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return !bytes.some((b) => b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d);
  } catch {
    return false;
  }
}

/**
 * What each upload category accepts. Profile photos and cover images are pictures only; help-desk
 * attachments also take documents and videos.
 * @type {Record<string, { kinds: Kind[], maxBytes: number, label: string }>}
 */
export const UPLOAD_CATEGORIES = {
  eidregeul: { kinds: ['image'], maxBytes: 5 * MB, label: 'profile picture' },
  eideoci: { kinds: ['image'], maxBytes: 5 * MB, label: 'cover image' },
  eidenghd: { kinds: ['image', 'document', 'video'], maxBytes: 100 * MB, label: 'attachment' },
  eidengef: { kinds: ['image'], maxBytes: 20 * MB, label: 'feed picture' },
};

/** Feed videos: the composer's own limit of 100 MB of 1 000 000 bytes. */
const FEED_VIDEO = {
  kinds: /** @type {Kind[]} */ (['video']),
  maxBytes: 100 * 1000 * 1000,
  label: 'video',
};
const FEED_VIDEO_EXTS = ['mp4', 'mkv', 'mov'];
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Feed videos may also be Matroska, which the other categories do not take.
 * @param {Buffer} bytes @param {string} [clientName]
 * @returns {Detected | null}
 */
function detectFeedVideo(bytes, clientName) {
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3)
    return { ext: 'mkv', kind: 'video' };
  const type = detectType(bytes, clientName);
  return type?.kind === 'video' ? type : null;
}

/** A framed selfie: a picture. */
const SELFIE = { kinds: /** @type {Kind[]} */ (['image']), maxBytes: 5 * MB, label: 'selfie' };

const KIND_TEXT = {
  image: 'JPEG, PNG, GIF or WebP images',
  document: 'PDF, Word, Excel or plain-text documents',
  video: 'MP4 or MOV videos',
};

/** A refusal in the media service's terms: a success answer whose `status` is false. */
function refuse(res, message) {
  res.json({ status: false, code: 200, message, data: null });
}

/** The `df` header: JSON text of `{ eventId }`; null when absent or malformed. */
function eventIdOf(header) {
  if (typeof header !== 'string' || header === '') return null;
  try {
    const value = JSON.parse(header);
    return value && typeof value.eventId === 'string' ? value.eventId : null;
  } catch {
    return null;
  }
}

/** Upload addresses given back to the app, possibly nested in lists, flattened. */
function addressesOf(files, depth = 0) {
  if (typeof files === 'string') return [files];
  if (!Array.isArray(files) || depth > 2) return [];
  return files.flatMap((entry) => addressesOf(entry, depth + 1));
}

/** The stored name an address points at, or null when it is not one of our uploads. */
function storedNameOf(address) {
  try {
    const { pathname } = new URL(address);
    const match = /^\/uploads\/([^/]+)$/.exec(pathname);
    return match && STORED_NAME.test(match[1]) ? match[1] : null;
  } catch {
    return null;
  }
}

/**
 * The media service: uploads ("dpvu" for pictures, documents and videos by category, "dms" for a
 * framed selfie) and the deletion of uploads that were not kept. Files are kept under the upload
 * directory and served back from the origin under /uploads/.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, settings, requireBearer, app, say, uploadDir } = ctx;
  mkdirSync(uploadDir, { recursive: true });
  const uploads = () => (db.state.uploads ??= []);

  if (app) {
    app.use(
      '/uploads',
      express.static(uploadDir, {
        index: false,
        dotfiles: 'deny',
        fallthrough: false,
        setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
      }),
    );
  }

  /** The origin the app reaches us at; the request's host only when the port was left open. */
  function originOf(req) {
    const configured = new URL(String(settings.SERVER_URL));
    if (configured.port !== '0') return configured.origin;
    return `${req.protocol}://${req.get('host')}`;
  }

  /** One multipart field "file", held in memory and bounded before a byte is kept. */
  function receive(rule, tooBig = refuse) {
    const parse = multer({
      storage: multer.memoryStorage(),
      limits: { fileSize: rule.maxBytes, files: 1, fields: 10, parts: 11, fieldSize: 64 * 1024 },
    }).single('file');
    return (req, res, next) =>
      parse(req, res, (err) => {
        if (!err) return next();
        if (err instanceof multer.MulterError) {
          if (err.code === 'LIMIT_FILE_SIZE')
            return tooBig(
              res,
              `The ${rule.label} must not be larger than ${rule.maxBytes / MB} MB`,
            );
          return fail(res, 400, `Send one file in the field "file" (${err.message})`);
        }
        fail(res, 400, 'The upload could not be read');
      });
  }

  /** Answers a stored upload; a refusal has already answered. */
  async function stored(res, pending) {
    const done = await pending;
    if (done) okTrue(res, { cdn_url: done.cdn_url }, 'File uploaded successfully');
  }

  /** Checks the received file against its rule, stores it under a fresh name and answers. */
  async function store(req, res, rule, category, detect = detectType) {
    const file = req.file;
    if (req.logEntry) {
      req.logEntry.body = {
        ...(req.body ?? {}),
        file: file && { originalname: file.originalname, size: file.size, mimetype: file.mimetype },
      };
    }
    if (!file) {
      fail(res, 400, 'Send one file in the field "file"');
      return null;
    }
    const type = detect(file.buffer, file.originalname);
    if (!type || !rule.kinds.includes(type.kind)) {
      const allowed = rule.kinds.map((k) => KIND_TEXT[k]).join(', ');
      refuse(res, `Only ${allowed} can be uploaded as a ${rule.label}`);
      return null;
    }
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    await writeFile(join(uploadDir, name), file.buffer, { flag: 'wx' });
    const cdn_url = `${originOf(req)}/uploads/${name}`;
    uploads().push({
      name,
      cdn_url,
      category,
      eventId: req.auth.eventId,
      eventUserId: req.auth.eventUserId,
      size: file.size,
      ext: type.ext,
      deleted: false,
      at: new Date().toISOString(),
    });
    say(`upload ${category} ${name} (${file.size} bytes)`);
    return { cdn_url, name };
  }

  /** The category and event of an upload come from headers, checked before the body is read. */
  function checkHeaders(req, res, next) {
    const category = String(req.headers.dp ?? '');
    const rule = UPLOAD_CATEGORIES[category];
    if (!rule) return refuse(res, 'Unknown upload category');
    const eventId = eventIdOf(req.headers.df);
    if (!eventId) return fail(res, 400, 'The df header must carry the event id');
    if (eventId !== req.auth.eventId) return fail(res, 403, 'Forbidden');
    res.locals.upload = { category, rule };
    next();
  }

  router.post('/dpvu', requireBearer, checkHeaders, (req, res, next) => {
    const { rule, category } = res.locals.upload;
    receive(rule)(req, res, () => stored(res, store(req, res, rule, category)).catch(next));
  });

  router.post('/dms', requireBearer, receive(SELFIE), (req, res, next) => {
    stored(res, store(req, res, SELFIE, 'selfie')).catch(next);
  });

  // A feed video: a clear 400 for a wrong name, type or size; no conversion is done here.
  router.post('/vtu', requireBearer, (req, res, next) => {
    if (req.headers.dp !== 'eidengef') return fail(res, 400, 'The dp header must be eidengef');
    const eventId = eventIdOf(req.headers.df);
    if (!eventId) return fail(res, 400, 'The df header must carry the event id');
    if (eventId !== req.auth.eventId) return fail(res, 403, 'Forbidden');
    receive(FEED_VIDEO, (r, message) => fail(r, 400, message))(req, res, async () => {
      try {
        const ext =
          String(req.file?.originalname ?? '')
            .toLowerCase()
            .split('.')
            .pop() ?? '';
        if (req.file && !FEED_VIDEO_EXTS.includes(ext))
          return fail(res, 400, 'Only mp4, mkv or mov videos can be uploaded');
        if (req.file && !detectFeedVideo(req.file.buffer, req.file.originalname))
          return fail(res, 400, 'The file is not an mp4, mkv or mov video');
        const done = await store(req, res, FEED_VIDEO, 'feed video', detectFeedVideo);
        if (!done) return;
        // The media service would draw the thumbnail from the video; here a blank picture.
        const thumb = `${randomBytes(16).toString('hex')}.png`;
        await writeFile(join(uploadDir, thumb), BLANK_PNG, { flag: 'wx' });
        const thumbnail_cdn_url = `${originOf(req)}/uploads/${thumb}`;
        okTrue(res, { cdn_url: done.cdn_url, thumbnail_cdn_url }, 'Video uploaded successfully');
      } catch (error) {
        next(error);
      }
    });
  });

  // Only the uploader's own files go; other addresses are left alone and counted as skipped.
  router.post('/del', requireBearer, async (req, res, next) => {
    try {
      const addresses = addressesOf(req.body?.files);
      if (addresses.length === 0) return fail(res, 400, 'files must list the addresses to delete');
      const deleted = [];
      const skipped = [];
      for (const address of addresses) {
        const name = storedNameOf(address);
        const record = name && uploads().find((u) => u.name === name && !u.deleted);
        if (!record || record.eventUserId !== req.auth.eventUserId) {
          skipped.push(address);
          continue;
        }
        record.deleted = true;
        await unlink(join(uploadDir, record.name)).catch(() => undefined);
        deleted.push(address);
      }
      okTrue(res, { deleted, skipped }, 'Files deleted');
    } catch (error) {
      next(error);
    }
  });
}
