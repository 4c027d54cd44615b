// @ts-check
import express from 'express';

/**
 * What the tests steer and read: faults armed per path (401, 500, a delay), the log of received
 * requests and socket events, and a reset of the data. Mounted only when tests ask for it.
 */
export function createTestControl() {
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
          res
            .status(fault.status)
            .json(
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
      socketEvents.push({ ...entry, at: Date.now() });
    },
    router({ db, tokens }) {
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
        tokens.setAccessTtl(req.body?.accessTtlSeconds ?? 3600);
        res.json({ ok: true });
      });
      r.post('/clear-log', (_req, res) => {
        requests = [];
        socketEvents = [];
        res.json({ ok: true });
      });
      r.get('/db/:collection', (req, res) => res.json(db.state[req.params.collection] ?? null));
      return r;
    },
  };
}
