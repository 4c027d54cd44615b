import {
  LeaderboardEntry,
  PodiumRank,
  entryInitials,
  entryName,
  isOwnEntry,
  podiumOrder,
} from '../../core/leaderboard/leaderboard-rules';

export type { LeaderboardEntry } from '../../core/leaderboard/leaderboard-rules';

/** One place of the podium as drawn; an empty place has no entry. */
export interface PodiumPlace {
  rank: PodiumRank;
  entry: LeaderboardEntry | null;
  name: string;
  initials: string;
  isMe: boolean;
}

/** The home's podium: the shared order, the user's own place named with " (me)". */
export function podiumPlaces(
  list: readonly LeaderboardEntry[],
  ownEventUserId: string | undefined,
): PodiumPlace[] {
  return podiumOrder(list).map(({ rank, entry }) => {
    if (!entry?.userInfo) return { rank, entry: null, name: '', initials: '', isMe: false };
    const isMe = isOwnEntry(entry, ownEventUserId);
    const name = entryName(entry) + (isMe ? ' (me)' : '');
    return { rank, entry, name, initials: entryInitials(entry), isMe };
  });
}
