// @ts-check
import * as auth from './auth.mjs';

/**
 * The authentication service: one-time codes, tokens, device sessions and pushes.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/auth',
  routers: [auth.register],
};
