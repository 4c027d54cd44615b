import { firstCharGet } from '../text/text-helpers';

/** One ranked person of the leaderboard, as the ranking answers it. */
export interface LeaderboardEntry {
  userInfo: {
    userId: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    userType?: number;
  };
  point: number;
  /** Set on the user's own entry only: its 1-based place in the whole list. */
  myRank?: number;
}

export type PodiumRank = 1 | 2 | 3;

/**
 * The podium from left to right: the third on the lowest step, the first in the middle, the
 * second on the right. A place without an entry is undefined.
 */
export function podiumOrder(
  list: readonly LeaderboardEntry[],
): { rank: PodiumRank; entry: LeaderboardEntry | undefined }[] {
  return [
    { rank: 3, entry: list[2] },
    { rank: 1, entry: list[0] },
    { rank: 2, entry: list[1] },
  ];
}

/** The upper-cased first letters of first and last name. */
export function entryInitials(entry: LeaderboardEntry): string {
  const { firstName, lastName } = entry.userInfo ?? {};
  return `${firstCharGet(firstName) ?? ''}${firstCharGet(lastName) ?? ''}`;
}

export function entryName(entry: LeaderboardEntry): string {
  const { firstName, lastName } = entry.userInfo ?? {};
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/** A rank with at least two digits: 1 reads "01", 14 reads "14". */
export function rankLabel(rank: number): string {
  return String(rank).padStart(2, '0');
}

export function isOwnEntry(entry: LeaderboardEntry, eventUserId: string | undefined): boolean {
  return !!eventUserId && entry.userInfo?.userId === eventUserId;
}
