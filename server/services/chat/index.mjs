// @ts-check
import * as notifications from './notifications.mjs';
import * as schedule from './schedule.mjs';
import * as groupLinks from './group-links.mjs';
import * as groups from './groups.mjs';
import * as feed from './feed.mjs';
import * as support from './support.mjs';
import * as agenda from './agenda.mjs';
import * as sessionThreads from './session-threads.mjs';
import * as meetings from './meetings.mjs';
import * as meetingRequests from './meeting-requests.mjs';

/**
 * The chat service: in-app notifications and counts, the schedule and meetings, group links.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/chatservices/api',
  routers: [
    notifications.register,
    schedule.register,
    groupLinks.register,
    groups.register,
    feed.register,
    support.register,
    agenda.register,
    sessionThreads.register,
    meetings.register,
    meetingRequests.register,
  ],
};
