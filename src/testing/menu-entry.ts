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
