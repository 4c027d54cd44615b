import { statusIsPresent, type ApiResponse } from '../core/api/api-types';
import { notificationGroup } from '../core/code-tables';
import { openableLink } from '../core/device/safe-links';
import type { ProfileActions, ProfileViewTicketMap, UserData } from '../core/records';

/** The parts of the stored event details ("EventInfo") the shell shows. */
export interface ShellEventDetails {
  name?: string;
  socialMediaLinks?: Partial<Record<SocialKey, unknown>>;
  eventSetting?: { feedBackForm?: unknown };
}

type SocialKey =
  'facebookUrl' | 'instagramUrl' | 'whatsappLink' | 'linkedInUrl' | 'twitterUrl' | 'websiteUrl';

/** Each network's icon and the name its button is read by. */
const SOCIAL_ICONS: ReadonlyArray<readonly [SocialKey, string, string]> = [
  ['facebookUrl', 'logo-facebook', 'Facebook'],
  ['instagramUrl', 'logo-instagram', 'Instagram'],
  ['whatsappLink', 'logo-whatsapp', 'WhatsApp'],
  ['linkedInUrl', 'logo-linkedin', 'LinkedIn'],
  ['twitterUrl', 'logo-twitter', 'Twitter'],
  ['websiteUrl', 'globe-outline', 'Website'],
];

export interface SocialLink {
  key: SocialKey;
  icon: string;
  name: string;
  url: string;
}

/** One button per set social link that may be opened (web addresses only), in fixed order. */
export function socialLinks(details: ShellEventDetails | null | undefined): SocialLink[] {
  const links = details?.socialMediaLinks ?? {};
  return SOCIAL_ICONS.flatMap(([key, icon, name]) => {
    const url = openableLink(links[key]);
    return url ? [{ key, icon, name, url }] : [];
  });
}

/** The avatar: a picture when there is one, else the initials. */
export interface Avatar {
  picture: string | null;
  initials: string;
}

function initial(value: unknown): string {
  return typeof value === 'string' ? value.trim().charAt(0).toUpperCase() : '';
}

/** The local picture, else the user's logo, else the initials of the names or the organisation. */
export function avatarOf(user: UserData | null | undefined, localPicture: unknown): Avatar {
  const names = initial(user?.firstName) + initial(user?.lastName);
  const initials = names || initial(user?.organizationName);
  if (typeof localPicture === 'string' && localPicture !== '') {
    return { picture: localPicture, initials };
  }
  if (typeof user?.logo === 'string' && user.logo !== '') return { picture: user.logo, initials };
  return { picture: null, initials };
}

/** The per-ticket profile actions from the ticket list's action codes 1 to 4. */
export function buildProfileViewTicketMap(data: unknown): ProfileViewTicketMap {
  const map: ProfileViewTicketMap = {};
  if (!Array.isArray(data)) return map;
  for (const ticket of data as Array<{ id?: unknown; profileViewCTA?: unknown }>) {
    if (typeof ticket?.id !== 'string' && typeof ticket?.id !== 'number') continue;
    const codes: unknown[] = Array.isArray(ticket.profileViewCTA) ? ticket.profileViewCTA : [];
    const actions: ProfileActions = {
      chat: codes.includes(1),
      schedule: codes.includes(2),
      recevieBCard: codes.includes(3),
      takeBCard: codes.includes(4),
    };
    map[String(ticket.id)] = actions;
  }
  return map;
}

export function anyTicketAllowsChat(map: ProfileViewTicketMap): boolean {
  return Object.values(map).some((actions) => actions.chat);
}

/** The unread-notification count request of the signed-in user. */
export function notificationCountBody(user: UserData, eventId: string) {
  return {
    refFilters: { eventId },
    uId: user.eventUserId,
    group: ['general', notificationGroup[user.userType] ?? null],
  };
}

/** The count of a successful answer, else nothing. */
export function notificationCountOf(answer: ApiResponse<unknown>): number | undefined {
  if (!statusIsPresent(answer)) return undefined;
  const count = (answer.data as { count?: unknown } | null)?.count;
  return typeof count === 'number' ? count : undefined;
}
