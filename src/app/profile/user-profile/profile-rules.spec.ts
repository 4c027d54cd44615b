/*
 * Checks the rules behind the profile page as plain functions, with no test bed: which tiles a set
 * of facts yields, what the card shows for a full or partial name, and how the invitation link is
 * put together. The tile cases each merge a few facts over a base that earns only the fixed tiles,
 * so a case names just what it changes. A separate case turns everything on and pins the order.
 */
import { inviteLink, profileCard, profileTiles, type TileFacts } from './profile-rules';

/**
 * Kept in display order, because the cases below compare the filtered result with this list by
 * position.
 */
const ALWAYS = ['Edit Profile', 'Invite Friends', 'Delete Account'];

/** A user for whom nothing beyond the fixed tiles applies. */
const bare: TileFacts = {
  menuHas: () => false,
  matchMakingField: undefined,
  hasEventDetails: false,
  feedBackForm: undefined,
  bookmarkCount: 0,
  tickets: null,
  isLeaderBoardOn: false,
  loginMode: 1,
  transactionId: undefined,
  invoiceHtml: undefined,
};
const menu =
  (...urls: string[]) =>
  (url: string) =>
    urls.includes(url);
/**
 * Only the two actions the tile rules ask about vary; the other two stay false.
 */
const ticket = (schedule: boolean, recevieBCard: boolean) => ({
  chat: false,
  schedule,
  recevieBCard,
  takeBCard: false,
});

describe('profile tiles', () => {
  // The third column lists only what a case adds to the fixed tiles.
  it.each<[string, Partial<TileFacts>, string[]]>([
    ['nothing stored', {}, []],
    ['login mode 3', { loginMode: 3 }, ['Change Password']],
    ['a feedback form id', { hasEventDetails: true, feedBackForm: 'f1' }, ['Feedback']],
    ['event details without a feedback form id', { hasEventDetails: true }, ['Feedback']],
    ['an empty feedback form id', { hasEventDetails: true, feedBackForm: '' }, []],
    ['one bookmark', { bookmarkCount: 1 }, ['Bookmark']],
    [
      'any ticket allowing meetings and cards',
      { tickets: { t1: ticket(false, false), t2: ticket(true, true) } },
      ['My Schedule', 'Received Business Cards'],
    ],
    [
      'networking with match-making fields',
      { menuHas: menu('/tabs/networking'), matchMakingField: { industry: {} } },
      ['Match Making'],
    ],
    [
      'networking with empty match-making fields',
      { menuHas: menu('/tabs/networking'), matchMakingField: {} },
      [],
    ],
    ['exhibitors without products', { menuHas: menu('/tabs/exhibitors') }, ['My Briefbag']],
    [
      'exhibitors and products',
      { menuHas: menu('/tabs/exhibitors', '/tabs/product-list') },
      ['My Briefbag', 'My Order'],
    ],
    ['products without exhibitors', { menuHas: menu('/tabs/product-list') }, []],
    ['a transaction without invoice markup', { transactionId: 'tx1' }, []],
    [
      'a transaction with invoice markup',
      { transactionId: 'tx1', invoiceHtml: '<p>x</p>' },
      ['Payment Receipt'],
    ],
    ['the leaderboard on', { isLeaderBoardOn: true }, ['Leader Board']],
  ])('%s', (_case, facts, extra) => {
    const tiles = profileTiles({ ...bare, ...facts });
    // Splitting the result checks the order inside each group, but not how the groups interleave;
    // the full list further down covers that.
    expect(tiles.filter((t) => !ALWAYS.includes(t))).toEqual(extra);
    expect(tiles.filter((t) => ALWAYS.includes(t))).toEqual(ALWAYS);
  });

  it('keeps the order of the table', () => {
    const all = profileTiles({
      menuHas: () => true,
      matchMakingField: { a: 1 },
      hasEventDetails: true,
      feedBackForm: 'f',
      bookmarkCount: 2,
      tickets: { t: ticket(true, true) },
      isLeaderBoardOn: true,
      loginMode: 3,
      transactionId: 'tx',
      invoiceHtml: 'x',
    });
    expect(all).toEqual([
      'Edit Profile',
      'Match Making',
      'My Briefbag',
      'My Order',
      'Feedback',
      'Bookmark',
      'My Schedule',
      'Leader Board',
      'Invite Friends',
      'Received Business Cards',
      'Change Password',
      'Payment Receipt',
      'Delete Account',
    ]);
  });
});

describe('profile card', () => {
  // Initials come out in upper case while the name keeps its own spelling. The organisation counts
  // only when both name halves are missing, so 'Sharma' of 'Nimbus' gives 'S' and no name line.
  it.each([
    [{ firstName: 'aarav', lastName: 'sharma' }, 'AS', 'aarav sharma'],
    [{ firstName: 'Aarav' }, 'A', null],
    [{ lastName: 'Sharma', organizationName: 'Nimbus' }, 'S', null],
    [{ organizationName: 'nimbus Labs' }, 'N', 'nimbus Labs'],
    [null, '', null],
  ])('%j → %s / %s', (user, initials, name) => {
    expect(profileCard(user)).toEqual({ initials, name });
  });
});

// Two things are pinned: the trailing slash of the base is not doubled, and the space in the event
// id becomes %20.
it('builds the invitation link from the download address and the event', () => {
  expect(inviteLink('https://get.example.com/', 'ev 1')).toBe(
    'https://get.example.com/qr?c=ev%201',
  );
});
