// @ts-check
import { okTrue } from '../../envelope.mjs';

/**
 * The device-key lookup: the analytics service answers it on the origin, outside the API base.
 * @param {import('express').Express} app @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(app, ctx) {
  const { db } = ctx;

  app.get('/analytics/api/a/get', (_req, res) => {
    const device = db.state.deviceKey;
    if (device.mode === 'fail')
      return res.json({ status: false, code: 200, message: 'Unknown device', data: null });
    okTrue(res, { c: device.key });
  });
}
