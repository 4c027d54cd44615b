// @ts-check
import express from 'express';
import { randomBytes } from 'node:crypto';
import { findEvent, findEventUser, normaliseIdentifier } from './data/records.mjs';
import { demoMenu } from './data/seed.mjs';
import { userRoom } from './sockets.mjs';

const isObject = (v) => Boolean(v) && typeof v === 'object' && !Array.isArray(v);

/**
 * What the tests steer and read: faults armed per path (401, 500, a delay), the log of received
 * requests and socket events, and a reset of the data. Mounted only when tests ask for it.
 */
/** @typedef {ReturnType<typeof createTestControl>} TestControl */

export function createTestControl({ enabled = true } = {}) {
  /** @type {Array<Record<string, any>>} */
  let requests = [];
  /** @type {Array<Record<string, any>>} */
  let socketEvents = [];
  /** @type {Array<{ path: string, method?: string, status?: number, body?: any, delayMs?: number, times: number }>} */
  let faults = [];

  return {
    recordRequests(req, _res, next) {
      if (req.path.startsWith('/__test')) return next();
      const started = {
        method: req.method,
        path: req.path,
        query: { ...req.query },
        headers: {},
        at: Date.now(),
      };
      // Tests check which credentials were sent; this log lives in memory only.
      Object.assign(started.headers, req.headers);
      requests.push(started);
      // The body is parsed later by the service routers; keep a reference to fill it in.
      req.logEntry = started;
      next();
    },
    applyFaults(req, res, next) {
      const fault = faults.find(
        (f) => req.path === f.path && (!f.method || f.method === req.method),
      );
      if (!fault) return next();
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      const answer = () => {
        if (fault.status) {
          res.status(fault.status).json(
            fault.body ?? {
              status: 'ERROR',
              code: fault.status,
              message: fault.status === 500 ? 'Internal server error' : 'Unauthorized',
              data: null,
            },
          );
        } else next();
      };
      if (fault.delayMs) setTimeout(answer, fault.delayMs);
      else answer();
    },
    recordSocket(entry) {
      if (enabled) socketEvents.push({ ...entry, at: Date.now() });
    },
    /** @param {{ db: import('./data/database.mjs').Database, tokens: import('./tokens.mjs').TokenIssuer, io: import('socket.io').Server, settings: Record<string, any>, onRestart?: () => void }} ctx */
    router({ db, tokens, io, onRestart }) {
      const r = express.Router();
      r.use(express.json());
      r.post('/fault', (req, res) => {
        faults.push({ times: 1, ...req.body });
        res.json({ ok: true });
      });
      r.get('/requests', (_req, res) => res.json(requests));
      r.get('/sockets', (_req, res) => res.json(socketEvents));
      r.post('/reset', (req, res) => {
        requests = [];
        socketEvents = [];
        faults = [];
        db.reset();
        tokens.revokeAll();
        tokens.setAccessTtl(req.body?.accessTtlSeconds ?? 3600);
        tokens.setRefreshTtl(req.body?.refreshTtlSeconds ?? 30 * 86400);
        res.json({ ok: true });
      });
      // The server process starts again on the same data; only the process can do that.
      r.post('/restart', (_req, res) => {
        if (!onRestart) return res.status(404).json({ error: 'this back end cannot restart' });
        res.on('finish', onRestart);
        res.json({ ok: true });
      });
      r.post('/clear-log', (_req, res) => {
        requests = [];
        socketEvents = [];
        res.json({ ok: true });
      });
      r.get('/db/:collection', (req, res) => res.json(db.state[req.params.collection] ?? null));

      // Lifetimes of the tokens issued from now on; revoking ends every refresh token.
      r.post('/token-ttl', (req, res) => {
        if (Number.isFinite(req.body?.accessTtlSeconds))
          tokens.setAccessTtl(req.body.accessTtlSeconds);
        if (Number.isFinite(req.body?.refreshTtlSeconds))
          tokens.setRefreshTtl(req.body.refreshTtlSeconds);
        res.json({ ok: true });
      });
      r.post('/tokens/revoke', (_req, res) => {
        tokens.revokeAll();
        res.json({ ok: true });
      });

      // A signed-in state without the sign-in screens: both tokens for one event user.
      r.post('/login', async (req, res) => {
        const user = findEventUser(db.state, String(req.body?.eventUserId ?? ''));
        if (!user) return res.status(404).json({ error: 'no such event user' });
        const claims = {
          userId: user.refFilter.userId,
          eventUserId: user.id,
          eventId: user.refFilter.eventId,
        };
        res.json({ ...claims, ...(await tokens.issuePair(claims)) });
      });

      // The last one-time code sent to an identifier.
      r.get('/otp', (req, res) => {
        const identifier = normaliseIdentifier(req.query.userDetail);
        const entry = db.state.otps[identifier];
        if (!entry) return res.status(404).json({ error: 'no code sent to this identifier' });
        res.json({ userDetail: identifier, otpCode: entry.code, verified: entry.verified });
      });

      // The caller's location: a record of the six fields, or a failing service.
      r.post('/ipgeo', (req, res) => {
        if (req.body?.fail) db.state.ipgeo = { ...db.state.ipgeo, fail: true };
        else if (isObject(req.body?.record))
          db.state.ipgeo = { record: req.body.record, fail: false };
        else return res.status(400).json({ error: 'send { record } or { fail: true }' });
        res.json({ ok: true });
      });

      /*
       * A variant of an event's configuration: `published`, `showSponsorShip`, `isLocalTZ`,
       * `timeZone`, `wifiName`, `menu` ("absent", "empty", "default" or a list of entries),
       * and free patches of `eventSetting`, `attendessApp`, `info`; `networkingLounge` replaces
       * the lounge (null removes it).
       */
      r.post('/config', (req, res) => {
        const b = isObject(req.body) ? req.body : {};
        const event = findEvent(db.state, b.eventId ?? db.state.eventId);
        if (!event) return res.status(404).json({ error: 'no such event' });
        if (typeof b.published === 'boolean') event.published = b.published;
        for (const key of ['showSponsorShip', 'isLocalTZ', 'timeZone']) {
          if (key in b) event.eventSetting[key] = b[key];
        }
        if ('wifiName' in b) event.attendessApp.wifiName = b.wifiName;
        if (isObject(b.eventSetting)) Object.assign(event.eventSetting, b.eventSetting);
        if (isObject(b.attendessApp)) Object.assign(event.attendessApp, b.attendessApp);
        if (isObject(b.info)) Object.assign(event.info, b.info);
        if ('networkingLounge' in b) event.networkingLounge = b.networkingLounge;
        if (b.menu === 'absent') delete event.attendessApp.menuSetting;
        else if (b.menu === 'empty') event.attendessApp.menuSetting = [];
        else if (b.menu === 'default') event.attendessApp.menuSetting = demoMenu();
        else if (Array.isArray(b.menu)) event.attendessApp.menuSetting = b.menu;
        res.json({ ok: true, eventSetting: event.eventSetting, attendessApp: event.attendessApp });
      });

      // What the device-key lookup answers: a key for a user, for the event only, for
      // nothing, or a failed lookup.
      r.post('/device-key', (req, res) => {
        const mode = req.body?.mode;
        if (!['user', 'event', 'none', 'fail'].includes(mode)) {
          return res.status(400).json({ error: 'mode is one of user, event, none, fail' });
        }
        const eventUserId = mode === 'user' ? String(req.body?.eventUserId ?? '') : null;
        const user = eventUserId ? findEventUser(db.state, eventUserId) : null;
        if (mode === 'user' && !user) return res.status(404).json({ error: 'no such event user' });
        db.state.deviceKey = {
          mode,
          key: randomBytes(16).toString('hex'),
          eventId: user?.refFilter.eventId ?? req.body?.eventId ?? db.state.eventId,
          eventUserId,
        };
        res.json(db.state.deviceKey);
      });
      r.get('/device-key', (_req, res) => res.json(db.state.deviceKey));

      // The published app version of one product key (or of both when none is named).
      r.post('/version', (req, res) => {
        const b = isObject(req.body) ? req.body : {};
        const fields = {};
        for (const key of ['version', 'status', 'forceUpdate', 'desc', 'note']) {
          if (key in b) fields[key] = b[key];
        }
        const records = db.state.versions.filter(
          (v) => !b.productKey || v.productKey === b.productKey,
        );
        records.forEach((v) => Object.assign(v, fields));
        res.json(records);
      });

      r.post('/unread-chats', (req, res) => {
        const id = String(req.body?.eventUserId ?? '');
        db.state.unreadChats[id] = Number(req.body?.count ?? 0);
        res.json({ ok: true });
      });

      // Drops the transport of a user's chat connections; the clients reconnect by themselves.
      r.post('/socket/drop', (req, res) => {
        const userId = req.body?.userId;
        if (typeof userId !== 'string')
          return res.status(400).json({ error: 'userId is required' });
        let dropped = 0;
        for (const socket of io.sockets.sockets.values()) {
          if (!socket.rooms.has(userRoom(userId))) continue;
          socket.conn.close();
          dropped += 1;
        }
        res.json({ dropped });
      });

      // An event from "the other side": delivered to one user's chat connections.
      r.post('/socket/emit', (req, res) => {
        const { userId, event, args } = req.body ?? {};
        if (typeof userId !== 'string' || typeof event !== 'string') {
          return res.status(400).json({ error: 'userId and event are required' });
        }
        io.to(userRoom(userId)).emit(event, ...(Array.isArray(args) ? args : []));
        res.json({ ok: true });
      });
      return r;
    },
  };
}
