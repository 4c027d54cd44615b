import type { MenuEntry } from '../records';

type Menu = readonly (MenuEntry | null | undefined)[] | null | undefined;

/** The stored menu entry whose url is the route, if the menu has one. */
export function menuEntry(menu: Menu, url: string): MenuEntry | undefined {
  return Array.isArray(menu) ? (menu.find((entry) => entry?.url === url) ?? undefined) : undefined;
}

/** A tab page's title as the menu names it; the caller picks its own fallback. */
export function menuTitle(menu: Menu, url: string): string | undefined {
  return menuEntry(menu, url)?.title;
}
