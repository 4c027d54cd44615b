import type { UserData } from '../records';
import type { ChatMember } from './chat-records';

/** The other person of a one-to-one chat, as its openers know them; any field may be missing. */
export interface ChatPartner {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  userType?: number;
  mobileNo?: string;
  email?: string;
}

/** What an opener hands to the one-to-one chat, updated by the chat as it finds its room. */
export interface ChatObject {
  receiverUser: ChatPartner;
  chatInitiate: boolean;
  isNew: boolean;
  groupId?: string;
}

/** Where a sender stamp goes: one-to-one, group chat, or the chats of a live session. */
export type StampKind = 'oneToOne' | 'group' | 'session';

/** The entry of a personal room's member list (the body of `GetGroupId`). */
export interface PersonalRoomMember {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  mobileNo?: string;
  more: { userType?: number };
}

const EXHIBITOR_COMPANY = 2;

function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

/** Copies the fields that hold a value; empty ones are left out of the payload. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The sender stamp of a message, filled from the signed-in user at each send. An exhibitor
 * company is named by its organisation; `userType` goes to group and session rooms only, `more`
 * to group rooms only; the live-session chats send an empty picture rather than none.
 */
export function chatMember(user: UserData, kind: StampKind = 'oneToOne'): ChatMember {
  const company = user.userType === EXHIBITOR_COMPANY;
  const logo = present(user.logo);
  const stamp: ChatMember = defined({
    firstName: company ? present(user.organizationName) : present(user.firstName),
    lastName: company ? '' : present(user.lastName),
    logo: kind === 'session' ? (logo ?? '') : logo,
    companyName: present(user.organizationName),
    designation: present(user['designation']),
    mobileNo: present(user.contactNo),
    country: present(user['country']),
    userType: kind === 'oneToOne' ? undefined : user.userType,
    userId: user.eventUserId,
    more: kind === 'group' ? { userType: user.userType } : undefined,
  });
  return stamp;
}

/** The two members of a personal room, the user first; `more` is always sent. */
export function personalRoomMembers(
  user: UserData,
  partner: ChatPartner,
): [PersonalRoomMember, PersonalRoomMember] {
  const own: PersonalRoomMember = defined({
    userId: user.eventUserId,
    firstName: present(user.firstName) ?? present(user.organizationName),
    lastName: present(user.lastName),
    logo: present(user.logo),
    mobileNo: present(user.contactNo),
    more: defined({ userType: user.userType }),
  });
  const other: PersonalRoomMember = defined({
    userId: present(partner.userId),
    firstName: present(partner.firstName),
    lastName: present(partner.lastName),
    logo: present(partner.logo),
    mobileNo: present(partner.mobileNo),
    more: defined({ userType: partner.userType ?? undefined }),
  });
  return [own, other];
}
