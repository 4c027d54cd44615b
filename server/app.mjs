// @ts-check
import express from 'express';
import { createServer as createHttpServer } from 'node:http';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { fail } from './envelope.mjs';
import { createTokenIssuer } from './tokens.mjs';
import { createDatabase } from './data/database.mjs';
import { createTestControl } from './test-control.mjs';
import { registerSockets } from './sockets.mjs';
import * as eventservices from './services/eventservices.mjs';
import * as chatservices from './services/chatservices.mjs';
import * as analytics from './services/analytics.mjs';
import * as auth from './services/auth.mjs';
import * as hospitality from './services/hospitality.mjs';
import * as products from './services/products.mjs';
import * as surveys from './services/surveys.mjs';
import * as surveysForms from './services/surveys-forms.mjs';
import * as eventservicesForms from './services/eventservices-forms.mjs';
import * as reviews from './services/reviews.mjs';
import * as media from './services/media.mjs';
import * as mediaUploads from './services/media-uploads.mjs';
import * as eventservicesOnboarding from './services/eventservices-onboarding.mjs';
import * as outside from './services/outside.mjs';
import * as extrasLinks from './services/extras-links.mjs';
import * as homeChat from './services/home-chat.mjs';
import * as homeHospitality from './services/home-hospitality.mjs';
import * as homeReviews from './services/home-reviews.mjs';
import * as homeAnalytics from './services/home-analytics.mjs';
import * as homeEventservices from './services/home-eventservices.mjs';

/**
 * The local back end: the REST services under /api/, both socket paths, and the built app.
 * @param {{ settings: Record<string, any>, staticDir?: string, testControl?: boolean, quiet?: boolean }} options
 */
export function createBackend({ settings, staticDir, testControl = false, quiet = false }) {
  const app = express();
  const http = createHttpServer(app);
  const io = new SocketServer(http, { path: '/chatservices', transports: ['websocket'] });
  const analyticsIo = new SocketServer(http, {
    path: '/analyticsservices',
    transports: ['websocket'],
  });
  const tokens = createTokenIssuer();
  const db = createDatabase(settings);
  const control = createTestControl({ enabled: testControl });
  const say = quiet ? () => undefined : (/** @type {string} */ line) => console.log(line);

  app.disable('x-powered-by');
  // The request log and the armed faults exist for the tests only.
  if (testControl) {
    app.use(control.recordRequests);
    app.use('/__test', control.router({ db, tokens, io, settings }));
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

  const ctx = { app, db, tokens, settings, requireBearer, io, analyticsIo, control, say };
  /** @type {Array<[string, { register: (router: import('express').Router, ctx: any) => void }]>} */
  const services = [
    ['/eventservices', eventservices],
    ['/chatservices/api', chatservices],
    ['/analytics/api', analytics],
    ['/auth', auth],
    ['/hospitalityservices/api', hospitality],
    ['/productservices/api', products],
    ['/surveyservicesv2/v2', surveys],
    ['/surveyservicesv2/v2', surveysForms],
    ['/eventservices', eventservicesForms],
    ['/reviewService', reviews],
    ['/mediaservices/api', media],
    ['/mediaservices/api', mediaUploads],
    ['/eventservices', eventservicesOnboarding],
    ['/chatservices/api', extrasLinks],
    ['/chatservices/api', homeChat],
    ['/hospitalityservices/api', homeHospitality],
    ['/reviewService', homeReviews],
    ['/analytics/api', homeAnalytics],
    ['/eventservices', homeEventservices],
  ];
  for (const [prefix, service] of services) {
    const router = express.Router();
    service.register(router, ctx);
    api.use(prefix, router);
  }
  api.use((_req, res) => fail(res, 404, 'Not Found'));
  app.use('/api', api);
  outside.register(app, ctx);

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
      return new Promise((done) => http.close(() => done(undefined)));
    },
  };
}
