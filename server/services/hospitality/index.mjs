// @ts-check
import * as allocations from './allocations.mjs';
import * as locations from './locations.mjs';

/**
 * The hospitality service: the signed-in user's hotel, vehicle and liaison.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/hospitalityservices/api',
  routers: [allocations.register, locations.register],
};
