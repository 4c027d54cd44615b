// @ts-check
import * as wishlist from './wishlist.mjs';

/**
 * The review service: bookmarks.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/reviewService',
  routers: [wishlist.register],
};
