import type { MenuEntry } from '../../core/records';
import { menuTitle } from '../../core/menu/menu-title';

export const AGENDA_FALLBACK_TITLE = 'Agenda & Important Doc.';

/** The title of the stored menu entry for the route, or the page's own when it has none. */
export function pageTitle(
  menu: readonly MenuEntry[] | null | undefined,
  route: string,
  fallback = AGENDA_FALLBACK_TITLE,
): string {
  return menuTitle(menu, route) || fallback;
}
