// @ts-check
/**
 * The demo event's community groups: twelve (two pages of the group list). Aarav is an active
 * member of Makers Lounge (twelve members, three days of history with a message at 23:30 UTC
 * and the next at 00:30 UTC), has left Data Circle, is new to First-timers, blocked in Founders
 * Table and removed from Design Systems.
 */
import { USERS } from './seed.mjs';

/** Member status codes of a group. */
export const MEMBER = { ACTIVE: 1, REMOVED: 2, LEFT: 3, BLOCKED: 4 };

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const groupRecordId = (n) => `6ef1c0ffee00000000000a${String(n).padStart(2, '0')}`;
const messageId = (n) => `6ef2c0ffee000000${String(n).padStart(8, '0')}`;

/** @param {string} eventId @param {Record<string, any>} settings @param {Date} now */
export function seedGroups(eventId, settings, now) {
  const img = settings.IMAGE_CONTENT_URL;
  const active = (...ids) => ids.map((userId) => ({ userId, status: MEMBER.ACTIVE }));
  // Every group but the first-timers' has a cover of its own; theirs shows the app's default.
  const cover = (name) => `${img}demo/covers/${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`;
  const group = (n, name, description, members, logo = n === 3 ? '' : cover(name)) => ({
    _id: groupRecordId(n),
    groupId: `grp-demo-${n}`,
    eventId,
    name,
    description,
    logo,
    members,
    updatedAt: new Date(now.getTime() - n * HOUR).toISOString(),
  });
  const chatGroups = [
    group(
      1,
      'Makers Lounge',
      '<p>Hardware, prototypes and coffee. Bring what you are building, show it on the big ' +
        'table and find the people who can help you finish it: <b>makers</b>, tinkerers and ' +
        'the curious, every day of the summit.</p>',
      active(
        USERS.zoe,
        USERS.kenji,
        USERS.nimbus,
        USERS.liam,
        USERS.aarav,
        USERS.helix,
        USERS.priya,
        USERS.rohan,
        USERS.sofia,
        USERS.daniel,
        USERS.meeraAttendee,
        USERS.hannah,
      ),
      `${img}demo/covers/cover-1.svg`,
    ),
    group(2, 'Data Circle', '<p>Notebooks and dashboards.</p>', [
      { userId: USERS.aarav, status: MEMBER.LEFT },
      ...active(USERS.kenji),
    ]),
    group(3, 'First-timers', '<p>New here? Say hello.</p>', active(USERS.liam)),
    group(4, 'Founders Table', '<p>Start-up founders only.</p>', [
      { userId: USERS.aarav, status: MEMBER.BLOCKED },
      ...active(USERS.nimbus),
    ]),
    group(5, 'Design Systems', '<p>Tokens, components and type.</p>', [
      { userId: USERS.aarav, status: MEMBER.REMOVED },
      ...active(USERS.sofia),
    ]),
    group(6, 'Cloud Builders', '<p>Everything serverless.</p>', active(USERS.helix, USERS.aarav)),
    group(7, 'Product People', '<p>Road maps and rituals.</p>', active(USERS.priya)),
    group(8, 'Open Source Friends', '<p>Maintainers and contributors.</p>', active(USERS.zoe)),
    group(9, 'Responsible AI', '<p>Ethics, safety and policy.</p>', active(USERS.kenji)),
    group(10, 'Mobile Devs', '<p>Phones, tablets and watches.</p>', active(USERS.liam)),
    group(11, 'Women in Tech', '<p>Mentoring and meet-ups.</p>', active(USERS.hannah)),
    group(12, 'Coffee Crawl', '<p>The best espresso near the venue.</p>', active(USERS.rohan)),
  ];

  const stamp = (userId, firstName, lastName, userType, logo) => ({
    userId,
    firstName,
    lastName,
    ...(logo ? { logo } : {}),
    userType,
    more: { userType },
  });
  const zoe = stamp(USERS.zoe, 'Zoë', 'Ångström', 4);
  const kenji = stamp(USERS.kenji, 'Kenji', 'Watanabe', 5, `${img}demo/people/kenji.svg`);
  const nimbus = stamp(USERS.nimbus, 'Nimbus Robotics', '', 2);
  const aarav = stamp(USERS.aarav, 'Aarav', 'Sharma', 4, `${img}demo/people/aarav.svg`);

  // The day before yesterday (UTC) closes and yesterday opens with a message each side of
  // midnight; today holds the newest.
  const dayBefore = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - 2 * DAY;
  /** @type {any[]} */
  const groupMessages = [];
  let n = 0;
  const say = (member, message, at, reply = null) => {
    n += 1;
    const record = {
      _id: messageId(n),
      groupId: 'grp-demo-1',
      userId: member.userId,
      member,
      message,
      createdAt: new Date(at).toISOString(),
      ...(reply
        ? {
            isReply: true,
            replyToMessage: {
              _id: reply._id,
              message: reply.message,
              member: reply.member,
              createdAt: reply.createdAt,
            },
          }
        : {}),
    };
    groupMessages.push(record);
    return record;
  };
  const welcome = say(kenji, 'Welcome to the Makers Lounge!', dayBefore + 10 * HOUR);
  say(aarav, 'Thanks! Glad to be here.', dayBefore + 11 * HOUR, welcome);
  say(nimbus, 'Our robot arm is on the big table.', dayBefore + 15 * HOUR);
  say(zoe, 'Who is still up? Prototyping late tonight.', dayBefore + 23 * HOUR + 30 * MINUTE);
  say(kenji, 'Still here, half past midnight.', dayBefore + DAY + 30 * MINUTE);
  say(zoe, 'Soldering session at noon.', dayBefore + DAY + 12 * HOUR);
  say(zoe, 'Anyone bringing a 3D printer today?', now.getTime() - 20 * MINUTE);

  return { chatGroups, groupMessages };
}
