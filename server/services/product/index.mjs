// @ts-check
import * as products from './products.mjs';

/**
 * The product service: products, their companies and offers.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/productservices',
  routers: [products.register],
};
