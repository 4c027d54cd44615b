import type { AppConfiguration, MenuEntry, UserData } from '../records';

/** How many entries the bottom bar holds; the rest go to the overflow sheet. */
export const BOTTOM_BAR_SIZE = 4;

function ticketAllows(entry: MenuEntry, ticketId: unknown): boolean {
  const tickets = entry.ticketIds;
  if (!Array.isArray(tickets) || tickets.length === 0) return true;
  // Ticket ids match only with the same type as well as the same value.
  return ticketId !== undefined && ticketId !== null && tickets.includes(ticketId as string);
}

/**
 * The menu the user sees: the configured entries that are displayed and that the user's ticket
 * allows, in stored order. A configuration without a menu list gets the built-in menu whole; an
 * empty list stays empty.
 */
export function getDynamicTabList(
  appConfig: AppConfiguration | null | undefined,
  user: Pick<UserData, 'ticketId'> | null | undefined,
  defaults: ReadonlyArray<Readonly<MenuEntry>>,
): MenuEntry[] {
  const configured = appConfig?.menuSetting;
  if (!Array.isArray(configured)) return defaults.map((entry) => ({ ...entry }));
  const ticketId = user?.ticketId;
  const visible: MenuEntry[] = [];
  for (const entry of configured) {
    if (entry?.displayMenu !== true || visible.includes(entry)) continue;
    if (ticketAllows(entry, ticketId)) visible.push(entry);
  }
  return visible;
}

/** Whether a displayed entry of the visible menu has exactly this route. */
export function menuIsAvaible(visible: readonly MenuEntry[], url: string): boolean {
  return visible.some((entry) => entry.url === url && entry.displayMenu === true);
}

/**
 * The overflow entry with this id: false when the entry sits in the bottom bar, undefined when the
 * visible menu has no such entry.
 */
export function checkMenuIsAvailable(
  visible: readonly MenuEntry[],
  uId: number,
): MenuEntry | false | undefined {
  if (visible.slice(0, BOTTOM_BAR_SIZE).some((entry) => entry.uId === uId)) return false;
  return visible.find((entry) => entry.uId === uId);
}
