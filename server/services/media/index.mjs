// @ts-check
import * as frames from './frames.mjs';
import * as uploads from './uploads.mjs';

/**
 * The media service: uploads and their deletion, and the selfie frames of its content host.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/mediaservices/api',
  routers: [uploads.register],
  onOrigin: [frames.register],
};
