import type { MenuEntry } from '../../core/records';

export const AGENDA_FALLBACK_TITLE = 'Agenda & Important Doc.';

/** The title of the stored menu entry for the route, or the page's own when it has none. */
export function pageTitle(
  menu: readonly MenuEntry[] | null | undefined,
  route: string,
  fallback = AGENDA_FALLBACK_TITLE,
): string {
  const entry = (menu ?? []).find((e) => e.url === route);
  return entry?.title ? entry.title : fallback;
}
