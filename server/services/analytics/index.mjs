// @ts-check
import * as analytics from './analytics.mjs';
import * as leaderboard from './leaderboard.mjs';
import * as deviceKey from './device-key.mjs';
import * as leads from './leads.mjs';
import * as sessionViewers from './session-viewers.mjs';
import * as cardDrops from './card-drops.mjs';

/**
 * The analytics service: app versions, reports, the leaderboard and visited booths; the
 * device-key lookup on the origin.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/analytics/api',
  routers: [
    leads.register,
    analytics.register,
    leaderboard.register,
    cardDrops.register,
    sessionViewers.register,
  ],
  onOrigin: [deviceKey.register],
};
