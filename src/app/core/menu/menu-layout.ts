import type { MenuEntry } from '@core/records';
import { BOTTOM_BAR_SIZE } from './visible-menu';

/** The visible menu as the shell lays it out. */
export interface MenuLayout {
  /** Entries 1 and 2, left of the centre menu button. */
  left: MenuEntry[];
  /** Entries 3 and 4, right of it. */
  right: MenuEntry[];
  /** Entries 5 and later, in the overflow sheet's grid. */
  grid: MenuEntry[];
  /** Invisible cells after the grid's last cell. */
  fillers: number;
}

/** With more than six visible entries the grid ends with two invisible cells. */
export function arrangeMenu(visible: readonly MenuEntry[]): MenuLayout {
  return {
    left: visible.slice(0, 2),
    right: visible.slice(2, BOTTOM_BAR_SIZE),
    grid: visible.slice(BOTTOM_BAR_SIZE),
    fillers: visible.length > 6 ? 2 : 0,
  };
}

function isWebView(entry: MenuEntry): boolean {
  return typeof entry.iframeLink === 'string' && entry.iframeLink !== '';
}

/** The tab a bottom entry selects under "/tabs": a web-view entry by its id. */
export function tabTarget(entry: MenuEntry): string {
  return isWebView(entry) ? String(entry.uId) : entry.tabName;
}

/** Where an overflow entry leads. */
export function overflowRoute(entry: MenuEntry): string {
  return isWebView(entry) ? `/tabs/${entry.uId}` : entry.url;
}

/** The web-view tab ids of the stored menu: displayed entries with a link, whatever the ticket. */
export function webViewTabIds(menu: readonly MenuEntry[] | null | undefined): string[] {
  if (!Array.isArray(menu)) return [];
  const ids = menu
    .filter((entry) => entry?.displayMenu === true && isWebView(entry))
    .map((entry) => String(entry.uId));
  return [...new Set(ids)];
}
