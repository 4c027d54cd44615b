import type { MenuEntry } from '../../core/records';

/** The first four visible entries are the bottom tabs; they get no tile. */
export const BOTTOM_TAB_COUNT = 4;

export function tileEntries(menu: readonly MenuEntry[]): MenuEntry[] {
  return menu.slice(BOTTOM_TAB_COUNT);
}

/** The entry's own picture, else its stock picture on the content host. */
export function tilePicture(entry: MenuEntry, contentUrl: string): string {
  const banner = entry.menuBanner;
  if (typeof banner === 'string' && banner !== '') return banner;
  return `${contentUrl}general/menu-banner/${encodeURIComponent(String(entry.tabName ?? ''))}.png`;
}

/** Web-view entries open on their own tab route; every other entry on its url. */
export function tileRoute(available: MenuEntry, tapped: MenuEntry): string {
  return available.iframeLink ? `/tabs/${tapped.uId}` : String(tapped.url ?? '');
}

/** Initials and lines of the profile card; exhibitor companies show their organisation only. */
export function profileCardView(
  user:
    | {
        firstName?: string;
        lastName?: string;
        organizationName?: string;
        userType?: number;
      }
    | null
    | undefined,
  firstChar: (text: string | undefined) => string | undefined,
): { initials: string; title: string; subtitle?: string } {
  const EXHIBITOR_COMPANY = 2;
  if (user?.userType === EXHIBITOR_COMPANY) {
    return {
      initials: firstChar(user.organizationName) ?? '',
      title: user.organizationName ?? '',
    };
  }
  return {
    initials: `${firstChar(user?.firstName) ?? ''}${firstChar(user?.lastName) ?? ''}`,
    title: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim(),
    subtitle: user?.organizationName,
  };
}
