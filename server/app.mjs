// @ts-check
import express from 'express';
import { createServer as createHttpServer } from 'node:http';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as SocketServer } from 'socket.io';
import { fail } from './envelope.mjs';
import { createTokenIssuer } from './tokens.mjs';
import { UPLOADS_FOLDER, createDatabase } from './data/database.mjs';
import { createTestControl } from './test-control.mjs';
import { registerSockets } from './sockets.mjs';
import { register as registerOutside } from './outside.mjs';
import { service as event } from './services/event/index.mjs';
import { service as chat } from './services/chat/index.mjs';
import { service as analytics } from './services/analytics/index.mjs';
import { service as auth } from './services/auth/index.mjs';
import { service as hospitality } from './services/hospitality/index.mjs';
import { service as survey } from './services/survey/index.mjs';
import { service as review } from './services/review/index.mjs';
import { service as media } from './services/media/index.mjs';
import { service as product } from './services/product/index.mjs';

/** The back-end services, as the app's web service addresses them. */
const SERVICES = [event, chat, analytics, auth, hospitality, survey, review, media, product];

/** Where uploads are kept when neither the settings nor a data folder name a place. */
const DEFAULT_UPLOAD_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'data/uploads');

/**
 * The local back end: the REST services under /api/, both socket paths, and the built app.
 * With `dataDir` its data outlives the process; `fresh` starts that data from the seed.
 * `onRestart` lets the test control ask the process for a restart on the same data.
 * @param {{ settings: Record<string, any>, staticDir?: string, testControl?: boolean, quiet?: boolean, dataDir?: string, fresh?: boolean, onRestart?: () => void }} options
 */
export function createBackend({
  settings,
  staticDir,
  testControl = false,
  quiet = false,
  dataDir,
  fresh = false,
  onRestart,
}) {
  const app = express();
  const http = createHttpServer(app);
  const io = new SocketServer(http, { path: '/chatservices', transports: ['websocket'] });
  const analyticsIo = new SocketServer(http, {
    path: '/analyticsservices',
    transports: ['websocket'],
  });
  const db = createDatabase(settings, { dataDir, fresh });
  const tokens = createTokenIssuer({ secret: db.signingKey, signIns: db.signIns });
  const uploadDir = settings.UPLOAD_DIR
    ? resolve(settings.UPLOAD_DIR)
    : dataDir
      ? join(resolve(dataDir), UPLOADS_FOLDER)
      : DEFAULT_UPLOAD_DIR;
  const control = createTestControl({ enabled: testControl });
  const say = quiet ? () => undefined : (/** @type {string} */ line) => console.log(line);

  app.disable('x-powered-by');
  // Whatever a request or a socket event changed is saved shortly after.
  app.use((_req, res, next) => {
    res.on('finish', db.changed);
    next();
  });
  // The request log and the armed faults exist for the tests only.
  if (testControl) {
    app.use(control.recordRequests);
    app.use('/__test', control.router({ db, tokens, io, settings, onRestart }));
    app.use(control.applyFaults);
  }

  const api = express.Router();
  api.get('/__health', (_req, res) => res.json({ ok: true }));
  api.use(express.json({ limit: '2mb' }));
  api.use(express.text({ type: 'text/plain' }));
  api.use((req, _res, next) => {
    if (req.logEntry) req.logEntry.body = req.body;
    next();
  });

  /** Bearer check: a missing, unknown or expired token is HTTP 401 with `code` 401. */
  async function requireBearer(req, res, next) {
    const header = String(req.headers.authorization ?? '');
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const claims = token ? await tokens.verifyAccess(token) : null;
    if (!claims) return fail(res, 401, 'Unauthorized');
    req.auth = claims;
    next();
  }

  /** @type {import('./context.mjs').RequestContext} */
  const ctx = {
    app,
    db,
    tokens,
    settings,
    uploadDir,
    requireBearer,
    io,
    analyticsIo,
    control,
    say,
  };
  for (const service of SERVICES) {
    const router = express.Router();
    for (const register of service.routers) register(router, ctx);
    api.use(service.prefix, router);
  }
  api.use((_req, res) => fail(res, 404, 'Not Found'));
  app.use('/api', api);
  for (const service of SERVICES) service.onOrigin?.forEach((register) => register(app, ctx));
  registerOutside(app, ctx);

  registerSockets({ io, analyticsIo, tokens, control, say, db });

  if (staticDir && existsSync(staticDir)) {
    const root = resolve(staticDir);
    app.use(express.static(root, { index: false }));
    // Every other GET is a route of the single-page app.
    app.get(/.*/, (_req, res) => res.sendFile(resolve(root, 'index.html')));
  }

  app.use((_req, res) => fail(res, 404, 'Not Found'));

  // Malformed JSON and any other fault: a clear answer, never a crash.
  app.use((err, _req, res, _next) => {
    if (res.headersSent) return;
    if (err?.type === 'entity.parse.failed') return fail(res, 400, 'Malformed JSON body');
    if (err?.status && err.status < 500) return fail(res, err.status, err.message);
    say(`server error: ${err?.message ?? err}`);
    fail(res, 500, 'Internal server error');
  });

  return {
    app,
    http,
    db,
    listen(port, host = '127.0.0.1') {
      return new Promise((done) => http.listen(port, host, () => done(http.address())));
    },
    close() {
      io.close();
      analyticsIo.close();
      const closed = new Promise((done) => http.close(() => done(undefined)));
      // Open keep-alive connections of a browser would hold the port.
      http.closeAllConnections();
      db.flush();
      return closed;
    },
  };
}
