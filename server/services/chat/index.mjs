// @ts-check
import * as notifications from './notifications.mjs';
import * as schedule from './schedule.mjs';
import * as groupLinks from './group-links.mjs';
import * as agenda from './agenda.mjs';

/**
 * The chat service: in-app notifications and counts, the schedule and meetings, group links.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/chatservices/api',
  routers: [notifications.register, schedule.register, groupLinks.register, agenda.register],
};
