// @ts-check
import * as uploads from './uploads.mjs';

/**
 * The media service: uploads and their deletion.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/mediaservices/api',
  routers: [uploads.register],
};
