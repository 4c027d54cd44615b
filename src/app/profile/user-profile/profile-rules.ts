import type { ProfileViewTicketMap, UserData } from '@core/records';
import { firstCharGet } from '@core/text/text-helpers';

/** The profile's tiles, in the order they show. */
export type ProfileTile =
  | 'Edit Profile'
  | 'Match Making'
  | 'My Briefbag'
  | 'My Order'
  | 'Feedback'
  | 'Bookmark'
  | 'My Schedule'
  | 'Leader Board'
  | 'Invite Friends'
  | 'Received Business Cards'
  | 'Change Password'
  | 'Payment Receipt'
  | 'Delete Account';

/** The login mode whose users choose their own password. */
export const USER_DEFINE_PASSWORD = 3;

/** What the tiles depend on, read once when the page opens. */
export interface TileFacts {
  /** Whether the visible menu shows an entry with this address. */
  menuHas: (url: string) => boolean;
  matchMakingField: unknown;
  /** Whether event details are stored at all. */
  hasEventDetails: boolean;
  feedBackForm: unknown;
  bookmarkCount: number;
  tickets: ProfileViewTicketMap | null;
  isLeaderBoardOn: boolean;
  loginMode: unknown;
  transactionId: unknown;
  invoiceHtml: unknown;
}

const hasKeys = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether some ticket of the map allows the action; every ticket counts, not only the user's. */
export function someTicketAllows(
  tickets: ProfileViewTicketMap | null,
  action: 'schedule' | 'recevieBCard',
): boolean {
  return Object.values(tickets ?? {}).some((actions) => actions?.[action] === true);
}

export function profileTiles(facts: TileFacts): ProfileTile[] {
  const exhibitors = facts.menuHas('/tabs/exhibitors');
  const shown: [ProfileTile, boolean][] = [
    ['Edit Profile', true],
    ['Match Making', facts.menuHas('/tabs/networking') && hasKeys(facts.matchMakingField)],
    ['My Briefbag', exhibitors],
    ['My Order', exhibitors && facts.menuHas('/tabs/product-list')],
    // Only the empty text turns it off; details naming no form open the active one.
    ['Feedback', facts.hasEventDetails && facts.feedBackForm !== ''],
    ['Bookmark', facts.bookmarkCount > 0],
    ['My Schedule', someTicketAllows(facts.tickets, 'schedule')],
    ['Leader Board', facts.isLeaderBoardOn],
    ['Invite Friends', true],
    ['Received Business Cards', someTicketAllows(facts.tickets, 'recevieBCard')],
    ['Change Password', facts.loginMode === USER_DEFINE_PASSWORD],
    ['Payment Receipt', present(facts.transactionId) && present(facts.invoiceHtml)],
    ['Delete Account', true],
  ];
  return shown.filter(([, show]) => show).map(([tile]) => tile);
}

/** The avatar's letters and the name line of the user's card (no line for half a name). */
export function profileCard(user: Partial<UserData> | null): {
  initials: string;
  name: string | null;
} {
  const first = user?.firstName;
  const last = user?.lastName;
  if (!present(first) && !present(last)) {
    const organisation = user?.organizationName;
    return {
      initials: firstCharGet(organisation) ?? '',
      name: present(organisation) ? String(organisation) : null,
    };
  }
  return {
    initials: `${firstCharGet(first) ?? ''}${firstCharGet(last) ?? ''}`,
    name: present(first) && present(last) ? `${first} ${last}` : null,
  };
}

/** The invitation's link: the maker's download address with the event. */
export function inviteLink(base: string, eventId: string): string {
  return `${base.replace(/\/+$/, '')}/qr?c=${encodeURIComponent(eventId)}`;
}
