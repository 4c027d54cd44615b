export interface AlbumImage {
  imageLink?: string;
  info?: string;
  redirectLink?: string;
}

export interface AlbumRecord {
  _id?: string;
  title?: string;
  date?: string;
  location?: string;
  coverImage?: string;
  images?: AlbumImage[] | null;
}

/** "3 Photos"; one picture and none read the same way. */
export function photoCount(album: AlbumRecord): string {
  return `${album.images?.length ?? 0} Photos`;
}

/** The gallery request: the event's active albums by their order. */
export function albumQuery(eventId: string) {
  return { query: { eventId, active: true }, sortBy: ['order'], sortOrder: ['asc'] };
}
