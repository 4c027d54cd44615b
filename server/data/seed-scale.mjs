// @ts-check
// An event-sized seed for measuring the app: the demo event, grown to the size of a real one by
// copying its own records under new ids. Only `SEED_SCALE=event` asks for it.
import { CHAT_ROOMS } from './seed-chat.mjs';

/** How many of each a real event has. */
export const EVENT_SCALE = {
  attendees: 10_000,
  exhibitors: 2_000,
  posts: 2_000,
  sessions: 500,
  /** In the one-to-one room of the demo attendee and Zoë. */
  roomMessages: 5_000,
};

/** A 24-digit hex id, unique per `prefix` (four hex digits) and `n`. */
const scaledId = (prefix, n) => `${prefix}${n.toString(16).padStart(20, '0')}`;

/**
 * Adds copies of `templates` to `list`, each made by `copy(template, n)`, until `isOne` counts
 * `target` records in it.
 * @template T
 * @param {T[]} list @param {T[]} templates @param {number} target
 * @param {(record: T) => boolean} isOne @param {(template: T, n: number) => T} copy
 */
function growTo(list, templates, target, isOne, copy) {
  if (templates.length === 0) return;
  const have = list.filter(isOne).length;
  for (let n = 1; n <= target - have; n++) list.push(copy(templates[n % templates.length], n));
}

const clone = (record) => structuredClone(record);

/**
 * The state at event size.
 * @param {Record<string, any>} state the seeded demo state
 */
export function atEventScale(state) {
  const users = state.eventUsers;
  const attendee = (u) => u.filter?.userType === 4 && u.filter?.approve === 1 && !u.suspended;
  const exhibitor = (u) => u.filter?.userType === 2;

  growTo(
    users,
    users.filter((u) => attendee(u) && /^networker/.test(u.filter.email ?? '')),
    EVENT_SCALE.attendees,
    attendee,
    (t, n) => {
      const copy = clone(t);
      copy.id = scaledId('6a01', n);
      copy.filter.email = `scaled${n}@example.com`;
      copy.filter.lastName = `${copy.filter.lastName.replace(/\d+$/, '')}${n}`;
      copy.filter.contactNo = `7${String(n).padStart(9, '0')}`;
      copy.filter.registrationNo = `SCL-${n}`;
      copy.refFilter = { ...copy.refFilter, userId: scaledId('6a02', n) };
      return copy;
    },
  );

  growTo(users, users.filter(exhibitor), EVENT_SCALE.exhibitors, exhibitor, (t, n) => {
    const copy = clone(t);
    copy.id = scaledId('6a03', n);
    copy.filter.email = `scaled${n}@exhibitor.example.com`;
    copy.filter.organizationName = `${copy.filter.organizationName} ${n}`;
    delete copy.filter.featuredRank;
    for (const booth of copy.filter.booth ?? []) booth.id = scaledId('6a04', n);
    copy.refFilter = { ...copy.refFilter, userId: scaledId('6a05', n) };
    return copy;
  });

  const posts = state.feedPosts ?? [];
  const oldest = Math.min(...posts.map((p) => Date.parse(p.createdAt) || Date.now()));
  growTo(
    posts,
    posts.filter((p) => !p.isDeleted),
    EVENT_SCALE.posts,
    () => true,
    (t, n) => {
      const copy = clone(t);
      copy._id = scaledId('6a06', n);
      // Older than every seeded post, so the seeded ones stay on the first page.
      copy.createdAt = copy.updatedAt = new Date(oldest - n * 60_000).toISOString();
      return copy;
    },
  );

  const sessions = state.agendaSessions ?? [];
  growTo(
    sessions,
    [...sessions],
    EVENT_SCALE.sessions,
    () => true,
    (t, n) => {
      const copy = clone(t);
      copy._id = scaledId('6a07', n);
      return copy;
    },
  );

  const room = CHAT_ROOMS.zoe;
  const messages = state.chatMessages;
  const inRoom = messages.filter((m) => m.groupId === room);
  const first = Math.min(...inRoom.map((m) => Date.parse(m.createdAt)));
  growTo(
    messages,
    inRoom.filter((m) => !m.isReply),
    EVENT_SCALE.roomMessages,
    (m) => m.groupId === room,
    (t, n) => {
      const copy = clone(t);
      copy._id = scaledId('6a08', n);
      // Before the seeded conversation, a minute apart.
      copy.createdAt = copy.updatedAt = new Date(first - n * 60_000).toISOString();
      copy.message = `Earlier message ${n}`;
      return copy;
    },
  );
  return state;
}
