import { firstCharGet } from '../../core/text/text-helpers';

/** One ranked person of the leaderboard. */
export interface LeaderboardEntry {
  userInfo: {
    userId: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    userType?: number;
  };
  point: number;
}

/** One place of the podium as drawn; an empty place has no entry. */
export interface PodiumPlace {
  rank: 1 | 2 | 3;
  entry: LeaderboardEntry | null;
  name: string;
  initials: string;
  isMe: boolean;
}

function place(
  rank: 1 | 2 | 3,
  entry: LeaderboardEntry | undefined,
  ownEventUserId: string | undefined,
): PodiumPlace {
  if (!entry?.userInfo) return { rank, entry: null, name: '', initials: '', isMe: false };
  const { firstName, lastName, userId } = entry.userInfo;
  const isMe = !!ownEventUserId && userId === ownEventUserId;
  const name = `${firstName ?? ''} ${lastName ?? ''}`.trim() + (isMe ? ' (me)' : '');
  const initials = `${firstCharGet(firstName) ?? ''}${firstCharGet(lastName) ?? ''}`;
  return { rank, entry, name, initials, isMe };
}

/** Left to right: third on the lowest step, first in the middle, second on the right. */
export function podiumPlaces(
  list: readonly LeaderboardEntry[],
  ownEventUserId: string | undefined,
): PodiumPlace[] {
  return [
    place(3, list[2], ownEventUserId),
    place(1, list[0], ownEventUserId),
    place(2, list[1], ownEventUserId),
  ];
}
