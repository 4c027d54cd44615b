/*
 * Pins down the pure feed rules: poll percentages, vote changes, chips, likes, message folding,
 * links and user stamps. Poll cases start from a raw post built by small helpers, pass it through
 * `normalisePost` as the user "me", and then vote on or display the result. Voting returns a new
 * post, so a case can feed one result into the next tap. A fixed clock goes into each call that
 * accepts one, which keeps end times and remaining times independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FeedPost, feedActor, hasMoreText, pollActor, reportActor } from './feed-post';
import { linkify } from './linkify';
import { afterLike, normalisePost, pollAnswerClick, pollChips, progreshCount } from './poll-rules';

const NOW = new Date('2026-05-01T12:00:00Z');
const hoursAhead = (h: number) => new Date(NOW.getTime() + h * 3600_000).toISOString();
const by = { userId: 'author', info: { firstName: 'Ann', userType: 4 } };
/**
 * Builds a raw poll that is still running, with options named o1, o2 and so on in the order of the
 * counts. `extra` is spread last, so even an explicit `pEnd: undefined` replaces the default end.
 */
const poll = (subType: number, votes: number[], extra: Partial<FeedPost> = {}): FeedPost => ({
  _id: 'p1',
  type: 4,
  subType,
  by,
  pEnd: hoursAhead(10),
  pOptions: votes.map((vCount, i) => ({ _id: `o${i + 1}`, title: `Option ${i + 1}`, vCount })),
  ...extra,
});
/**
 * A poll the user has already answered: normalising marks the chosen options, sets the latch
 * `progressC` to 1 and clears `isFirstTimepollAns`. The given counts must already include that
 * vote, because normalising adds none.
 */
const voted = (subType: number, votes: number[], chosen: string[], pCount: number) =>
  normalisePost(
    poll(subType, votes, { pCount, actions: [{ type: 4, pOptions: chosen }] }),
    'me',
    NOW,
  );
const shares = (post: FeedPost) => post.pOptions!.map((o) => o.progressValue);
const counts = (post: FeedPost) => post.pOptions!.map((o) => o.vCount);

describe('poll percentages', () => {
  // Whole values stay numbers while others become two-decimal strings: 1 of 8 votes is 12.5 and
  // shows as '12.50', but 1 of 2 is the number 50.
  it.each([
    [
      [2, 1],
      ['66.67', '33.33'],
    ],
    [
      [1, 7],
      ['12.50', '87.50'],
    ],
    [
      [1, 1],
      [50, 50],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('votes %j show %j', (votes, expected) => {
    expect(progreshCount(poll(1, votes).pOptions!).map((o) => o.progressValue)).toEqual(expected);
  });

  // Shares are computed only for an ended poll or one carrying the user's poll action, so here
  // `progressValue` is never set.
  it('computes no percentages before the user voted in a running poll', () => {
    expect(shares(normalisePost(poll(1, [2, 1]), 'me', NOW))).toEqual([undefined, undefined]);
  });
});

describe('voting', () => {
  // Option o1 drops from 1 to 0 and o2 rises from 1 to 2. The latch is already 1, so `pCount`
  // stays at 2.
  it('moves a single-choice vote without changing the voter count', () => {
    const next = pollAnswerClick(voted(1, [1, 1], ['o1'], 2), 'o2');
    expect([counts(next), next.pCount]).toEqual([[0, 2], 2]);
    expect(next.actions).toEqual([{ type: 4, pOptions: ['o2'] }]);
  });

  it('withdraws a single-choice vote and lowers the voter count', () => {
    const next = pollAnswerClick(voted(1, [1, 1], ['o1'], 2), 'o1');
    expect([counts(next), next.pCount, next.progressC]).toEqual([[0, 1], 1, 0]);
  });

  // A first vote runs `pCountSet` twice. The first run raises `pCount` from 1 to 2 and sets the
  // latch to 1; the second finds the latch set and adds nothing.
  it('counts a first vote once and shows the percentages', () => {
    const next = pollAnswerClick(normalisePost(poll(1, [1, 0], { pCount: 1 }), 'me', NOW), 'o2');
    expect([counts(next), next.pCount, next.isFirstTimepollAns, shares(next)]).toEqual([
      [1, 1],
      2,
      false,
      [50, 50],
    ]);
  });

  // Any remaining chosen option keeps the person counted as a voter. `pCount` falls only when the
  // last one is withdrawn, and the poll action then stays in the list with an empty answer.
  it('keeps the voter count for a second multiple-choice option and lowers it once both go', () => {
    const first = pollAnswerClick(normalisePost(poll(2, [0, 0], { pCount: 0 }), 'me', NOW), 'o1');
    const second = pollAnswerClick(first, 'o2');
    expect([first.pCount, second.pCount, counts(second)]).toEqual([1, 1, [1, 1]]);
    const none = pollAnswerClick(pollAnswerClick(second, 'o1'), 'o2');
    expect([none.pCount, counts(none), none.actions]).toEqual([
      0,
      [0, 0],
      [{ type: 4, pOptions: [] }],
    ]);
  });

  it('never counts below 0', () => {
    const next = pollAnswerClick(voted(1, [0, 0], ['o1'], 0), 'o1');
    expect([counts(next), next.pCount]).toEqual([[0, 0], 0]);
  });
});

describe('poll chips', () => {
  // The 24 and 36 hour rows fix the switch from hours to days. `toEqual` treats an undefined
  // property as absent, so the ended row needs no `left`.
  it.each([
    [{ pEnd: hoursAhead(36) }, { votes: undefined, left: ' 1 days left' }],
    [{ pEnd: hoursAhead(24) }, { votes: undefined, left: ' 24 hours left' }],
    [{ pEnd: undefined }, { votes: undefined, left: undefined }],
    [{ pEnd: hoursAhead(-1) }, { votes: 'Poll Ended - 0 votes' }],
  ])('%j shows %j', (extra, chips) => {
    expect(pollChips(normalisePost(poll(1, [0, 0], extra), 'me', NOW), NOW)).toEqual(chips);
  });

  it('shows an ended poll without votes at 0 % on every option', () => {
    const post = normalisePost(poll(1, [0, 0], { pEnd: hoursAhead(-1) }), 'me', NOW);
    expect(shares(post)).toEqual([0, 0]);
  });

  // The count appears in a running poll only because `voted` leaves `isFirstTimepollAns` false.
  it('shows a single voter as "1 votes" after the vote', () => {
    expect(pollChips(voted(1, [1, 0], ['o1'], 1), NOW).votes).toBe('1 votes');
  });
});

describe('normalising', () => {
  it('applies a like and a poll answer together and marks own posts', () => {
    const post = normalisePost(
      poll(1, [1, 0], {
        by: { userId: 'me', info: {} },
        actions: [{ type: 1 }, { type: 4, pOptions: ['o1'] }],
      }),
      'me',
      NOW,
    );
    expect([
      post.isCurrentUser,
      post.isLike,
      post.progressC,
      post.pOptions![0].isCuurentUser,
    ]).toEqual([true, true, 1, true]);
  });

  // Only the row with a count of 1 starts out liked, so it is the one that takes the like back; a
  // missing count is read as 0.
  it.each([
    [undefined, true, 1],
    [1, false, 0],
    [0, true, 1],
  ])('a like on lCount %j makes isLike %j and count %j', (lCount, isLike, count) => {
    const post = afterLike({ _id: 'p', type: 1, by, lCount, isLike: lCount === 1 });
    expect([post.isLike, post.lCount]).toEqual([isLike, count]);
  });

  // The limit is exclusive: exactly 70 characters still show in full.
  it.each([
    [70, false],
    [71, true],
  ])('a message of %i characters folds: %j', (length, folds) => {
    expect(hasMoreText({ _id: 'p', type: 1, by, message: 'x'.repeat(length) })).toBe(folds);
  });
});

describe('linkify', () => {
  const links = (text: string) =>
    linkify(text)
      .filter((p) => p.href)
      .map((p) => [p.text, p.href]);

  it.each([
    ['<b>x</b>', []],
    ['see www.a.com. now', [['www.a.com', 'https://www.a.com']]],
    ['https://www.b.com/x', [['https://www.b.com/x', 'https://www.b.com/x']]],
    ['go HTTP://C.ORG', [['HTTP://C.ORG', 'HTTP://C.ORG']]],
    ['x/www.d.com', []],
    ['mail ann.lee@mail.co', [['ann.lee@mail.co', 'mailto:ann.lee@mail.co']]],
  ])('%j links %j', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every character, markup and the full stop as text', () => {
    const pieces = linkify('<b>x</b> see www.a.com. now');
    expect(pieces.map((p) => p.text).join('')).toBe('<b>x</b> see www.a.com. now');
    expect(pieces.at(-1)).toEqual({ text: '. now' });
  });
});

describe('stamps', () => {
  // Empty strings rather than missing names, to exercise the truthiness checks in the stamps.
  const user = {
    eventUserId: 'me',
    firstName: '',
    lastName: '',
    userType: 4,
    logo: 'l.png',
    organizationName: 'Org',
  };

  it('puts the organisation in place of an empty first name and leaves out an empty last name', () => {
    expect(feedActor(user)).toEqual({
      userId: 'me',
      info: { firstName: 'Org', userType: 4, logo: 'l.png' },
    });
    expect(pollActor(user)).toEqual({ userId: 'me', info: { firstName: 'Org', logo: 'l.png' } });
  });

  it('reports the names as stored, with the organisation', () => {
    expect(reportActor(user)).toEqual({
      userId: 'me',
      info: { firstName: '', lastName: '', organizationName: 'Org', logo: 'l.png' },
    });
  });
});
