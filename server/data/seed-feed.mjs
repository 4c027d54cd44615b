// @ts-check
/**
 * The demo event's feed: 45 posts by exhibitors (2), sponsors (3), attendees (4), speakers (5)
 * and a service provider (1), newest first, with comments, likes, interests and poll answers.
 * Two posts of the demo attendee wait for approval or were refused.
 */
import { USERS } from './seed.mjs';

const HOUR = 60 * 60 * 1000;

/**
 * Posts are numbered from 1, and FEED_POSTS, comments, likes and answers refer to them through
 * this same function.
 */
const postId = (n) => `6ef1c0ffee0000000000${String(n).padStart(4, '0')}`;
/**
 * Joins post and option number with two digits each: option 2 of post 3 ends in 0302. Both must
 * stay below 100 to keep that fixed width.
 */
const optionId = (post, n) =>
  `6ef2c0ffee00000000${String(post).padStart(2, '0')}${String(n).padStart(2, '0')}`;

/** The posts the tests name. */
export const FEED_POSTS = {
  singlePoll: postId(1),
  message: postId(2),
  multiPoll: postId(3),
  image: postId(4),
  video: postId(5),
  lookingFor: postId(6),
  offering: postId(7),
  endedPoll: postId(8),
  pending: postId(9),
  refused: postId(10),
};

/** @param {Record<string, any>} settings @param {string} eventId @param {Date} now */
export function seedFeed(settings, eventId, now) {
  const img = settings.IMAGE_CONTENT_URL;
  // Read once, so that all ages and poll ends are measured from the same instant.
  const t = now.getTime();
  // Accepts fractions: at(0.5) is thirty minutes before now.
  const at = (hoursAgo) => new Date(t - hoursAgo * HOUR).toISOString();
  // An empty logo is left out of info altogether, whereas organizationName is always present.
  const actor = (userId, firstName, lastName, userType, logo, organizationName) => ({
    userId,
    info: { firstName, lastName, userType, ...(logo ? { logo } : {}), organizationName },
  });
  // Each author is one object shared by reference between posts, comments, likes and interests;
  // editing it in place would change all of them.
  const by = {
    aarav: actor(
      USERS.aarav,
      'Aarav',
      'Sharma',
      4,
      `${img}demo/people/aarav.svg`,
      'Quantum Retail',
    ),
    zoe: actor(USERS.zoe, 'Zoë', 'Ångström', 4, '', 'Nordlys Mobilitet'),
    kenji: actor(
      USERS.kenji,
      'Kenji',
      'Watanabe',
      5,
      `${img}demo/people/kenji.svg`,
      'Sakura Dynamics',
    ),
    nimbus: actor(
      USERS.nimbus,
      'Ana',
      'Costa',
      2,
      `${img}demo/companies/nimbus.svg`,
      'Nimbus Robotics',
    ),
    helix: actor(USERS.helix, 'Wei', 'Zhang', 3, `${img}demo/companies/helix.svg`, 'Helix Cloud'),
    liam: actor(USERS.liam, 'Liam', "O'Brien", 7, '', 'Nimbus Robotics'),
    caterer: actor('66b1c0ffee00000000000061', 'Fresh Bites', '', 1, '', 'Fresh Bites Catering'),
  };
  // Because fields is spread last, a post can override the defaults: post 7 sets iCount to 1, and
  // posts 9 and 10 replace status 1 with 0 and 2.
  const base = (n, author, hoursAgo, fields) => ({
    _id: postId(n),
    itemId: eventId,
    lCount: 0,
    cCount: 0,
    iCount: 0,
    status: 1,
    by: author,
    createdAt: at(hoursAgo),
    ...fields,
  });
  // Option numbers start at 1 like post numbers, so the answers below can name an option as
  // optionId(8, 1). Votes start at zero and are filled in after the list is built.
  const options = (n, titles) =>
    titles.map((title, i) => ({ _id: optionId(n, i + 1), title, vCount: 0 }));

  // Post n must stay at index n - 1, since the counters below are set by index. Position follows
  // the number and not the age: post 8 is 30 hours old yet stands between posts of 6 and 7 hours.
  const posts = [
    base(1, by.kenji, 0.5, {
      type: 4,
      subType: 1,
      message: 'Which keynote topic should open day two?',
      pOptions: options(1, ['Edge AI', 'Green cloud', 'Robotics']),
      pEnd: new Date(t + 36 * HOUR).toISOString(),
      pCount: 0,
    }),
    base(2, by.zoe, 1, {
      type: 1,
      message:
        'Slides from my talk: https://www.example.org/slides?id=7 and notes at www.example.com. now\nMail me at zoe.l@example.com <b>not bold</b>',
    }),
    base(3, by.nimbus, 2, {
      type: 4,
      subType: 2,
      message: 'Which demos would you like to see at stand B-12?',
      pOptions: options(3, ['Arm picker', 'Drone', 'Vision kit']),
      pEnd: new Date(t + 20 * HOUR).toISOString(),
      pCount: 2,
    }),
    base(4, by.helix, 3, {
      type: 2,
      subType: 1,
      message: 'Our lounge is open on level 2.',
      media: [{ url: `${img}demo/covers/cover-1.svg` }],
    }),
    base(5, by.helix, 4, {
      type: 2,
      subType: 2,
      message: '',
      media: [{ url: `${img}demo/feed/helix-teaser.mp4`, tUrl: `${img}demo/covers/cover-2.svg` }],
    }),
    base(6, by.liam, 5, {
      type: 3,
      subType: 1,
      message: 'Looking for a robotics integrator in Pune.',
    }),
    base(7, by.aarav, 6, {
      type: 3,
      subType: 2,
      message: 'Offering retail data sets for pilots.',
      iCount: 1,
    }),
    base(8, by.kenji, 30, {
      type: 4,
      subType: 1,
      message: 'Best session of day one?',
      pOptions: options(8, ['Opening', 'Panel']),
      pEnd: new Date(t - 2 * HOUR).toISOString(),
      pCount: 3,
    }),
    base(9, by.aarav, 7, { type: 1, message: 'Anyone up for a run tomorrow morning?', status: 0 }),
    base(10, by.aarav, 8, {
      type: 1,
      message: 'Buy cheap followers here!',
      status: 2,
      r: 'Promotional content is not allowed',
    }),
    base(11, by.caterer, 9, { type: 1, message: 'Lunch is served in hall C from 12:30.' }),
  ];
  // Votes of post 8 add up to its pCount of 3, one per voter. In post 3 a voter may pick several
  // options, so 1 + 2 votes come from a pCount of 2.
  posts[7].pOptions[0].vCount = 2;
  posts[7].pOptions[1].vCount = 1;
  posts[2].pOptions[0].vCount = 1;
  posts[2].pOptions[1].vCount = 2;
  // Aarav is left out, so his only posts are 7, 9 and 10.
  const authors = [by.zoe, by.kenji, by.nimbus, by.helix, by.liam, by.caterer];
  // Adds 34 posts to reach 45, aged 21 hours (n = 12, by Zoë) to 54 hours (n = 45, by Helix).
  for (let n = 12; n <= 45; n += 1) {
    posts.push(
      base(n, authors[n % authors.length], 9 + n, {
        type: 1,
        message: `Update ${n}: see you at the networking lounge.`,
      }),
    );
  }

  // Both belong to post 2 and are younger than it, as it was written one hour ago; the newer one
  // comes first.
  const comments = [
    {
      _id: 'c0ffee000000000000000001',
      postId: postId(2),
      message: 'Thanks for sharing!',
      by: by.kenji,
      createdAt: at(0.8),
    },
    {
      _id: 'c0ffee000000000000000002',
      postId: postId(2),
      message: 'Great talk.',
      by: by.nimbus,
      createdAt: at(0.9),
    },
  ];
  // The counters are stored, not computed, so each must be changed along with its list: two
  // comments and two likes for post 2, one like for post 8.
  posts[1].cCount = 2;
  const likes = [
    { postId: postId(2), by: by.kenji, createdAt: at(0.7) },
    { postId: postId(2), by: by.caterer, createdAt: at(0.7) },
    { postId: postId(8), by: by.aarav, createdAt: at(20) },
  ];
  posts[1].lCount = 2;
  posts[7].lCount = 1;
  // The matching iCount of 1 is set where post 7 is defined.
  const interests = [{ postId: postId(7), by: by.zoe, createdAt: at(5) }];
  // One record per person and poll, holding a plain userId and a list of options even for a single
  // choice. Zoë's two picks and Kenji's one give post 3 its votes of 1 and 2; for post 8 only
  // Aarav's vote has a record, the other two exist as counts.
  const answers = [
    { postId: postId(3), userId: USERS.zoe, pOptions: [optionId(3, 1), optionId(3, 2)] },
    { postId: postId(3), userId: USERS.kenji, pOptions: [optionId(3, 2)] },
    { postId: postId(8), userId: USERS.aarav, pOptions: [optionId(8, 1)] },
  ];
  // Posts of every status are included, so a reader that wants approved ones has to filter on
  // status.
  return {
    feedPosts: posts,
    feedComments: comments,
    feedLikes: likes,
    feedInterests: interests,
    feedAnswers: answers,
    feedReports: [],
  };
}
