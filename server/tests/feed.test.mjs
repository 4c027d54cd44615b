// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { FEED_POSTS } from '../data/seed-feed.mjs';

const { t, eventId, aarav, zoe } = useBackend({ aarav: USERS.aarav, zoe: USERS.zoe });

const send = (method, path, body, token = aarav.accessToken) =>
  t.api(method, `chatservices/api/${path}`, { body, headers: t.bearer(token) });
/**
 * extra is spread last and can replace any default, including the page size. Token and userId are
 * passed separately, which lets a test request another person's view with its own token.
 */
const search = (extra = {}, token = aarav.accessToken, userId = USERS.aarav) =>
  send(
    'POST',
    'ef/search',
    { itemId: eventId, searchKeyword: '', page: 1, perPage: 20, userId, ...extra },
    token,
  );
/**
 * The author details that the client sends along as 'by' with its posts, votes, likes and
 * comments.
 */
const stamp = {
  userId: USERS.aarav,
  info: { firstName: 'Aarav', lastName: 'Sharma', userType: 4 },
};

describe('feed search', () => {
  it('pages 45 posts by 20 with the caller’s own actions and own unpublished posts', async () => {
    // Pages count from 1 in this service, so 45 posts split into 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map((page) => search({ page })));
    assert.deepEqual(
      pages.map((p) => p.body.data.length),
      [20, 20, 5],
    );
    const all = pages.flatMap((p) => p.body.data);
    // Status 0 is a post still waiting for approval; its author sees it in the feed before it is
    // published.
    assert.ok(all.some((p) => p._id === FEED_POSTS.pending && p.status === 0));
    const ended = all.find((p) => p._id === FEED_POSTS.endedPoll);
    // The action types are sorted first, so the test does not depend on the order in which the
    // server returns them.
    assert.deepEqual(ended.actions.map((a) => a.type).sort(), [1, 4]);
    // A page of 50 is larger than the whole feed of 45, so a refused post missing from it is
    // really hidden from Zoe and not just on a later page.
    const other = await search({ page: 1, perPage: 50 }, zoe.accessToken, USERS.zoe);
    assert.ok(!other.body.data.some((p) => p._id === FEED_POSTS.refused));
  });

  for (const [extra, check] of /** @type {const} */ ([
    [{ type: 4 }, (p) => p.type === 4],
    [{ myPosts: 1 }, (p) => p.by.userId === USERS.aarav],
    [{ searchKeyword: 'keynote' }, (p) => p._id === FEED_POSTS.singlePoll],
  ])) {
    it(`filters by ${JSON.stringify(extra)}`, async () => {
      const { body } = await search(extra);
      assert.ok(body.data.length > 0);
      // The length check before this line matters, since every() also accepts an empty list.
      assert.ok(body.data.every(check));
    });
  }

  it('refuses another user’s view and reads one post with actions, 404 for an unknown one', async () => {
    assert.equal((await search({}, aarav.accessToken, USERS.zoe)).status, 403);
    // The path names the post first and then the user whose actions are added. That user has to be
    // the one signed in, as the 403 below shows.
    const one = await send('GET', `ef/readWithUser/${FEED_POSTS.endedPoll}/${USERS.aarav}`);
    assert.equal(one.body.data._id, FEED_POSTS.endedPoll);
    assert.equal(one.body.data.actions.length, 2);
    assert.equal(
      (await send('GET', `ef/readWithUser/${FEED_POSTS.endedPoll}/${USERS.zoe}`)).status,
      403,
    );
    const missing = await send('GET', `ef/readWithUser/nope/${USERS.aarav}`);
    assert.equal(missing.status, 404);
    assert.ok(missing.body.message);
  });
});

describe('feed actions', () => {
  it('keeps single-choice votes and the voter count right', async () => {
    const post = FEED_POSTS.singlePoll;
    // The option ids are read from the post because votes refer to an option by its id, not by its
    // position.
    const [o1, o2] = (
      await send('GET', `ef/readWithUser/${post}/${USERS.aarav}`)
    ).body.data.pOptions.map((o) => o._id);
    const answer = (pAction, pOptions) =>
      send('POST', `efa/answer/${post}`, {
        pAction,
        itemId: eventId,
        subType: 1,
        pOptions,
        by: stamp,
      });
    // Traces one voter: choosing o1 gives a voter count of 1 and one vote on o1. Choosing o2 moves
    // the vote, so the voter count stays 1 while o1 drops to 0 and o2 rises to 1. Taking o2 back
    // brings both numbers to 0.
    let r = await answer('answer', o1);
    assert.deepEqual([r.body.data.pCount, r.body.data.pOptions[0].vCount], [1, 1]);
    r = await answer('answer', o2);
    assert.deepEqual(
      [r.body.data.pCount, r.body.data.pOptions[0].vCount, r.body.data.pOptions[1].vCount],
      [1, 0, 1],
    );
    r = await answer('unanswer', o2);
    assert.deepEqual([r.body.data.pCount, r.body.data.pOptions[1].vCount], [0, 0]);
    // A single-choice poll takes one option id; an array is refused even when it holds just one.
    assert.equal((await answer('answer', [o1])).status, 400);
    assert.equal(
      (
        await send('POST', `efa/answer/${FEED_POSTS.endedPoll}`, {
          pAction: 'answer',
          pOptions: o1,
        })
      ).status,
      400,
    );
  });

  it('keeps multiple-choice voters once per person', async () => {
    const post = FEED_POSTS.multiPoll;
    const ids = (
      await send('GET', `ef/readWithUser/${post}/${USERS.aarav}`)
    ).body.data.pOptions.map((o) => o._id);
    const answer = (pAction, id) =>
      send('POST', `efa/answer/${post}`, { pAction, subType: 2, pOptions: id, by: stamp });
    // pCount counts people, not votes. The poll starts with 2 voters, so the first choice makes 3
    // and a second choice by the same person leaves it at 3. It falls back to 2 only when that
    // person's last choice is withdrawn.
    assert.equal((await answer('answer', ids[0])).body.data.pCount, 3);
    assert.equal((await answer('answer', ids[2])).body.data.pCount, 3);
    await answer('unanswer', ids[0]);
    assert.equal((await answer('unanswer', ids[2])).body.data.pCount, 2);
  });

  it('likes once, unlikes, and checks the action word', async () => {
    const like = (lAction) =>
      send('POST', `efa/like/${FEED_POSTS.message}`, { lAction, itemId: eventId, by: stamp });
    // The post starts with 2 likes. The first like makes 3, repeating it changes nothing and is no
    // error, and the unlike returns to 2, which the list of likes below confirms.
    assert.equal((await like('like')).body.data.lCount, 3);
    assert.equal((await like('like')).body.data.lCount, 3);
    assert.equal((await like('unlike')).body.data.lCount, 2);
    assert.equal((await like('love')).status, 400);
    const likes = await send('POST', `efa/likes/${FEED_POSTS.message}`, { page: 1, perPage: 10 });
    assert.equal(likes.body.data.length, 2);
  });

  it('trims comments, refuses blank or 201 characters, and removes only own comments', async () => {
    // The same path serves for writing a comment and, with the comment id appended, for deleting
    // one.
    const path = `efa/comment/${FEED_POSTS.message}`;
    const made = await send('POST', path, { itemId: eventId, message: '  hi  ', by: stamp });
    assert.equal(made.body.data.message, 'hi');
    // The text is trimmed before the check, so spaces alone count as empty. The limit is
    // inclusive: 200 characters pass and 201 do not.
    assert.equal((await send('POST', path, { message: '   ' })).status, 400);
    assert.equal((await send('POST', path, { message: 'x'.repeat(201) })).status, 400);
    assert.equal((await send('POST', path, { message: 'x'.repeat(200) })).status, 200);
    const list = await send('POST', `efa/comments/${FEED_POSTS.message}`, { page: 1, perPage: 10 });
    // Two comments were already there, and 'hi' and the one of 200 characters make four. The two
    // refused attempts must not have been stored.
    assert.equal(list.body.data.length, 4);
    const others = list.body.data.find((c) => c.by.userId !== USERS.aarav);
    assert.equal((await send('DELETE', `${path}/${others._id}`)).status, 403);
    assert.equal((await send('DELETE', `${path}/${made.body.data._id}`)).body.status, true);
  });

  it('removes only own posts, takes interest once, and reports with a known reason', async () => {
    const refused = await send('DELETE', `ef/${FEED_POSTS.message}`);
    assert.equal(refused.status, 403);
    assert.ok(refused.body.message);
    assert.equal((await send('DELETE', `ef/${FEED_POSTS.pending}`)).body.status, true);
    // The second delete gets a 404, which shows that the post is gone after the first.
    assert.equal((await send('DELETE', `ef/${FEED_POSTS.pending}`)).status, 404);
    const interest = () =>
      send('POST', `efa/interest/${FEED_POSTS.lookingFor}`, { iAction: 'interest', by: stamp });
    // Sending the same interest twice is accepted, but it is counted once per person.
    assert.equal((await interest()).body.data.iCount, 1);
    assert.equal((await interest()).body.data.iCount, 1);
    // The reason is matched as text: this exact wording is one the server knows, while 'meh' is
    // refused with a 400. Changing the string here breaks the test unless the server's list
    // changes with it.
    assert.equal(
      (await send('POST', `efa/report/${FEED_POSTS.message}`, { message: "It's ispam", by: stamp }))
        .body.status,
      true,
    );
    assert.equal(
      (await send('POST', `efa/report/${FEED_POSTS.message}`, { message: 'meh' })).status,
      400,
    );
  });
});

describe('feed post creation', () => {
  it('publishes at once, or waits for approval while the switch is on', async () => {
    const body = { itemId: eventId, type: 1, message: 'hello', by: stamp };
    const live = await send('POST', 'ef', body);
    assert.equal(live.body.status, true);
    assert.equal(live.body.data.status, 1);
    // The switch affects only posts made after it. The same body is published with status 1 before
    // it and held with status 0 after it, with a message that tells the author about the approval.
    await t.call('POST', '/__test/feed-approval', { body: { on: true } });
    const held = await send('POST', 'ef', body);
    assert.equal(held.body.data.status, 0);
    assert.match(held.body.message, /approval/);
  });
});
