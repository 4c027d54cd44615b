import { type LeaderboardEntry, isOwnEntry } from '@core/leaderboard/leaderboard-rules';

/** The user's own entry in the loaded list, with its rank; undefined while no page holds it. */
export function ownEntryIn(
  list: readonly LeaderboardEntry[],
  eventUserId: string | undefined,
): LeaderboardEntry | undefined {
  const index = list.findIndex((entry) => isOwnEntry(entry, eventUserId));
  return index < 0 ? undefined : { ...list[index], myRank: index + 1 };
}

export interface RankedRow {
  entry: LeaderboardEntry;
  rank: number;
}

/**
 * The rows below the podium: every entry from the fourth on, ranked by its place in the list.
 * The user's own entry is left out (its card shows it), so its number is missing from the rows.
 */
export function rankedRows(
  list: readonly LeaderboardEntry[],
  eventUserId: string | undefined,
): RankedRow[] {
  return list
    .map((entry, index) => ({ entry, rank: index + 1 }))
    .slice(3)
    .filter((row) => !isOwnEntry(row.entry, eventUserId));
}
