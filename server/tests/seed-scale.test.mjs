// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { localSettings } from '../../config/local-settings.mjs';
import { CHAT_ROOMS } from '../data/seed-chat.mjs';
import { EVENT_SCALE, atEventScale } from '../data/seed-scale.mjs';
import { seed } from '../data/seed.mjs';

describe('event-size seed', () => {
  // Both seeds use the same fixed time, so their timestamps agree and records can be compared
  // exactly. `seed` is called twice so that scaling gets its own data and cannot alter the `demo`
  // used for comparison.
  const now = new Date('2026-03-01T09:00:00Z');
  const demo = seed(localSettings(0), now);
  const scaled = atEventScale(seed(localSettings(0), now));
  const users = scaled.eventUsers;

  it('holds an event of the named size', () => {
    const count = (list, pick) => list.filter(pick).length;
    // Only approved attendees who are not suspended count towards the named size. Seeded users in
    // other states come on top of it.
    assert.equal(
      count(users, (u) => u.filter?.userType === 4 && u.filter?.approve === 1 && !u.suspended),
      EVENT_SCALE.attendees,
    );
    assert.equal(
      count(users, (u) => u.filter?.userType === 2),
      EVENT_SCALE.exhibitors,
    );
    assert.equal(scaled.feedPosts.length, EVENT_SCALE.posts);
    assert.equal(scaled.agendaSessions.length, EVENT_SCALE.sessions);
    assert.equal(
      count(scaled.chatMessages, (m) => m.groupId === CHAT_ROOMS.zoe),
      EVENT_SCALE.roomMessages,
    );
  });

  it('gives every copy ids of its own and keeps the demo records as they were', () => {
    for (const [name, key] of [
      ['eventUsers', 'id'],
      ['feedPosts', '_id'],
      ['agendaSessions', '_id'],
      ['chatMessages', '_id'],
    ]) {
      const ids = (state) => new Set(state[name].map((r) => r[key]));
      const added = scaled[name].length - demo[name].length;
      // Compares the growth in distinct ids with the growth in rows. If 10 rows grow to 110, there
      // must be 100 more distinct ids; a copy that reuses an id makes the left side smaller.
      assert.equal(ids(scaled).size - ids(demo).size, added, name);
    }
    const emails = (list) => list.map((u) => u.filter?.email);
    // Relies on copies being appended after the demo users. The comparison of the leading slice
    // further down proves that order and also that the originals are unchanged.
    const copies = users.slice(demo.eventUsers.length);
    const demoEmails = new Set(emails(demo.eventUsers));
    // Checks addresses among the copies first and then against the demo users, so a clash of
    // either kind is caught.
    assert.equal(new Set(emails(copies)).size, copies.length);
    assert.ok(emails(copies).every((e) => !demoEmails.has(e)));
    assert.deepEqual(users.slice(0, demo.eventUsers.length), demo.eventUsers);
    // The seeded conversation stays the newest: copies come before it.
    const room = (state) =>
      state.chatMessages
        .filter((m) => m.groupId === CHAT_ROOMS.zoe)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const newest = room(demo).length;
    // `room` sorts newest first, so the leading entries of the scaled room must be exactly the
    // demo conversation. One copy with a later time would push into this slice and fail the test.
    assert.deepEqual(room(scaled).slice(0, newest), room(demo));
  });
});
