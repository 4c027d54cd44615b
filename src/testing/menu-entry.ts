import type { MenuEntry } from '../app/core/records';

/** A shown menu entry for any user, its names and route derived from its id. */
export const menuEntry = (uId: number, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  uId,
  order: uId,
  name: `Entry ${uId}`,
  tabName: `tab-${uId}`,
  url: `/tabs/tab-${uId}`,
  displayMenu: true,
  ticketIds: [],
  ...extra,
});

/** The home's menu entry, with the home layout it names. */
export const homeEntry = (menuLayout?: unknown): MenuEntry =>
  ({
    uId: 1,
    order: 1,
    name: 'Home',
    tabName: 'event-info',
    url: '/tabs/event-info',
    displayMenu: true,
    menuLayout,
  }) as MenuEntry;
