// @ts-check
import { createHash } from 'node:crypto';
import express from 'express';
import { DEMO_FOLDER } from './data/demo-files.mjs';
import { fail } from './envelope.mjs';

const escapeXml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small picture for every seeded image address, so screens look like the real thing. */
function placeholderSvg(path) {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.[a-z0-9]+$/i, '') ?? 'image';
  const hue = createHash('sha1').update(path).digest()[0] * 1.4;
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 28));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="hsl(${hue.toFixed(0)},55%,45%)"/>` +
    `<text x="320" y="190" font-family="sans-serif" font-size="36" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`
  );
}

/**
 * Stand-ins for services that are not ours: the public IP-geolocation service and the content
 * host of seeded pictures.
 * @param {import('express').Express} app @param {import('./context.mjs').RequestContext} ctx
 */
export function register(app, ctx) {
  const { db } = ctx;

  app.get('/ipgeo/json', (_req, res) => {
    if (db.state.ipgeo.fail)
      return res.status(503).json({ error: true, reason: 'Service unavailable' });
    res.json(structuredClone(db.state.ipgeo.record));
  });

  // The seeded documents and videos are real files; pictures are drawn for any name.
  app.use('/content/demo', express.static(DEMO_FOLDER, { maxAge: '1h', index: false }));
  app.get(/^\/content\/.+\.(svg|png|jpe?g|webp)$/i, (req, res) => {
    res
      .type('image/svg+xml')
      .set('Cache-Control', 'public, max-age=3600')
      .send(placeholderSvg(req.path));
  });
  app.use('/content', (_req, res) => fail(res, 404, 'Not Found'));
}
