// @ts-check
import express from 'express';
import { DEMO_FOLDER } from './data/demo-files.mjs';
import { drawPicture, pictureIndex } from './demo-pictures.mjs';
import { fail } from './envelope.mjs';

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
  /** @type {{ state: unknown, at: number, index: ReturnType<typeof pictureIndex> } | null} */
  let named = null;
  app.get(/^\/content\/.+\.(svg|png|jpe?g|webp)$/i, (req, res) => {
    // The data is read again when it was replaced, or for an unknown address now and then.
    const stale =
      named?.state !== db.state || (!named.index.has(req.path) && Date.now() - named.at > 5000);
    if (stale) named = { state: db.state, at: Date.now(), index: pictureIndex(db.state) };
    res
      .type('image/svg+xml')
      .set('Cache-Control', 'public, max-age=3600')
      .send(drawPicture(req.path, named.index.get(req.path)));
  });
  app.use('/content', (_req, res) => fail(res, 404, 'Not Found'));
}
