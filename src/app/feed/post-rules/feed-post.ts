import type { UserData } from '../../core/records';

export interface FeedActor {
  userId: string;
  info: {
    firstName?: string;
    lastName?: string;
    userType?: number;
    logo?: string;
    organizationName?: string;
  };
}

export interface FeedPollOption {
  _id: string;
  title: string;
  vCount?: number;
  isSelected?: boolean;
  isCuurentUser?: boolean;
  progressCount?: number;
  progressValue?: number | string;
}

export interface FeedAction {
  type: number;
  pOptions?: string[];
}

export interface FeedPost {
  _id: string;
  itemId?: string;
  type: number;
  subType?: number;
  message?: string;
  media?: { url: string; tUrl?: string }[];
  pOptions?: FeedPollOption[];
  pEnd?: string;
  pCount?: number;
  lCount?: number;
  cCount?: number;
  iCount?: number;
  actions?: FeedAction[];
  by: FeedActor;
  status?: number;
  r?: string;
  createdAt?: string;
  isCurrentUser?: boolean;
  isLike?: boolean;
  isIntrested?: boolean;
  isSpinnerShow?: boolean;
  isFirstTimepollAns?: boolean;
  progressC?: number;
  viewMore?: boolean;
}

export interface FeedComment {
  _id: string;
  message: string;
  by: FeedActor;
  createdAt: string;
  isCurrentUser?: boolean;
}

export const FEED_TYPE = { MESSAGE: 1, MEDIA: 2, INTRODUCTIONS: 3, POLLS: 4 } as const;
export const LIKE_ACTION = 1;
export const INTEREST_ACTION = 3;
export const POLL_ACTION = 4;

type Stamped = Pick<
  UserData,
  'eventUserId' | 'firstName' | 'lastName' | 'userType' | 'logo' | 'organizationName'
>;

/** The stamp of posts, likes, interest and comments: the organisation stands in for a missing first name. */
export function feedActor(user: Stamped): FeedActor {
  return {
    userId: user.eventUserId,
    info: {
      firstName: user.firstName || user.organizationName,
      ...(user.lastName ? { lastName: user.lastName } : {}),
      userType: user.userType,
      logo: user.logo,
    },
  };
}

/** The poll answer's stamp carries no user type. */
export function pollActor(user: Stamped): FeedActor {
  const info = { ...feedActor(user).info };
  delete info.userType;
  return { userId: user.eventUserId, info };
}

/** Reports carry the stored names as they are, with the organisation. */
export function reportActor(user: Stamped): FeedActor {
  return {
    userId: user.eventUserId,
    info: {
      firstName: user.firstName,
      lastName: user.lastName,
      organizationName: user.organizationName,
      logo: user.logo,
    },
  };
}

/** A person's shown name: first name, a blank and the last name when there is one. */
export function actorName(actor: FeedActor | undefined): string {
  const { firstName = '', lastName = '' } = actor?.info ?? {};
  return lastName ? `${firstName} ${lastName}` : firstName;
}

/** The avatar letters of a person without a picture. */
export function actorInitials(actor: FeedActor | undefined): string {
  const { firstName, lastName } = actor?.info ?? {};
  if (!firstName) return '';
  return (firstName.charAt(0) + (lastName ?? '').charAt(0)).toUpperCase();
}

/** Messages longer than this get the "..see more" toggle. */
export const FOLDED_LENGTH = 70;

export function hasMoreText(post: FeedPost): boolean {
  return (post.message ?? '').length > FOLDED_LENGTH;
}
