import type { ActivatedRoute } from '@angular/router';
import type { AppConfiguration, BriefbagEntry, MenuEntry, WishListEntry } from '../../core/records';
import { briefbagItemType, sessionWishlistType, userType } from '../../core/code-tables';
import { menuEntry } from '../../core/menu/menu-title';

/** Which body the home shows. */
export type HomeLayout = 'default' | 'tiles' | 'none';

/** The menu entry of the home's own route; chooses the layout once, when the home is created. */
export function homeMenuEntry(
  app: AppConfiguration | null | undefined,
  url: string,
): MenuEntry | undefined {
  return menuEntry(app?.menuSetting, url);
}

/** No entry or no layout named (absent, 0, "" or 1): the default layout; the number 2: tiles. */
export function homeLayoutFor(entry: MenuEntry | undefined): HomeLayout {
  const layout = entry?.menuLayout;
  if (layout === undefined || layout === null || layout === 0 || layout === '' || layout === 1) {
    return 'default';
  }
  return layout === 2 ? 'tiles' : 'none';
}

/** One item of the briefcase answer. */
export interface BriefbagItem {
  id: string;
  mediaId: string;
  itemType: number;
  [field: string]: unknown;
}

export interface BriefbagLists {
  video: BriefbagEntry[];
  doc: BriefbagEntry[];
  visitingCard: BriefbagEntry[];
}

/** Videos, documents and (everything else) visiting cards, each in the answer's order. */
export function splitBriefbag(items: unknown): BriefbagLists {
  const lists: BriefbagLists = { video: [], doc: [], visitingCard: [] };
  if (!Array.isArray(items)) return lists;
  for (const item of items as BriefbagItem[]) {
    if (!item || typeof item !== 'object') continue;
    const entry: BriefbagEntry = {
      mediaId: item.mediaId,
      briefbagId: item.id,
      briefbagType: item.itemType,
    };
    if (item.itemType === briefbagItemType.VIDEO) lists.video.push(entry);
    else if (item.itemType === briefbagItemType.DOC) lists.doc.push(entry);
    else lists.visitingCard.push(entry);
  }
  return lists;
}

/** The bookmark kinds that are people. */
export const PERSON_BOOKMARK_KINDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** Every kind the bookmark screen and the cards show: people, products and sessions. */
export const BOOKMARK_RELOAD_KINDS: readonly number[] = [
  ...PERSON_BOOKMARK_KINDS,
  userType.productUserType,
  sessionWishlistType.sesssionType,
];

const isPersonKind = (entry: WishListEntry) =>
  PERSON_BOOKMARK_KINDS.includes(Number(entry.userType));

/**
 * The server's bookmarks replace the stored person entries; the stored session and product
 * entries stay beside the server's (one made on this device may not have reached it yet).
 */
export function mergePersonBookmarks(
  stored: readonly WishListEntry[] | null | undefined,
  server: readonly WishListEntry[],
): WishListEntry[] {
  const people = server.filter((entry) => entry && typeof entry === 'object');
  const kept = (stored ?? []).filter(
    (entry) =>
      entry &&
      !isPersonKind(entry) &&
      !people.some(
        (p) => p.userId === entry.userId && Number(p.userType) === Number(entry.userType),
      ),
  );
  return [...people, ...kept];
}

/** The addresses of the active cover images, in the answer's order. */
export function activeCoverImages(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((record) => record && typeof record === 'object' && record.active)
    .map((record) => record.img)
    .filter((img): img is string => typeof img === 'string' && img !== '');
}

/** Part of the pull-to-refresh event the page uses. */
export interface RefreshEvent {
  target: { complete(): void } | EventTarget | null;
}

export function completeRefresher(event: RefreshEvent): void {
  const target = event?.target as { complete?: () => void } | null;
  target?.complete?.();
}

/** "/tabs/event-info" for the tab, "/attendees-home" for the root route. */
export function currentPath(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path));
  return '/' + segments.join('/');
}
