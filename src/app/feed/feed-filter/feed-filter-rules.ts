/** The feed's filter: one post kind and/or the user's own posts. */
export interface FeedFilter {
  feedType?: 2 | 3 | 4;
  myPosts?: 1;
}

export interface FeedFilterEntry {
  text: string;
  feedType?: 2 | 3 | 4;
  myPosts?: 1;
}

export const FEED_FILTER_ENTRIES: readonly FeedFilterEntry[] = [
  { text: 'Images & Videos', feedType: 2 },
  { text: 'Introductions', feedType: 3 },
  { text: 'Polls', feedType: 4 },
  { text: 'My Posts', myPosts: 1 },
];

/** A tap on an entry: "My Posts" toggles; a kind replaces any other kind, or clears itself. */
export function selectFeed(filter: FeedFilter, entry: FeedFilterEntry): FeedFilter {
  const next = { ...filter };
  if (entry.myPosts) {
    if (next.myPosts) delete next.myPosts;
    else next.myPosts = 1;
  } else if (next.feedType === entry.feedType) {
    delete next.feedType;
  } else {
    next.feedType = entry.feedType;
  }
  return next;
}

export function isSelected(filter: FeedFilter, entry: FeedFilterEntry): boolean {
  return entry.myPosts ? filter.myPosts === 1 : filter.feedType === entry.feedType;
}
